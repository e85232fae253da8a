import type { Cancel, Clock } from "@/platform/clock";

interface Timer {
  due: number;
  period: number;
  run: () => void;
}

/**
 * One time line shared by the clocks of several simulated tabs. `advance(ms)` runs the due timers
 * of every clock in time order, except those of a clock that was `freeze`d (a tab that died).
 */
export class SharedTime {
  private _at = new Date(2024, 0, 1, 12).getTime();
  private readonly _clocks: TestClock[] = [];

  get at(): number {
    return this._at;
  }

  /** A new clock on this time line. */
  clock(): TestClock {
    const clock = new TestClock(this);
    this._clocks.push(clock);
    return clock;
  }

  advance(ms: number): void {
    const end = this._at + ms;
    for (;;) {
      let next: { clock: TestClock; id: number; timer: Timer } | undefined;
      for (const clock of this._clocks) {
        for (const [id, timer] of clock.timers) {
          if (clock.frozen || timer.due > end) continue;
          if (!next || timer.due < next.timer.due) next = { clock, id, timer };
        }
      }
      if (!next) break;
      this._at = next.timer.due;
      if (next.timer.period > 0) next.timer.due += next.timer.period;
      else next.clock.timers.delete(next.id);
      next.timer.run();
    }
    this._at = end;
  }
}

/** A clock of one simulated tab; see SharedTime. */
export class TestClock implements Clock {
  frozen = false;
  readonly timers = new Map<number, Timer>();
  private _nextId = 1;

  constructor(private readonly _time: SharedTime) {}

  now(): Date {
    return new Date(this._time.at);
  }

  periodic(periodMs: number, tick: () => void): Cancel {
    return this._add(periodMs, periodMs, tick);
  }

  timeout(delayMs: number, run: () => void): Cancel {
    return this._add(delayMs, 0, run);
  }

  /** Stops this clock's timers for good, as when its tab dies. */
  freeze(): void {
    this.frozen = true;
  }

  private _add(delayMs: number, period: number, run: () => void): Cancel {
    const id = this._nextId++;
    this.timers.set(id, { due: this._time.at + delayMs, period, run });
    return () => {
      this.timers.delete(id);
    };
  }
}
