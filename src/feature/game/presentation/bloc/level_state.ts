/** Where a run stands: still being played, or over by a win or a loss until the next restart. */
export type RunPhase = "playing" | "won" | "lost";

/** Every value of a level state. */
export interface LevelStateFields {
  /** Moves made in this run. */
  readonly moves: number;
  /** The level clock is stopped: before the first tap, under a pausing shop dialog, after the end. */
  readonly isPaused: boolean;
  /** Move limit of this run: the level's limit plus one per extra-moves booster used. */
  readonly maxMoves: number;
  /** Seconds left on the level clock; 0 on a level without a time limit. */
  readonly seconds: number;
  /** 1-based level number. */
  readonly level: number;
  /** Most moves that still earn three stars. */
  readonly minAvailableMoves: number;
  /** The level's own move limit. */
  readonly maxAvailableMoves: number;
  /** The level has a time limit. */
  readonly hasTimer: boolean;
  /** Won or lost: board reports, boosters and the top bar's restart are ignored until a restart. */
  readonly phase: RunPhase;
}

/** What `copyWith` may replace; `hasTimer` always stays. */
export type LevelStateChanges = Partial<Omit<LevelStateFields, "hasTimer">>;

/** The state of one run of a level, as the views show it. Immutable. */
export abstract class LevelState implements LevelStateFields {
  readonly moves: number;
  readonly isPaused: boolean;
  readonly maxMoves: number;
  readonly seconds: number;
  readonly level: number;
  readonly minAvailableMoves: number;
  readonly maxAvailableMoves: number;
  readonly hasTimer: boolean;
  readonly phase: RunPhase;

  constructor(fields: LevelStateFields) {
    this.moves = fields.moves;
    this.isPaused = fields.isPaused;
    this.maxMoves = fields.maxMoves;
    this.seconds = fields.seconds;
    this.level = fields.level;
    this.minAvailableMoves = fields.minAvailableMoves;
    this.maxAvailableMoves = fields.maxAvailableMoves;
    this.hasTimer = fields.hasTimer;
    this.phase = fields.phase;
  }

  /** The run has ended in a win or a loss and has not been restarted yet. */
  get isRunOver(): boolean {
    return this.phase !== "playing";
  }

  /** A new state with the given values replaced; an omitted value keeps the old one. */
  copyWith(changes: LevelStateChanges = {}): LevelState {
    return new LevelInitial({
      moves: changes.moves ?? this.moves,
      isPaused: changes.isPaused ?? this.isPaused,
      maxMoves: changes.maxMoves ?? this.maxMoves,
      seconds: changes.seconds ?? this.seconds,
      level: changes.level ?? this.level,
      minAvailableMoves: changes.minAvailableMoves ?? this.minAvailableMoves,
      maxAvailableMoves: changes.maxAvailableMoves ?? this.maxAvailableMoves,
      hasTimer: this.hasTimer,
      phase: changes.phase ?? this.phase,
    });
  }
}

/** The one concrete level state: every state is a `LevelInitial`. */
export class LevelInitial extends LevelState {}
