/*
 * Checks the one-time grant against a real player repository on a test store, with a manual clock.
 * Before each test the player gets known coins and boosters, so expected totals are those amounts
 * plus the pack. The cases cover the sums, the end of unlimited lives, and repeated calls,
 * including a reload from the restarted store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlayerDataRepositoryImpl } from "@/core/player_data/player_data_repository";
import { AppStoreFixture } from "@/core/store/testing/records";
import { ManualClock } from "@/ui/testing/manual_clock";
import { receiveStarterBonus } from "./starter_bonus";

const minutes = (n: number) => n * 60_000;

let fixture: AppStoreFixture;
let clock: ManualClock;
let players: PlayerDataRepositoryImpl;

beforeEach(async () => {
  fixture = new AppStoreFixture();
  // Months count from zero, so 4 is May; the time is noon in the local zone.
  clock = new ManualClock(new Date(2026, 4, 5, 12, 0, 0));
  players = new PlayerDataRepositoryImpl(fixture.store, clock);
  await players.init();
  await players.updatePlayer(
    players.player.copyWith({ coins: 40, undoBoosters: 2, jumpBoosters: 0, swapBoosters: 5 }),
  );
});

afterEach(async () => {
  players.dispose();
  await fixture.dispose();
});

/**
 * Counts from the clock's current time. The clock stands still in the tests that use it, so the
 * ends before and after the grant share one base.
 */
const inMinutes = (n: number) => new Date(clock.now().getTime() + minutes(n));

describe("receiveStarterBonus", () => {
  it("adds 500 coins and 3, 1 and 1 boosters, and marks the pack received", async () => {
    expect(await receiveStarterBonus(players, clock)).toBe(true);
    expect(players.player).toMatchObject({
      coins: 540,
      undoBoosters: 5,
      jumpBoosters: 1,
      swapBoosters: 6,
      lives: 5,
      starterBonusReceived: true,
    });
  });

  // A window ending exactly now counts as over and a new hour starts, while one with 10 minutes
  // left stays at 10 and is not extended to 70.
  it.each([
    ["no window", -10, 60],
    ["a window that just ended", 0, 60],
    ["a running window", 10, 10],
    ["a long window", 300, 300],
  ])("with %s the unlimited lives end %i → %i minutes from now", async (_case, before, after) => {
    await players.updatePlayer(
      players.player.copyWith({ unlimitedLifeTimeEnd: inMinutes(before) }),
    );
    await receiveStarterBonus(players, clock);
    expect(players.player.unlimitedLifeTimeEnd).toEqual(inMinutes(after));
  });

  it("a double tap grants once, and the stored record holds one pack", async () => {
    // Both calls start before either save has finished. The second gets false because the first
    // has already made the record with the flag current.
    const taps = await Promise.all([
      receiveStarterBonus(players, clock),
      receiveStarterBonus(players, clock),
    ]);
    expect(taps).toEqual([true, false]);
    expect(players.player.coins).toBe(540);

    // Reading through a new repository after the restart checks the stored record, not the one
    // held in memory.
    players.dispose();
    const store = await fixture.restart();
    players = new PlayerDataRepositoryImpl(store, clock);
    await players.init();
    expect(players.player).toMatchObject({
      coins: 540,
      undoBoosters: 5,
      starterBonusReceived: true,
    });
  });

  it("grants nothing to a player who already received it", async () => {
    await receiveStarterBonus(players, clock);
    // Two hours outlast the 60-minute window, so the refusal must come from the received flag.
    clock.advance(minutes(120));
    expect(await receiveStarterBonus(players, clock)).toBe(false);
    expect(players.player.coins).toBe(540);
  });
});
