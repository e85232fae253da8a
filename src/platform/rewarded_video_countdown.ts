import type { Cancel, Clock } from "./clock";

/**
 * The seconds a rewarded video still has to run, counted down once a second on `clock`. It
 * calls `onTick` with the seconds left after each tick and stops by itself at 0.
 */
export class RewardedVideoCountdown {
  private _left: number;
  private _cancel: Cancel | undefined;

  constructor(
    clock: Clock,
    seconds: number,
    private readonly _onTick: (secondsLeft: number) => void,
  ) {
    this._left = Math.max(0, Math.ceil(seconds));
    if (this._left > 0) this._cancel = clock.periodic(1000, () => this._tick());
  }

  /** Whole seconds until the video counts as watched; 0 once it does. */
  get secondsLeft(): number {
    return this._left;
  }

  /** Whether the video has run its full length. */
  get isDone(): boolean {
    return this._left === 0;
  }

  /** Stops the count for good; returns whether the video was watched to the end. */
  stop(): boolean {
    this._cancel?.();
    this._cancel = undefined;
    return this.isDone;
  }

  private _tick(): void {
    this._left -= 1;
    if (this._left === 0) this.stop();
    this._onTick(this._left);
  }
}
