/** Cancels a timer; safe to call twice. */
export type Cancel = () => void;

/**
 * The one source of "now" and of timers. All times are local wall-clock date-times. The default
 * reads the system clock and global timers, which Vitest's fake timers replace in tests.
 */
export interface Clock {
  now(): Date;
  /** Calls `tick` every `periodMs`, first after one period. */
  periodic(periodMs: number, tick: () => void): Cancel;
  /** Calls `run` once after `delayMs`. */
  timeout(delayMs: number, run: () => void): Cancel;
}

export const systemClock: Clock = {
  now: () => new Date(),
  periodic(periodMs, tick) {
    const id = setInterval(tick, periodMs);
    return () => clearInterval(id);
  },
  timeout(delayMs, run) {
    const id = setTimeout(run, delayMs);
    return () => clearTimeout(id);
  },
};

/** Whole seconds from `from` to `to`, truncated toward zero. */
export function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}
