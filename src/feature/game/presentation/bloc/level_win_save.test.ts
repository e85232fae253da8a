/*
 * Checks that a win is stored so that stars never turn up without their coins, wherever the
 * process dies. Each run wins a level on box files that stop after a given number of writes, then
 * starts a second app on what had landed and reads stars and coins back from it. An uncut run
 * comes first: it gives the expected result and the number of writes, and every cut from zero up
 * to that number is then replayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "@/core/engine/logic/controller";
import { recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { coinsPerStar } from "@/core/level_results/level_result";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { Store } from "@/core/store/store";
import { createAppServices, initApp, stopStoreWriters } from "@/di/init_app";
import { startTestApp } from "@/di/test_app";
import { fakePlatform } from "@/di/testing/fake_platform";
import { CrashingBoxFiles } from "@/feature/game/testing/crashing_box_files";
import { levelBlocDeps, levelContext } from "@/feature/game/testing/level_fixture";
import { LevelBloc } from "./level_bloc";
import type { LevelDialogs } from "./level_dialogs";
import { AddMoveEvent, FinishLevelEvent } from "./level_event";

/** Dialogs that close at once: the completed one with "next". */
const closingDialogs: LevelDialogs = {
  showCompleted: async () => "next",
  showFailed: async () => undefined,
  showRateUs: async () => undefined,
  showTreasureUnlocked: async () => undefined,
};

beforeEach(() => {
  // Date is faked along with the timers, so the clock the app reads moves on only as the test
  // advances it.
  vi.useFakeTimers({
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  vi.setSystemTime(new Date(2026, 4, 5, 12, 0, 0));
  // The treasure store notes each part it saves.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** What a restart finds after a win whose process died once `writes` writes had landed. */
async function winThenCrash(level: number, moveCount: number, writes: number) {
  const files = new CrashingBoxFiles();
  const services = createAppServices({ platform: fakePlatform(), store: new Store(files) });
  await initApp(services, { adsAppKey: "key" });
  // Armed only after start-up has finished, so the first app always starts whole and the cut can
  // fall within the win.
  files.crashAfter(writes);

  const controller = new GameController({
    callbacks: recordingCallbacks([]),
    onReady: () => {},
    playTapSound: () => {},
    onError: () => {},
    confirmSwap: async () => true,
  });
  const bloc = new LevelBloc(level, controller, levelBlocDeps(services, closingDialogs));
  // Only the last move carries true: for three moves the flags are false, false, true.
  for (let i = 1; i <= moveCount; i++) bloc.add(new AddMoveEvent(i === moveCount));
  bloc.add(new FinishLevelEvent(true, levelContext(services)));
  // The async form also lets pending promises run between timers, which the chain of saves and
  // dialogs after a win needs.
  await vi.advanceTimersByTimeAsync(5000);
  // Read before the writers are stopped, so nothing done while stopping can enter the count.
  const landed = files.landed;
  // The dead process writes no more; its store is left as it was.
  stopStoreWriters(services);

  const restarted = await startTestApp({ files: files.afterCrash() });
  const coins = restarted.services.get(PlayerDataRepository).player.coins;
  // Results are indexed from 0 while levels count from 1, so level 10 is read at index 9. A
  // missing result means the win was not stored and counts as 0 stars.
  const stars = restarted.services.get(LevelResultRepository).resultAt(level - 1)?.stars ?? 0;
  await restarted.stop();
  return { landed, coins, stars };
}

describe("a win cut short by a crash", () => {
  it.each([
    // level, moves, stars won (level 10 also stores a treasure part)
    [1, 3, 2],
    [10, 1, 3],
  ])(
    "level %i won in %i moves: after any cut, stored stars come with their coins",
    async (level, moveCount, won) => {
      const whole = await winThenCrash(level, moveCount, Number.POSITIVE_INFINITY);
      expect(whole).toMatchObject({ stars: won, coins: won * coinsPerStar });

      const outcomes = new Set<string>();
      // The upper bound is included: with n writes landed there are n + 1 runs, the last of which
      // loses nothing.
      for (let writes = 0; writes <= whole.landed; writes++) {
        const { stars, coins } = await winThenCrash(level, moveCount, writes);
        // The check goes one way: stars without their coins fail, coins without stars pass.
        // `writes` stands on both sides only so that a failure names the cut that caused it.
        if (stars > 0) expect({ writes, coins }).toEqual({ writes, coins: stars * coinsPerStar });
        outcomes.add(`${stars} stars, ${coins} coins`);
      }
      // The cuts span everything from no win at all to the whole win.
      expect(outcomes).toContain("0 stars, 0 coins");
      expect(outcomes).toContain(`${won} stars, ${won * coinsPerStar} coins`);
    },
  );
});
