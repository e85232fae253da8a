/*
 * Checks the time-dependent answers of a player record and how it is copied. `Date` is frozen at
 * `now`, so window ends can be placed to the millisecond, and the `player` helper fills in the
 * fields a case does not vary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "@/platform/clock";
import { PlayerData } from "./player_data";

const now = new Date(2026, 4, 5, 12, 0, 0);
const player = (lives: number, unlimitedLifeTimeEnd: Date, clock = systemClock) =>
  new PlayerData(
    {
      lives,
      coins: 10,
      lastRestoreTime: new Date(2026, 4, 5, 11, 0),
      undoBoosters: 1,
      jumpBoosters: 1,
      swapBoosters: 1,
      movesBoosters: 1,
      timeBoosters: 1,
      reservedCount: 3,
      unlimitedLifeTimeEnd,
      starterBonusReceived: false,
    },
    clock,
  );

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("hasUnlimitedLives and canPlay", () => {
  // The end is exclusive: a window ending exactly now no longer counts, while one ending 1 ms
  // later lets a player with no lives play.
  it.each([
    ["ends a millisecond from now", 1, 0, true, true],
    ["ends right now", 0, 0, false, false],
    ["ended", -1000, 1, false, true],
  ])("should treat a window that %s", (_name, endOffsetMs, lives, unlimited, canPlay) => {
    const p = player(lives, new Date(now.getTime() + endOffsetMs));
    expect(p.hasUnlimitedLives).toBe(unlimited);
    expect(p.canPlay).toBe(canPlay);
  });

  it("should ask the clock it was made with, and keep it through copyWith", () => {
    // This clock runs two seconds ahead, so a window ending in one second is over for the record
    // but still open at `now`.
    const later = { ...systemClock, now: () => new Date(now.getTime() + 2000) };
    const p = player(0, new Date(now.getTime() + 1000), later);
    expect(p.hasUnlimitedLives).toBe(false);
    expect(p.hasUnlimitedLivesAt(now)).toBe(true);
    expect(p.copyWith({ lives: 1 }).clock).toBe(later);
    expect(p.copyWith({ lives: 1 }).hasUnlimitedLives).toBe(false);
  });
});

describe("copyWith", () => {
  it("should replace the named values and keep the restore clock and the reserved count", () => {
    const before = player(2, now);
    const after = before.copyWith({ lives: 4, coins: 0, starterBonusReceived: true });
    expect(after).not.toBe(before);
    expect(after).toMatchObject({
      lives: 4,
      coins: 0,
      starterBonusReceived: true,
      reservedCount: 3,
    });
    // `toBe` compares identity: the copy carries the very same `Date` object.
    expect(after.lastRestoreTime).toBe(before.lastRestoreTime);
    expect(before.lives).toBe(2);
  });
});
