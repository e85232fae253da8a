// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import type { ReviewPrompt } from "@/platform/review";
import { showRateUsDialog } from "./rate_us_dialog";

/**
 * Names of the prompt steps in the order they were asked for; emptied before each test.
 */
let calls: string[];
/** The review prompt a test sets up; the platform's asks it. */
let currentReview: ReviewPrompt;
const app = setUpAppViewFixture({
  platform: {
    review: {
      // Each method looks up `currentReview` when it is called. The fixture is set up before any
      // test has chosen its prompt, so handing over the object itself would fix it too early.
      isAvailable: () => currentReview.isAvailable(),
      requestReview: () => currentReview.requestReview(),
      openStoreListing: () => currentReview.openStoreListing(),
    },
  },
});

function review(available: boolean, fail = false): ReviewPrompt {
  const step = async (name: string) => {
    // Recorded before the throw, so a failing step still shows up in `calls`.
    calls.push(name);
    if (fail) throw new Error(`${name} failed`);
  };
  return {
    // The availability check is not recorded, so `calls` holds only what the player would get to
    // see.
    isAvailable: async () => available,
    requestReview: () => step("review"),
    openStoreListing: () => step("listing"),
  };
}

beforeEach(async () => {
  calls = [];
  currentReview = review(false);
});

const coins = () => app.services.get(PlayerDataRepository).player.coins;
const rateAppUsed = () => app.services.get(GameDataRepository).get().rateAppUsed;

async function openPrompt(): Promise<{ done: () => boolean }> {
  let finished = false;
  act(() => {
    void showRateUsDialog(app.host).then(() => {
      finished = true;
    });
  });
  await wait(0);
  // A function rather than the boolean, because `finished` changes after this returns; a plain
  // value would stay false.
  return { done: () => finished };
}

describe("showRateUsDialog", () => {
  it.each([
    ["the review sheet when there is one", true, false, ["review"]],
    ["the store page when there is no sheet", false, false, ["listing"]],
    ["a prompt that fails", true, true, ["review"]],
  ])(
    "should open %s, then mark the prompt used and give 100 coins",
    async (_name, available, fail, expected) => {
      currentReview = review(available, fail);
      // In the failing case the dialog catches the error and logs it, which would otherwise
      // clutter the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const prompt = await openPrompt();
      const before = coins();
      const rate = screen.getByRole("button", { name: "msg.rate" });
      // Both clicks fall into one `act`, before the dialog can go away. The expected single step
      // and single 100 coins show that the second tap counts for nothing.
      await act(async () => {
        fireEvent.click(rate);
        fireEvent.click(rate);
      });
      await wait(0);
      expect(calls).toEqual(expected);
      expect(prompt.done()).toBe(true);
      expect(app.host.openDialogs()).toHaveLength(0);
      expect(rateAppUsed()).toBe(true);
      // The failing row expects the same reward: an error from the prompt costs the player neither
      // the coins nor the used mark.
      expect(coins()).toBe(before + 100);
    },
  );

  it("should be done when closed without rating, leaving the flag and the coins", async () => {
    currentReview = review(true);
    const prompt = await openPrompt();
    const before = coins();
    // Past the frame's initial refusal, so that the close button works.
    await wait(300);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    await wait(0);
    expect(prompt.done()).toBe(true);
    expect(calls).toEqual([]);
    expect(rateAppUsed()).toBe(false);
    expect(coins()).toBe(before);
  });

  it("should not be done by a back action its frame refused", async () => {
    const prompt = await openPrompt();
    // Sent without the 300 ms wait on purpose: a refused close must neither end the prompt nor
    // remove the dialog.
    app.host.handleBack();
    await wait(0);
    expect(prompt.done()).toBe(false);
    expect(app.host.openDialogs()).toHaveLength(1);
  });
});
