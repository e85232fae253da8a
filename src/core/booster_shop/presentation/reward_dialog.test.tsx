// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import { RewardShopItem } from "@/core/booster_shop/shop_items";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { RewardDialog } from "./reward_dialog";

const app = setUpAppViewFixture();
let onClose: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // A fresh mock for each test, so the call counts start at zero.
  onClose = vi.fn<() => void>();
});

/**
 * Looked up on each call, so an assertion sees the player as it is after the grant, not one held
 * from before it.
 */
const player = () => app.services.get(PlayerDataRepository).player;
const reward = new RewardShopItem({ title: "", coins: 100, undoBooster: 1 });

function open(item: RewardShopItem = reward) {
  return app.open(() => <RewardDialog item={item} onClose={onClose} />);
}

async function click(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
  // Lets the asynchronous work started by the click finish before the test looks at the result.
  await wait(0);
}

describe("RewardDialog", () => {
  it("should grant the reward once and run onClose once when claimed", async () => {
    const dialog = await open();
    await wait(300);
    await act(async () => {
      const claim = screen.getByRole("button", { name: "bonus.receive" });
      fireEvent.click(claim);
      // The second click follows without an await, while the first claim is still running. 100
      // coins rather than 200 show that it granted nothing.
      fireEvent.click(claim);
    });
    await wait(0);
    expect(dialog.isOpen).toBe(false);
    expect(player().coins).toBe(100);
    expect(player().undoBoosters).toBe(1);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("should grant nothing for a back action its frame refused, and once for a later one", async () => {
    const dialog = await open();
    // At 100 ms the frame still refuses to close. The refused back action must neither grant the
    // reward nor use up the single grant, which the later one still has to make.
    await wait(100);
    app.host.handleBack();
    await wait(0);
    expect(dialog.isOpen).toBe(true);
    expect(player().coins).toBe(0);
    expect(onClose).not.toHaveBeenCalled();

    // Brings the time since opening to about 300 ms, when the frame accepts the back action.
    // Leaving this way still grants the reward, just as claiming does.
    await wait(200);
    app.host.handleBack();
    await wait(0);
    expect(dialog.isOpen).toBe(false);
    expect(player().coins).toBe(100);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("should grant the reward twice and run onClose once after a watched video", async () => {
    const dialog = await open(
      new RewardShopItem({ title: "", coins: 100, undoBooster: 1, unlimitedLifeTimeBooster: 30 }),
    );
    await act(async () => {
      const double = screen.getByRole("button", { name: "bonus.double" });
      fireEvent.click(double);
      // A hurried second tap must not start a second video, hence the single entry in `shown`.
      fireEvent.click(double);
    });
    expect(app.ads.shown).toEqual(["default"]);
    // Taken before the video ends, so the time until the grant can only lengthen the measured
    // span. Two grants of 30 minutes give at least 60, which is why the check is a lower bound and
    // not an exact value.
    const start = Date.now();
    act(() => app.ads.finish(true));
    await wait(0);
    expect(dialog.isOpen).toBe(false);
    expect(player().coins).toBe(200);
    expect(player().undoBoosters).toBe(2);
    expect(player().unlimitedLifeTimeEnd.getTime() - start).toBeGreaterThanOrEqual(60 * 60_000);
    // The doubling is two grants but one close, so whatever the caller does in `onClose`, such as
    // moving the chest on, happens once.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("should stay open and grant nothing when the video is closed early", async () => {
    const dialog = await open();
    await click("bonus.double");
    // An early close does not fall back to the single reward: the dialog stays open with nothing
    // granted, and `onClose` has to wait for a real close.
    act(() => app.ads.finish(false));
    await wait(0);
    expect(dialog.isOpen).toBe(true);
    expect(player().coins).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Two kinds of content get the medium frame, be it coins and minutes or lives and moves. Undo as
  // a third kind beside coins and minutes brings the large one.
  it.each([
    ["coins and minutes", "medium", { coins: 100, unlimitedLifeTimeBooster: 15 }],
    [
      "coins, minutes and undo",
      "large",
      { coins: 100, unlimitedLifeTimeBooster: 15, undoBooster: 1 },
    ],
    ["lives and moves only", "medium", { lifeBooster: 3, movesBooster: 2 }],
  ])("should frame a reward of %s in the %s frame", async (_name, frame, contents) => {
    await open(new RewardShopItem({ title: "", ...contents }));
    // The frame size is visible only as a class suffix on the alert, so a renamed class would fail
    // here too.
    expect(document.querySelector(`.base-alert--${frame}`)).not.toBeNull();
  });
});
