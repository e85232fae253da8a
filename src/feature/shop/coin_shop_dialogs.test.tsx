// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { beforeAll, describe, expect, it } from "vitest";
import {
  setUpAppViewFixture,
  timersOnly,
  useEnglish,
  wait,
} from "@/common/testing/app_view_fixture";
import type { PlayerChanges } from "@/core/player_data/player_data";
import {
  BackBoosterShopDialog,
  JumpBoosterShopDialog,
  LifeBoosterShopDialog,
  MovesBoosterShopDialog,
  SwapBoosterShopDialog,
  TimeBoosterShopDialog,
} from "./coin_shop_dialogs";

/**
 * Reads the player anew on each call. `fx` is declared further down, which works because these
 * helpers run only after the module has been evaluated.
 */
const player = () => fx.players.player;

async function setPlayer(changes: PlayerChanges): Promise<void> {
  await fx.setPlayer(changes);
}

/** The titles of the offers on screen, top first. */
function offers(): string[] {
  // `queryAllByRole` returns an empty list instead of throwing, so a dialog without offers gives
  // []. The order is that of the document.
  return screen.queryAllByRole("region").map((g) => g.getAttribute("aria-label") ?? "");
}

/** The plain texts of the offers: captions and counts. */
const captionSelector = ".shop-offer__caption, .shop-offer__count";

// Titles and captions are translated when a dialog is built, so English must be set before the
// first one opens.
beforeAll(useEnglish);
const fx = setUpAppViewFixture({ fakeTimers: timersOnly });

async function open(view: () => ComponentChild) {
  return fx.open<unknown>(view);
}

describe("which offers show", () => {
  // The amounts sit on both sides of a price, and an offer shows only when the coins cover it.
  // With 599 coins the 600-coin undo offer is absent; at 1799 the 1800-coin set is absent and at
  // 1800 it appears. The free life costs 0, so it shows even without coins.
  it.each([
    ["undo", 599, [], BackBoosterShopDialog],
    ["undo", 1300, ["3 undo boosters"], BackBoosterShopDialog],
    ["undo", 1400, ["3 undo boosters", "Optimal set"], BackBoosterShopDialog],
    ["jump", 1799, ["3 jump boosters"], JumpBoosterShopDialog],
    ["jump", 1800, ["3 jump boosters", "Super set"], JumpBoosterShopDialog],
    ["swap", 2399, ["3 swap boosters"], SwapBoosterShopDialog],
    ["swap", 2400, ["3 swap boosters", "Mega set"], SwapBoosterShopDialog],
    ["moves", 400, ["3 move boosters"], MovesBoosterShopDialog],
    ["moves", 500, ["3 move boosters", "Move pack"], MovesBoosterShopDialog],
    ["time", 699, ["3 time boosters"], TimeBoosterShopDialog],
    ["time", 700, ["3 time boosters", "Time pack"], TimeBoosterShopDialog],
    ["lives", 0, ["Free life"], LifeBoosterShopDialog],
    ["lives", 300, ["3 lives", "Free life"], LifeBoosterShopDialog],
  ] as const)(
    "should show the %s dialog with %i coins as %j",
    async (_, coins, expected, Dialog) => {
      await setPlayer({ coins });
      await open(() => <Dialog />);
      expect(offers()).toEqual(expected);
    },
  );

  // Time captions multiply the booster count by the seconds each one adds: 3 give 60 and 9 give
  // 180. The line break belongs to the text.
  it.each([
    ["time", TimeBoosterShopDialog, ["Extra time +\n 60 sec", "Extra time +\n 180 sec"]],
    ["moves", MovesBoosterShopDialog, ["Extra moves x 3", "Extra moves x 7"]],
    ["lives", LifeBoosterShopDialog, ["x 3", "x 1"]],
  ] as const)("should caption the %s offers with their counts", async (_, Dialog, expected) => {
    // Enough for the dearest offer in these three dialogs, 700 coins, so no caption is missing.
    await setPlayer({ coins: 1000 });
    await open(() => <Dialog />);
    const captions = [...document.querySelectorAll(captionSelector)].map((c) => c.textContent);
    expect(captions).toEqual(expected);
  });

  it("should list the set's contents, minutes included", async () => {
    await setPlayer({ coins: 2400 });
    await open(() => <SwapBoosterShopDialog />);
    // The search is limited to the set, otherwise the single offer's "x 3" would be in the list as
    // well.
    const set = screen.getByRole("region", { name: "Mega set" });
    const texts = [...set.querySelectorAll(captionSelector)].map((c) => c.textContent);
    expect(texts).toEqual(["x 2", "x 2", "x 2", "x 60 min"]);
  });
});

