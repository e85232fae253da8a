import type { DelayedDialogs, MountedState } from "@/core/navigation/delayed_dialog";
import type { DialogHostState } from "@/ui/dialogs/dialog_host";

/** Where the layout's dialogs open: on its host at once, or after a wait with input held. */
export interface LevelDialogHosts {
  readonly host: DialogHostState;
  readonly delayed: DelayedDialogs;
}

/** The game layout's build context: whether it is still shown, the page switcher, its dialogs. */
export interface LevelContext extends MountedState {
  readonly pageProvider: { toMap(): void };
  readonly dialogs: LevelDialogHosts;
}

/** An input of the level's state machine. */
export abstract class LevelEvent {}

/** A tap on a ball outside swap mode: the run's clock starts. */
export class StartLevelEvent extends LevelEvent {}

/** A shop dialog opens over the level, or the run has ended. */
export class PauseLevelEvent extends LevelEvent {}

/** A pausing shop dialog has closed. */
export class ContinueLevelEvent extends LevelEvent {}

/** The board made a move; `completed` when the move solved it. */
export class AddMoveEvent extends LevelEvent {
  constructor(readonly completed: boolean) {
    super();
  }
}

/** The undo booster gave a move back. */
export class ReduceMoveEvent extends LevelEvent {}

/** One second of the level clock (timed levels only). */
export class DecrementTimeEvent extends LevelEvent {}

/** The run ended: `won` when the board was solved, false when moves or time ran out. */
export class FinishLevelEvent extends LevelEvent {
  constructor(
    readonly won: boolean,
    readonly context: LevelContext,
  ) {
    super();
  }
}

/**
 * Starts the level over. `fromRunEnd` marks the state machine's own restarts after a failed or
 * completed dialog; any other restart (the top bar's) is ignored once the run is over.
 */
export class RestartLevelEvent extends LevelEvent {
  readonly fromRunEnd: boolean;

  constructor(
    readonly loseLife: boolean,
    options: { fromRunEnd?: boolean } = {},
  ) {
    super();
    this.fromRunEnd = options.fromRunEnd ?? false;
  }
}

/** Stores a better result of the won run and pays its coins. */
export class SaveLevelResultGetRewardEvent extends LevelEvent {
  constructor(readonly context: LevelContext) {
    super();
  }
}

/** A time booster was used: 20 more seconds. */
export class AddAdditionalTimeEvent extends LevelEvent {}

/** A moves booster was used: one more move allowed. */
export class AddMaxMovesEvent extends LevelEvent {}
