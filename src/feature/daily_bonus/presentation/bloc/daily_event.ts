/** An input of the daily bonus board. */
export abstract class DailyEvent {}

/** Take the day's reward. */
export class ReceiveDaily extends DailyEvent {}

/** Take the day's doubled reward, after a rewarded video was watched to the end. */
export class ReceiveDoubleDaily extends DailyEvent {}
