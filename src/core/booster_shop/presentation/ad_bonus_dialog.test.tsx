// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { setUpAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import { AdBonusChest } from "@/core/booster_shop/ad_bonus_chest";
import { adBonusRewards } from "@/core/booster_shop/ad_bonus_rewards";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { AdBonusDialog } from "./ad_bonus_dialog";

const app = setUpAppViewFixture();

/** The texts of the reward rows on screen. */
const rewardTexts = () =>
  [...document.querySelectorAll(".reward-items__row .scratched-inline-text__fit")].map((row) =>
    row.textContent?.replace("\u00a0", " "),
  );

/** Taps the take button `times` times in a row, as a hurried double tap does. */
async function take(times = 1) {
  // The button is looked up once and the clicks follow each other without an await, so the second
  // one arrives while the first action is still under way.
  await act(async () => {
    const button = screen.getByRole("button", { name: "bonus.take" });
    for (let i = 0; i < times; i++) fireEvent.click(button);
  });
  await wait(0);
}

describe("AdBonusDialog", () => {
  it("should open the chest's current reward after a watched video and move the chest on", async () => {
    const offer = await app.open(() => <AdBonusDialog />);
    await take(2);
    // A single entry after two taps: the second tap was swallowed instead of starting another
    // video.
    expect(app.ads.shown).toEqual(["default"]);
    act(() => app.ads.finish(true));
    await wait(0);
    expect(offer.isOpen).toBe(false);
    const [reward] = app.host.openDialogs();
    // Entry 0 holds 100 coins and 15 minutes and no boosters, so there are exactly two rows.
    expect(rewardTexts()).toEqual([" 100", " 15 bonus.minutes"]);

    await wait(300);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "bonus.receive" }));
    });
    await wait(0);
    expect(reward?.isOpen).toBe(false);
    expect(app.services.get(PlayerDataRepository).player.coins).toBe(100);
    // The offer only read entry 0. The chest reaches entry 1 through the `onClose` given to the
    // reward dialog, so this also shows that it ran once.
    expect(app.services.get(AdBonusChest).currentReward).toBe(adBonusRewards[1]);
  });

  it("should stay as it was when the video is closed early", async () => {
    const offer = await app.open(() => <AdBonusDialog />);
    await take();
    // False reports a video that was not watched to the end; the callback then returns before it
    // closes the offer or reads the chest.
    act(() => app.ads.finish(false));
    await wait(0);
    expect(offer.isOpen).toBe(true);
    // The same offer is the only open dialog, so no reward was put on top of it.
    expect(app.host.openDialogs()).toEqual([offer]);
    expect(app.services.get(AdBonusChest).currentReward).toBe(adBonusRewards[0]);
  });
});
