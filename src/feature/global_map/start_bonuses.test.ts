/*
 * Drives StartBonuses on a manual clock and checks which offers appear, in what order and how long
 * after the load. A helper builds the map with fake dialogs that write their name and time into a
 * shared list, which the tests then compare. A test triggers the load and advances the clock; to
 * get past the starter pack it must also close it and let promise callbacks run before advancing
 * again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { newPlayerFields } from "@/core/player_data/player_data_repository";
import { PlayerModel } from "@/core/player_data/player_model";
import { ManualClock } from "@/ui/testing/manual_clock";
import { StartBonuses } from "./start_bonuses";

const frameMs = 16;

interface Run {
  clock: ManualClock;
  bonuses: StartBonuses;
  /** Each dialog shown, with the time it appeared, in ms after the load. */
  shown: Array<[string, number]>;
  /**
   * Resolves the promise of the starter pack on show. Before the pack has appeared this does
   * nothing.
   */
  closeStarter(): void;
  setDay(day: number | null): void;
}

let run: Run | undefined;
afterEach(() => run?.bonuses.dispose());

/**
 * Closing the pack schedules the board from a promise callback, which the manual clock does not
 * run. Yielding ten times lets that callback register its timeout; without it the next advance
 * could pass before there is a timeout to fire.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A map that has just loaded, on a player who has or has not had the starter pack. */
function loadedMap(starterBonusReceived: boolean, availableDay: number | null): Run {
  const clock = new ManualClock();
  const loadedAt = clock.now().getTime();
  const shown: Array<[string, number]> = [];
  // Read afresh by each `availableDay` call, so `setDay` changes what a check made after the load
  // sees.
  let day = availableDay;
  let closeStarter = () => {};
  const at = () => clock.now().getTime() - loadedAt;
  const player = new PlayerModel({ ...newPlayerFields(clock.now()), starterBonusReceived }, clock);
  const bonuses = new StartBonuses({
    players: { player },
    daily: { availableDay: () => day },
    frames: (callback) => clock.timeout(frameMs, callback),
    showStarterBonus: (delayMs) =>
      new Promise((resolve) => {
        clock.timeout(delayMs, () => {
          shown.push(["starter pack", at()]);
          closeStarter = () => resolve(undefined);
        });
      }),
    showDailyBoard: (delayMs) => {
      clock.timeout(delayMs, () => shown.push(["daily board", at()]));
    },
  });
  run = {
    clock,
    bonuses,
    shown,
    // The arrow looks the variable up when called; passing `closeStarter` itself would hand out
    // the initial empty function for good.
    closeStarter: () => closeStarter(),
    setDay: (next) => {
      day = next;
    },
  };
  return run;
}

describe("StartBonuses", () => {
  it("offers the starter pack 500 ms after the frame of the load, then the board 0.2 s after it closes", async () => {
    const map = loadedMap(false, 3);
    map.bonuses.mapLoaded();
    // One ms short of the offer: 16 + 499 = 515, and the pack is due at 516.
    map.clock.advance(frameMs + 499);
    expect(map.shown).toEqual([]);
    map.clock.advance(1);
    expect(map.shown).toEqual([["starter pack", frameMs + 500]]);

    // The pack stays open until 5516, which shows that the board waits for the close and not for a
    // time after the load; it then comes at 5516 + 200 = 5716.
    map.clock.advance(5000);
    expect(map.shown).toHaveLength(1);
    map.closeStarter();
    await settle();
    map.clock.advance(200);
    expect(map.shown).toEqual([
      ["starter pack", frameMs + 500],
      ["daily board", frameMs + 500 + 5000 + 200],
    ]);
  });

  it("skips the board after the starter pack when no day can be claimed by then", async () => {
    const map = loadedMap(false, 3);
    map.bonuses.mapLoaded();
    map.clock.advance(frameMs + 500);
    // A day was open at the load, so only a check made after the close can leave the board out.
    map.setDay(null);
    map.closeStarter();
    await settle();
    map.clock.advance(5000);
    expect(map.shown.map(([name]) => name)).toEqual(["starter pack"]);
  });

  it.each([
    [4, [["daily board", 1000]]],
    [null, []],
  ])("after the starter pack was received, with day %s, shows %j", (day, expected) => {
    const map = loadedMap(true, day);
    map.bonuses.mapLoaded();
    // This path waits for no frame, so the board is due at exactly 1000 rather than 1016.
    map.clock.advance(999);
    expect(map.shown).toEqual([]);
    map.clock.advance(5000);
    expect(map.shown).toEqual(expected);
  });

  it.each([false, true])(
    "offers once per map, however often it loads (pack received: %s)",
    async (received) => {
      const map = loadedMap(received, 2);
      map.bonuses.mapLoaded();
      map.bonuses.mapLoaded();
      map.clock.advance(frameMs + 1000);
      // With the pack already received nothing was opened, and this call has no effect.
      map.closeStarter();
      await settle();
      map.bonuses.mapLoaded();
      map.clock.advance(5000);
      expect(map.bonuses.checked).toBe(true);
      expect(map.shown.map(([name]) => name)).toEqual(
        received ? ["daily board"] : ["starter pack", "daily board"],
      );
    },
  );

  it("offers nothing once the map is gone before the frame", () => {
    const map = loadedMap(false, 2);
    map.bonuses.mapLoaded();
    map.bonuses.dispose();
    // The frame callback still fires at 16 ms, but it finds the map disposed and returns before
    // opening the pack.
    map.clock.advance(5000);
    expect(map.shown).toEqual([]);
  });
});
