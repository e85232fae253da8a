/*
 * Runs one rate prompt against the repositories of a started test app and a fake review that only
 * notes its steps. The done callback writes the coins and the used flag of that moment into the
 * same log, so a single comparison proves both the order of the steps and that the reward was not
 * stored yet. The cases cover the rate button, repeated taps and a plain close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { startTestApp, type TestApp } from "@/di/test_app";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import type { ReviewPrompt } from "@/platform/review";
import { RateUsReward, rateReward } from "./rate_us_reward";

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

afterEach(async () => {
  await app.stop();
  vi.restoreAllMocks();
});

/**
 * Functions, not values: the log line and the expectations must each read the repositories at
 * their own moment.
 */
const coins = () => app.services.get(PlayerDataRepository).player.coins;
const rateAppUsed = () => app.services.get(GameDataRepository).get().rateAppUsed;

/** A prompt whose review steps, close and end are noted in `log` in the order they happen. */
function prompt(available: boolean, fail = false) {
  const log: string[] = [];
  const step = async (name: string) => {
    // Noted before the throw, so a step that fails still shows in the log.
    log.push(name);
    if (fail) throw new Error(`${name} failed`);
  };
  const review: ReviewPrompt = {
    isAvailable: async () => available,
    requestReview: () => step("review"),
    openStoreListing: () => step("listing"),
  };
  const reward = new RateUsReward(
    {
      review,
      gameData: app.services.get(GameDataRepository),
      players: app.services.get(PlayerDataRepository),
    },
    () => log.push(`done with ${coins()} coins, used ${rateAppUsed()}`),
  );
  // This close only leaves a note; it does not call `dialogClosed`, so a test that needs that call
  // makes it itself.
  return { reward, log, close: () => log.push("close") };
}

describe("RateUsReward.rate", () => {
  it.each([
    ["the review sheet when there is one", true, false, "review"],
    ["the store page when there is no sheet", false, false, "listing"],
    ["a review that fails", true, true, "review"],
  ])(
    "should close, ask for %s, be done, then mark the prompt used and give the coins",
    async (_name, available, fail, asked) => {
      // The failing row ends in a `console.error` from `askForReview`; this keeps it out of the
      // test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const before = coins();
      const { reward, log, close } = prompt(available, fail);
      await reward.rate(close);
      // Done before the reward is stored: the level's end does not wait for the write.
      expect(log).toEqual(["close", asked, `done with ${before} coins, used false`]);
      expect(reward.isHandled).toBe(true);
      // `rate` resolves only after both saves, so no further wait is needed here.
      expect([coins(), rateAppUsed()]).toEqual([before + rateReward, true]);
    },
  );

  it("should work once however often it is tapped, and ignore the close that follows", async () => {
    const before = coins();
    const { reward, log, close } = prompt(true);
    // The second call starts while the first is still waiting for the review. It returns at once
    // because the handled flag is set before the first await.
    await Promise.all([reward.rate(close), reward.rate(close)]);
    reward.dialogClosed();
    expect(log.filter((l) => l === "review" || l === "close")).toEqual(["close", "review"]);
    expect(log.filter((l) => l.startsWith("done"))).toHaveLength(1);
    expect(coins()).toBe(before + rateReward);
  });
});

describe("RateUsReward.dialogClosed", () => {
  it("should be done with nothing asked and nothing given", async () => {
    const before = coins();
    const { reward, log } = prompt(true);
    reward.dialogClosed();
    // The second close must add no line to the log: the end is reported once even when the rate
    // button was never used.
    reward.dialogClosed();
    expect(log).toEqual([`done with ${before} coins, used false`]);
    expect(reward.isHandled).toBe(false);
    expect([coins(), rateAppUsed()]).toEqual([before, false]);
  });
});
