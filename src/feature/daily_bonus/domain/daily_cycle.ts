/** The seven-day cycle as stored: the last claim (absent before the first) and its day, 0 to 7. */
export interface DailyCycleState {
  lastReceived: Date | null;
  day: number;
}

const dayMs = 24 * 60 * 60 * 1000;
/** Days in the cycle: the reward tables hold one entry per day. */
export const cycleDays = 7;

/**
 * The day that follows the stored `day` in the cycle, 1 to 7: day 1 after day 7, and after any
 * stored day the reward tables do not have (0 before the first claim gives 1).
 */
export function nextCycleDay(day: number): number {
  return Number.isInteger(day) && day >= 0 && day < cycleDays ? day + 1 : 1;
}

/** Whole 24-hour days from `from` to `to` on the absolute time line, truncated toward zero. */
function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / dayMs);
}

/**
 * The day of the cycle (1 to 7) that may be claimed at `at`, or null when none may. The day turns
 * at 4 o'clock local time; 48 hours without a claim, or a claimed day 7, start the cycle over.
 */
export function availableDayAt(state: DailyCycleState | undefined, at: Date): number | null {
  const last = state?.lastReceived;
  if (!state || !last) return 1;
  if (wholeDaysBetween(last, at) >= 2) return 1;
  // Less than 48 hours apart, so another day of the month is another calendar date.
  if (at.getDate() !== last.getDate() && at.getHours() > 3) {
    return nextCycleDay(state.day);
  }
  return null;
}

/** The state after a claim made at `at`: the stored day is the day that claim pays. */
export function claimedAt(state: DailyCycleState, at: Date): DailyCycleState {
  const lapsed = state.lastReceived !== null && wholeDaysBetween(state.lastReceived, at) >= 2;
  const day = lapsed ? 1 : nextCycleDay(state.day);
  return { lastReceived: at, day };
}
