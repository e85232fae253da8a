import { signal } from "@preact/signals";
import type { Cell } from "@/core/engine/utils/cell";

/** What the board reports to the rest of the level, in the order the board calls them. */
export interface GameControllerCallbacks {
  /** After every normal move, with whether the board is now solved; after a solving swap (true). */
  onMove(completed: boolean): void;
  /** A ball was tapped outside swap mode (after onStart). */
  onSelect(cell: Cell): void;
  /** A ball was tapped outside swap mode. */
  onStart(): void;
  /** The board went back to the level's starting layout. */
  onCleared(): void;
  /** true when a move, jump or swap solved the board; the level calls it with false itself. */
  onFinish(won: boolean): void;
  /** After every jump, with the cell the ball jumped to. */
  onJumpUsed(cell: Cell): void;
  /** After every swap, with the two cells. */
  onSwapUsed(a: Cell, b: Cell): void;
  /** After every normal move (not jumps or swaps). */
  onBallMoved(first: Cell, last: Cell): void;
}

export interface GameControllerOptions {
  callbacks: GameControllerCallbacks;
  /** Called by the board one second after it was built, if it is still shown. */
  onReady: () => void;
  /** Plays the tap sound unless `silent`. */
  playTapSound: (silent: boolean) => void;
  /** A move or jump found no path: the error sound. */
  onError: () => void;
  /** Asked before a swap is carried out. */
  confirmSwap: () => Promise<boolean>;
}

/**
 * The one object through which a level's board and the rest of the level talk. The board fills
 * in `clear`, `rollback` and `makeTapOn` when it is built; until then they do nothing.
 */
export class GameController {
  readonly callbacks: GameControllerCallbacks;
  onReady: () => void;
  playTapSound: (silent: boolean) => void;
  /** Resets the board to the level's starting layout. */
  clear: () => void = () => {};
  onError: () => void;
  /** Undoes the last action: true for a move, false for a jump or swap, undefined with no history. */
  rollback: () => boolean | undefined = () => undefined;
  /** Acts exactly as a player's tap on the cell; resolves when the tap's work is done. */
  makeTapOn: (cell: Cell) => Promise<void> = async () => {};
  /** Set by a tutorial step: the next jump or swap consumes no booster. */
  freeBoosterUse = false;
  confirmSwap: () => Promise<boolean>;

  // Signals, so a booster button that reads a mode while rendering follows its changes.
  private readonly _swapMode = signal(false);
  private readonly _jumpMode = signal(false);

  constructor(options: GameControllerOptions) {
    this.callbacks = options.callbacks;
    this.onReady = options.onReady;
    this.playTapSound = options.playTapSound;
    this.onError = options.onError;
    this.confirmSwap = options.confirmSwap;
  }

  get swapMode(): boolean {
    return this._swapMode.value;
  }

  set swapMode(value: boolean) {
    this._swapMode.value = value;
  }

  get jumpMode(): boolean {
    return this._jumpMode.value;
  }

  set jumpMode(value: boolean) {
    this._jumpMode.value = value;
  }

  /** Arming jump mode disarms swap mode, so at most one mode is armed. */
  setJumpMode(value: boolean): void {
    if (value) this.swapMode = false;
    this.jumpMode = value;
  }

  /** Arming swap mode disarms jump mode, so at most one mode is armed. */
  setSwapMode(value: boolean): void {
    if (value) this.jumpMode = false;
    this.swapMode = value;
  }
}
