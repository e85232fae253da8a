/*
 * Keeps simulated time in milliseconds beside a map of timers, each holding an absolute due time.
 * One-shot and repeating timers share that map, a period of 0 marking the one-shot kind.
 */
import type { Cancel, Clock } from "@/platform/clock";

/**
 * A clock for tests that moves only when told: `advance(ms)` runs every timer that falls due, in
 * time order, and `pending` counts the timers still waiting.
 */
export class ManualClock implements Clock {
  private _at: number;
  private _nextId = 1;
  private readonly _timers = new Map<number, { due: number; period: number; run: () => void }>();

  constructor(start = new Date(2024, 0, 1, 12)) {
    this._at = start.getTime();
  }

  now(): Date {
    return new Date(this._at);
  }

  periodic(periodMs: number, tick: () => void): Cancel {
    return this._add(periodMs, periodMs, tick);
  }

  timeout(delayMs: number, run: () => void): Cancel {
    return this._add(delayMs, 0, run);
  }

  get pending(): number {
    return this._timers.size;
  }

  advance(ms: number): void {
    const end = this._at + ms;
    for (;;) {
      // Looked up afresh on each pass, since a callback may add or cancel timers; equal due times
      // run in order of creation.
      const next = [...this._timers.entries()]
        .filter(([, t]) => t.due <= end)
        .sort(([a, x], [b, y]) => x.due - y.due || a - b)[0];
      if (!next) break;
      const [id, timer] = next;
      this._at = timer.due;
      // Done before the callback, so a repeating timer can cancel itself from inside it. With
      // period 10 from time 0, `advance(25)` runs it at 10 and 20 and leaves it due at 30.
      if (timer.period > 0) timer.due += timer.period;
      else this._timers.delete(id);
      timer.run();
    }
    this._at = end;
  }

  private _add(delayMs: number, period: number, run: () => void): Cancel {
    const id = this._nextId++;
    this._timers.set(id, { due: this._at + delayMs, period, run });
    return () => {
      this._timers.delete(id);
    };
  }
}
