/** Minutes and seconds of a countdown, as the "bonus.min_sec" text takes them. */
export interface MinSec {
  min: number;
  /** 0 to 59. */
  sec: number;
}

/**
 * Whole minutes and the rest in seconds of `seconds`; a countdown past its end (negative) reads
 * 0 and 0 until its owner takes it away.
 */
export function minSecOf(seconds: number): MinSec {
  const left = Math.max(0, Math.trunc(seconds));
  return { min: Math.floor(left / 60), sec: left % 60 };
}
