/*
 * Checks what adding an item's contents to a player's record gives, and what paying for a coin
 * item changes on top of that. Each case builds a record with `player`, runs the item's pure
 * method on it, and compares the returned record or the thrown error. The date is frozen at
 * `start` around each test, so window ends can be compared to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerData } from "@/core/player_data/player_data";
import { type Clock, systemClock } from "@/platform/clock";
import { CoinShopItem, RewardShopItem } from "./shop_items";

const start = new Date(2026, 4, 5, 12, 0, 0);
const minutes = (n: number) => n * 60_000;

/**
 * The default window ended 1 ms before `start`, so a record has no unlimited lives unless
 * `changes` moves the end. `changes` is spread last and wins over the defaults.
 */
function player(
  changes: Partial<ConstructorParameters<typeof PlayerData>[0]> = {},
  clock: Clock = systemClock,
): PlayerData {
  return new PlayerData(
    {
      lives: 4,
      coins: 100,
      lastRestoreTime: new Date(start.getTime() - 10_000),
      undoBoosters: 1,
      jumpBoosters: 2,
      swapBoosters: 3,
      movesBoosters: 4,
      timeBoosters: 5,
      reservedCount: 7,
      unlimitedLifeTimeEnd: new Date(start.getTime() - 1),
      starterBonusReceived: true,
      ...changes,
    },
    clock,
  );
}

beforeEach(() => {
  // Only Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("applyTo", () => {
  it("should add every count and keep the clock, the reserved count and the starter flag", () => {
    const item = new RewardShopItem({
      title: "",
      undoBooster: 1,
      jumpBooster: 2,
      swapBooster: 3,
      lifeBooster: 3,
      movesBooster: 4,
      timeKillerBooster: 5,
      coins: 50,
    });
    const before = player();
    const after = item.applyTo(before);
    expect(after).toMatchObject({
      lives: 7,
      coins: 150,
      undoBoosters: 2,
      jumpBoosters: 4,
      swapBoosters: 6,
      movesBoosters: 8,
      timeBoosters: 10,
      reservedCount: 7,
      starterBonusReceived: true,
      lastRestoreTime: before.lastRestoreTime,
    });
    // No minutes outside a window: the end is now, which is not a window.
    expect(after.unlimitedLifeTimeEnd).toEqual(start);
    // An end equal to now already counts as over.
    expect(after.hasUnlimitedLives).toBe(false);
  });

  // With 10 minutes left the end is 10 + 30 = 40 minutes away. A window that ended 10 minutes ago
  // gives 30, not 20: lost time is not charged.
  it.each([
    ["extends a running window", start.getTime() + minutes(10), minutes(40)],
    ["starts from now without a window", start.getTime() - minutes(10), minutes(30)],
    ["starts from now when the window ends right now", start.getTime(), minutes(30)],
  ])("should add 30 minutes: %s", (_name, end, expectedFromNow) => {
    const item = new RewardShopItem({ title: "", unlimitedLifeTimeBooster: 30 });
    const after = item.applyTo(player({ unlimitedLifeTimeEnd: new Date(end) }));
    expect(after.unlimitedLifeTimeEnd.getTime() - start.getTime()).toBe(expectedFromNow);
  });

  it("should count from the record's own clock, not the system's", () => {
    const later = new Date(start.getTime() + minutes(60));
    const clock: Clock = { ...systemClock, now: () => later };
    const item = new RewardShopItem({ title: "", unlimitedLifeTimeBooster: 30 });
    // The window ends 10 minutes after the system's now but 50 minutes before the record's.
    const model = player({ unlimitedLifeTimeEnd: new Date(start.getTime() + minutes(10)) }, clock);
    // By the system's date the window would still run and end at 10 + 30 = 40 minutes after
    // `start`; by the record's clock it is over, so the end is 60 + 30 = 90.
    expect(item.applyTo(model).unlimitedLifeTimeEnd).toEqual(
      new Date(later.getTime() + minutes(30)),
    );
  });
});

describe("applyPurchase", () => {
  it("should take the price off after adding the item's own coins", () => {
    // 100 + 20 - 120 = 0, and exactly 0 is allowed; the price is covered only because the item's
    // own 20 coins count first.
    const item = new CoinShopItem({ title: "Pack", coins: 20, undoBooster: 3, price: 120 });
    expect(item.applyPurchase(player({ coins: 100 }))).toMatchObject({ coins: 0, undoBoosters: 4 });
  });

  it("should refuse to go below 0 coins", () => {
    const item = new CoinShopItem({ title: "Pack", lifeBooster: 3, price: 300 });
    // The item adds no coins, so 299 - 300 = -1 throws.
    expect(() => item.applyPurchase(player({ coins: 299 }))).toThrow(
      new RangeError("coins can`t be less then 0"),
    );
  });
});