describe("buying", () => {
  it("should take the coins, add the lives on top of any and close the dialog", async () => {
    // The coins match the price exactly, which is enough: 300 - 300 leaves 0, and 4 + 3 gives 7
    // lives.
    await setPlayer({ coins: 300, lives: 4 });
    const dialog = await open(() => <LifeBoosterShopDialog />);
    fireEvent.click(screen.getByRole("button", { name: "300" }));
    // The purchase finishes asynchronously, so the player and the dialog are read only after this
    // wait.
    await wait(0);
    expect(player().coins).toBe(0);
    expect(player().lives).toBe(7);
    expect(dialog.isOpen).toBe(false);
  });

  it("should add every count of a set and start its unlimited minutes", async () => {
    await setPlayer({ coins: 1500, undoBoosters: 1 });
    const dialog = await open(() => <BackBoosterShopDialog />);
    fireEvent.click(screen.getByRole("button", { name: "1400" }));
    await wait(0);
    const p = player();
    // The set holds 2 undo, 1 jump and 1 swap: 1500 - 1400 = 100 coins, and 1 + 2 = 3 undo
    // boosters.
    expect([p.coins, p.undoBoosters, p.jumpBoosters, p.swapBoosters]).toEqual([100, 3, 1, 1]);
    // The set gives 15 minutes; asking for more than 14 leaves room for time that passes before
    // this check.
    expect(p.unlimitedLifeTimeEnd.getTime() - Date.now()).toBeGreaterThan(14 * 60_000);
    expect(p.hasUnlimitedLives).toBe(true);
    expect(dialog.isOpen).toBe(false);
  });

  it("should buy once for a double tap on a price", async () => {
    await setPlayer({ coins: 1300 });
    await open(() => <BackBoosterShopDialog />);
    // The button is looked up once and clicked twice without a wait, so the second tap arrives
    // while the first purchase is under way. 1300 coins would pay for two at 600; 700 coins and 3
    // boosters left mean one went through.
    const price = screen.getByRole("button", { name: "600" });
    fireEvent.click(price);
    fireEvent.click(price);
    await wait(0);
    expect(player().coins).toBe(700);
    expect(player().undoBoosters).toBe(3);
  });

  it("should change nothing and stay open when the coins went away meanwhile", async () => {
    await setPlayer({ coins: 600 });
    const dialog = await open(() => <BackBoosterShopDialog />);
    // The offer stays on screen after the coins drop below its price, since the button is still
    // found below. The balance therefore has to be checked at the tap, not only when the dialog
    // opens.
    await setPlayer({ coins: 599 });
    fireEvent.click(screen.getByRole("button", { name: "600" }));
    await wait(0);
    expect(player().coins).toBe(599);
    expect(player().undoBoosters).toBe(0);
    expect(dialog.isOpen).toBe(true);
  });
});

describe("the free life", () => {
  it("should give one life for a video watched to the end, then close", async () => {
    await setPlayer({ coins: 0, lives: 2 });
    const dialog = await open(() => <LifeBoosterShopDialog />);
    fireEvent.click(screen.getByRole("button", { name: "Watch a video" }));
    // The video starts within the click itself, but the life is not given until `finish(true)` and
    // the dialog stays open meanwhile.
    expect(fx.ads.shown).toEqual(["default"]);
    expect(dialog.isOpen).toBe(true);
    fx.ads.finish(true);
    await wait(0);
    expect(player().lives).toBe(3);
    expect(player().coins).toBe(0);
    expect(dialog.isOpen).toBe(false);
  });

  it("should give nothing and stay open for a video closed early", async () => {
    await setPlayer({ coins: 0, lives: 2 });
    const dialog = await open(() => <LifeBoosterShopDialog />);
    fireEvent.click(screen.getByRole("button", { name: "Watch a video" }));
    fx.ads.finish(false);
    await wait(0);
    expect(player().lives).toBe(2);
    // Staying open matters for the retry: the same button must be there again after an unfinished
    // video.
    expect(dialog.isOpen).toBe(true);
    // A second try that is watched through still pays.
    fireEvent.click(screen.getByRole("button", { name: "Watch a video" }));
    fx.ads.finish(true);
    await wait(0);
    expect(player().lives).toBe(3);
  });
});

describe("closing", () => {
  it("should close on a tap beside the offers but not on an offer's scroll", async () => {
    await setPlayer({ coins: 1300 });
    const dialog = await open(() => <BackBoosterShopDialog />);
    // Clicks bubble, so one on an offer also reaches the elements around it and still must not
    // count as a tap beside the offers.
    fireEvent.click(screen.getByRole("region", { name: "3 undo boosters" }));
    expect(dialog.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId("shop-dialog"));
    expect(dialog.isOpen).toBe(false);
    expect(player().coins).toBe(1300);
  });

  it("should close through the back button with the tap sound, and through the system back", async () => {
    await setPlayer({ coins: 1300 });
    const first = await open(() => <BackBoosterShopDialog />);
    // The search stays inside the shop dialog, so a "Back" button elsewhere on the page cannot be
    // picked.
    fireEvent.click(
      within(screen.getByTestId("shop-dialog")).getByRole("button", { name: "Back" }),
    );
    expect(first.isOpen).toBe(false);
    expect(fx.tap.play).toHaveBeenCalledTimes(1);
    const second = await open(() => <BackBoosterShopDialog />);
    // Opened on top of `second`, so the system back has two dialogs to choose from and closes only
    // the upper one.
    const third = await open(() => <LifeBoosterShopDialog />);
    fx.host.handleBack();
    await wait(0);
    expect([second.isOpen, third.isOpen]).toEqual([true, false]);
    // Still one play, from the back button earlier: the system back closes a dialog without the
    // tap sound.
    expect(fx.tap.play).toHaveBeenCalledTimes(1);
  });

  it("should show the player's lives and coins in its top bar, out of reach of taps", async () => {
    await setPlayer({ coins: 1234, lives: 3 });
    await open(() => <BackBoosterShopDialog />);
    const bar = screen.getByTestId("shop-dialog");
    expect(within(bar).getByTestId("lives").textContent).toContain("3");
    expect(within(bar).getByTestId("coin-widget").textContent).toContain("1234");
    // The lives button exists but lies under an `inert` ancestor, which keeps user taps and focus
    // away from it.
    expect(within(bar).getByRole("button", { name: "Lives" }).closest("[inert]")).not.toBeNull();
    // Changes the player while the dialog is open, so the bar has to follow the new value: 1234 -
    // 600 = 634.
    await setPlayer({ coins: 634 });
    expect(within(bar).getByTestId("coin-widget").textContent).toContain("634");
  });
});
