import { type ReadonlySignal, signal } from "@preact/signals";
import type { GameEvent } from "@/core/event_holder/game_event";
import type { Cancel, Clock } from "@/platform/clock";

/** Whole minutes and the seconds past them (0 to 59) of a time left; never below 0:0. */
export function lootBoxMinSec(secondsLeft: number): { min: number; sec: number } {
  const left = Math.max(0, Math.trunc(secondsLeft));
  return { min: Math.trunc(left / 60), sec: left % 60 };
}

/** The lootbox countdown as the map shows it: minutes, a colon, seconds unpadded ("4:5"). */
export function lootBoxTimerText(secondsLeft: number): string {
  const { min, sec } = lootBoxMinSec(secondsLeft);
  return `${min}:${sec}`;
}

/**
 * The seconds left of one lootbox event, recomputed from the event on every one-second tick of
 * `clock` and never below 0 (an ended lootbox shows 0:0 until the event service removes it).
 */
export class LootBoxCountdown {
  private readonly _secondsLeft = signal(0);
  private readonly _cancel: Cancel;

  constructor(
    private readonly _event: GameEvent,
    private readonly _clock: Clock,
  ) {
    this._update();
    this._cancel = _clock.periodic(1000, () => this._update());
  }

  /** Whole seconds left, at least 0. */
  get secondsLeft(): ReadonlySignal<number> {
    return this._secondsLeft;
  }

  /** Stops the tick. */
  dispose(): void {
    this._cancel();
  }

  private _update(): void {
    this._secondsLeft.value = Math.max(0, this._event.secondsLeftAt(this._clock.now()));
  }
}
