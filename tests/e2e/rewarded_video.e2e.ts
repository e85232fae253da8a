import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type PhoneSession } from "./browser";
import { boxOf, OrvalinPage } from "./game_page_object";

const small = { width: 360, height: 640 };
/** The chest's first reward: 100 coins (and 15 minutes of lives). */
const firstRewardCoins = 100;
/** The reward frame refuses a close for a moment after it shows. */
const rewardFrameSettleMs = 400;

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** A small phone in level 2, its ad bonus chest's offer open. */
async function chestOffer(): Promise<OrvalinPage> {
  phone = await openPhone(small);
  const game = await OrvalinPage.inNewTab(phone);
  await game.open();
  await game.enterLevel(2);
  await game.tapBonusChest();
  await game.dialogButton("Collect").waitFor();
  return game;
}

/** Starts the video from the offer's button and waits for it. */
async function startVideo(game: OrvalinPage, offerButton: string): Promise<void> {
  await game.tapDialogButton(offerButton);
  await game.rewardedVideo.waitFor();
}

describe("the rewarded video", () => {
  it("should cover the game with a reachable close button and pay the chest when watched to the end", async () => {
    const game = await chestOffer();
    const coins = (await game.player()).coins;
    await startVideo(game, "Collect");
    // Past its fade-in, which has no sign to wait for.
    await game.pause(400);
    await game.photograph("rewarded-video-360x640");

    // Over the whole screen, above the dialog it was started from.
    const { width, height } = game.viewport();
    expect(await boxOf(game.rewardedVideo)).toEqual({ x: 0, y: 0, width, height });
    const close = await boxOf(game.rewardedVideoClose);
    expect(close.width).toBeGreaterThanOrEqual(48);
    expect(close.height).toBeGreaterThanOrEqual(48);
    expect(close.y + close.height).toBeLessThanOrEqual(height);
    expect(Number(await game.rewardedVideoCountdown())).toBeGreaterThan(0);

    await game.waitForRewardedVideoEnd();
    expect(await game.rewardedVideoCountdown()).toBe("\u2713");
    await game.photograph("rewarded-video-done-360x640");
    expect((await game.player()).coins).toBe(coins);
    await game.closeRewardedVideo();

    await game.dialogButton("Claim").waitFor();
    await game.pause(rewardFrameSettleMs);
    await game.tapDialogButton("Claim");
    await expect.poll(async () => (await game.player()).coins).toBe(coins + firstRewardCoins);
    await expect.poll(() => game.dialogs().count()).toBe(0);
  });

  it("should pay nothing for a video closed early, keep the offer, and double on a second watch", async () => {
    const game = await chestOffer();
    const coins = (await game.player()).coins;
    await startVideo(game, "Collect");
    // The back action while the video plays leaves the video and the offer under it.
    await game.pressKey("Escape");
    await game.pause(300);
    expect(await game.rewardedVideo.isVisible()).toBe(true);
    expect(await game.dialogButton("Collect").count()).toBe(1);
    await game.pause(700);
    expect(await game.rewardedVideoCountdown()).not.toBe("\u2713");
    await game.closeRewardedVideo();

    // Nothing paid, and the same offer still takes a tap.
    await game.pause(300);
    expect((await game.player()).coins).toBe(coins);
    expect(await game.dialogButton("Claim").count()).toBe(0);
    await startVideo(game, "Collect");
    await game.waitForRewardedVideoEnd();
    await game.closeRewardedVideo();

    await game.dialogButton("Double").waitFor();
    await game.pause(rewardFrameSettleMs);
    await startVideo(game, "Double");
    await game.waitForRewardedVideoEnd();
    await game.closeRewardedVideo();
    await expect.poll(async () => (await game.player()).coins).toBe(coins + 2 * firstRewardCoins);
    await expect.poll(() => game.dialogs().count()).toBe(0);
  });
});
