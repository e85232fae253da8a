/*
 * Pins the day rules with fixed local dates and no fake clock, since the functions take the moment
 * as an argument. Tables cover the offer, the stored claim and the step to the next day. Two
 * further tests run offer and claim together, because the day offered to the player must be the
 * day stored and paid.
 */
import { describe, expect, it } from "vitest";
import {
  availableDayAt,
  claimedAt,
  cycleDays,
  type DailyCycleState,
  nextCycleDay,
} from "./daily_cycle";
import { dailyDoubleRewards, dailyRewards } from "./daily_rewards";

// Local times on purpose: the day turns at 4 o'clock on the player's own clock.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);
const claimed = (lastReceived: Date, day: number): DailyCycleState => ({ lastReceived, day });

describe("availableDayAt", () => {
  // Rows sit on both sides of the two limits. With day 3 claimed on the 5th at 08:00, 47 h 59 min
  // truncates to one whole day, and the new date and hour 7 give day 4; at 48 h the count is 2 and
  // the cycle restarts at 1.
  it.each<[string, DailyCycleState | undefined, Date, number | null]>([
    ["no record", undefined, at(5, 10), 1],
    ["never claimed", { lastReceived: null, day: 0 }, at(5, 10), 1],
    ["claimed earlier the same date", claimed(at(5, 8), 2), at(5, 23, 59), null],
    ["claimed 23:30, next date before 4", claimed(at(5, 23, 30), 2), at(6, 3, 59), null],
    ["claimed 23:30, next date at 4", claimed(at(5, 23, 30), 2), at(6, 4), 3],
    ["claimed 02:00, same date at 4", claimed(at(5, 2), 2), at(5, 4), null],
    ["claimed 02:00, next date at 4", claimed(at(5, 2), 2), at(6, 4), 3],
    ["day 3 at 08:00, 47 h 59 min later", claimed(at(5, 8), 3), at(7, 7, 59), 4],
    ["day 3 at 08:00, 48 h later", claimed(at(5, 8), 3), at(7, 8), 1],
    ["day 7 claimed, next date", claimed(at(5, 8), 7), at(6, 4), 1],
    ["across a month end", claimed(new Date(2026, 4, 31, 9), 4), new Date(2026, 5, 1, 5), 5],
  ])("%s", (_name, state, now, expected) => {
    expect(availableDayAt(state, now)).toBe(expected);
  });

  it("should turn at 4 o'clock on the night the clocks spring forward", () => {
    // 29 March 2026 is a daylight-saving change in much of Europe; local times stay local.
    const state = claimed(new Date(2026, 2, 28, 23, 30), 1);
    // The clock change shortens the night, but the rule reads the local date and hour, so 3:59 is
    // still too early and 4:00 offers day 2.
    expect(availableDayAt(state, new Date(2026, 2, 29, 3, 59))).toBeNull();
    expect(availableDayAt(state, new Date(2026, 2, 29, 4, 0))).toBe(2);
  });
});

describe("claimedAt", () => {
  // claimedAt does not ask whether a claim is open, it only picks the day, so the rows use moments
  // when one is.
  it.each<[string, DailyCycleState, Date, number]>([
    ["first claim", { lastReceived: null, day: 0 }, at(5, 10), 1],
    ["in sequence", claimed(at(5, 8), 3), at(6, 9), 4],
    ["after day 7", claimed(at(5, 8), 7), at(6, 9), 1],
    ["after 48 hours", claimed(at(5, 8), 3), at(7, 8), 1],
  ])("should store the day %s pays", (_name, state, now, day) => {
    expect(claimedAt(state, now)).toEqual({ lastReceived: now, day });
  });

  it("should store the day that was offered just before the claim", () => {
    let state: DailyCycleState = { lastReceived: null, day: 0 };
    const offered: Array<number | null> = [];
    for (const now of [at(1, 9), at(2, 9), at(3, 9), at(5, 9), at(6, 9), at(6, 12)]) {
      const day = availableDayAt(state, now);
      offered.push(day);
      // This happens at noon on the 6th, three hours after that date's claim; the state stays as
      // it was.
      if (day === null) continue;
      state = claimedAt(state, now);
      expect(state.day).toBe(day);
    }
    // The 4th was skipped (48 h since the 3rd's claim by the 5th), so the cycle restarted.
    expect(offered).toEqual([1, 2, 3, 1, 2, null]);
  });
});

describe("nextCycleDay", () => {
  // Whole days 0 to 6 step up by one; anything else leads back to day 1.
  it.each([
    // stored day, the day after it
    [0, 1],
    [1, 2],
    [6, 7],
    [7, 1],
    [8, 1],
    [-1, 1],
    [2.5, 1],
  ])("should follow day %s with day %i", (stored, next) => {
    expect(nextCycleDay(stored)).toBe(next);
  });

  it("should give one day per entry of the reward tables", () => {
    expect(dailyRewards).toHaveLength(cycleDays);
    expect(dailyDoubleRewards).toHaveLength(cycleDays);
  });

  it.each([0, 1, 6, 7, 8, 12, -3])(
    "should offer and store the same day after stored day %i, one the tables pay",
    (stored) => {
      const state = claimed(at(5, 8), stored);
      // The claim is 25 hours old, so the cycle has not lapsed and both functions go through
      // nextCycleDay: stored 6 gives 7, while 7, 8, 12 and -3 give 1.
      const offered = availableDayAt(state, at(6, 9));
      const next = claimedAt(state, at(6, 9)).day;
      expect(offered).toBe(next);
      expect(dailyRewards[next - 1]).toBeDefined();
    },
  );
});
