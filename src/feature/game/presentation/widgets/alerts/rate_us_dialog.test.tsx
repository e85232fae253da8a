// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { type ReviewPrompt, reviewPrompt, setReviewPrompt } from "@/platform/review";
import { setUpDialogFixture, wait } from "./common/dialog_fixture";
import { showRateUsDialog } from "./rate_us_dialog";

const app = setUpDialogFixture();
let original: ReviewPrompt;
let calls: string[];

function review(available: boolean, fail = false): ReviewPrompt {
  const step = async (name: string) => {
    calls.push(name);
    if (fail) throw new Error(`${name} failed`);
  };
  return {
    isAvailable: async () => available,
    requestReview: () => step("review"),
    openStoreListing: () => step("listing"),
  };
}

beforeEach(async () => {
  original = reviewPrompt();
  calls = [];
});

afterEach(async () => {
  setReviewPrompt(original);
});

const coins = () => serviceLocator().get(PlayerDataRepository).player.coins;
const rateAppUsed = () => serviceLocator().get(GameDataRepository).get().rateAppUsed;

async function openPrompt(): Promise<{ done: () => boolean }> {
  let finished = false;
  act(() => {
    void showRateUsDialog(app.host).then(() => {
      finished = true;
    });
  });
  await wait(0);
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
      setReviewPrompt(review(available, fail));
      vi.spyOn(console, "error").mockImplementation(() => {});
      const prompt = await openPrompt();
      const before = coins();
      const rate = screen.getByRole("button", { name: "msg.rate" });
      await act(async () => {
        fireEvent.click(rate);
        fireEvent.click(rate);
      });
      await wait(0);
      expect(calls).toEqual(expected);
      expect(prompt.done()).toBe(true);
      expect(app.host.openDialogs()).toHaveLength(0);
      expect(rateAppUsed()).toBe(true);
      expect(coins()).toBe(before + 100);
    },
  );

  it("should be done when closed without rating, leaving the flag and the coins", async () => {
    setReviewPrompt(review(true));
    const prompt = await openPrompt();
    const before = coins();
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
    app.host.handleBack();
    await wait(0);
    expect(prompt.done()).toBe(false);
    expect(app.host.openDialogs()).toHaveLength(1);
  });
});
