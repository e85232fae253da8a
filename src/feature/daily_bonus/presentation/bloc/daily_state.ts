/** The board's one state: where the cycle stands and what may be taken now. */
export class DailyInitial {
  constructor(
    /** The last claimed day, 0 to 7 (0 before the first claim). */
    readonly day: number,
    /** The day (1 to 7) that may be claimed now, or null when today's bonus is taken. */
    readonly available: number | null,
  ) {}
}
