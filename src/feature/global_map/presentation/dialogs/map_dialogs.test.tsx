// @vitest-environment jsdom
import computerIcon from "@material-design-icons/svg/filled/computer.svg";
import { signal } from "@preact/signals";
import { act, fireEvent, screen, within } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  setUpAppViewFixture,
  timersOnly,
  useEnglish,
  wait,
} from "@/common/testing/app_view_fixture";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { showCollectionBlocked } from "./collection_blocked";
import { showLevelBlocked } from "./level_blocked";
import { showLootBoxAvailable } from "./loot_box_available";
import { showMapCompletedDialog } from "./map_completed_dialog";
import { showNoLivesLeftDialog } from "./no_lives_left_dialog";
import { showReplayLevelDialog } from "./replay_level_dialog";
import { showReplayMaxAlert } from "./replay_max_alert";
import { showStarterBonus } from "./starter_bonus";
import { showSwitchMaps } from "./switch_maps";

// Real dates: the lives clock counts from the stored restore time.
const app = setUpAppViewFixture({ fakeTimers: timersOnly });

// The tests find dialogs, buttons and lines by their English texts, so the language has to be set
// before the first dialog opens.
beforeAll(useEnglish);

/** Shows a dialog through its opener and waits until its frame has shown. */
async function open<T>(show: (host: DialogHostState) => DialogHandle<T>): Promise<DialogHandle<T>> {
  // The assignment happens inside the callback, which act runs before it returns; the compiler
  // cannot see that, hence the definite assignment mark.
  let handle!: DialogHandle<T>;
  act(() => {
    handle = show(app.host);
  });
  await wait(0);
  return handle;
}

/**
 * The async form of act is awaited so that the promises and renders started by the tap have
 * settled before the next expectation reads the result.
 */
const click = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
  });

describe("dialogs that lead into a level", () => {
  // Each row holds the name, an opener, the dialog's accessible name, the button's name and
  // whether the tap sound plays. The opener takes the callback first and the host second, so the
  // test can build its own callback and still pass the rest to `open`.
  it.each<
    [
      string,
      (cb: () => void) => (host: DialogHostState) => DialogHandle<true>,
      string,
      string,
      boolean,
    ]
  >([
    [
      "LevelBlocked",
      (onPlay) => (h) => showLevelBlocked(h, { level: 7, onPlay }),
      "Level 7 is locked",
      "Play",
      true,
    ],
    [
      "CollectionBlocked",
      (onPlay) => (h) => showCollectionBlocked(h, { levelIndex: 9, onPlay }),
      "Artifact available on level 10",
      "Play",
      true,
    ],
    [
      "LootBoxAvailable",
      (onPlay) => (h) => showLootBoxAvailable(h, { level: 15, secondsLeft: signal(90), onPlay }),
      "Complete level 15 to get a bonus",
      "Play",
      true,
    ],
    [
      "ReplayLevelDialog",
      (onReplay) => (h) =>
        showReplayLevelDialog(h, { stars: 1, level: 12, movesCount: 8, onReplay }),
      "Level 12",
      "Replay",
      true,
    ],
    [
      "ReplayMaxAlert",
      (onReplay) => (h) => showReplayMaxAlert(h, { level: 4, movesCount: 3, onReplay }),
      "Level 4",
      "Replay",
      true,
    ],
    ["SwitchMaps", (onGo) => (h) => showSwitchMaps(h, { onGo }), "Maps", "Go", false],
  ])(
    "%s should close with true from its button, then call back",
    async (_name, opener, title, button, taps) => {
      // Checks the order from inside: the dialog must already be closed when the callback runs. It
      // reads `dialog`, declared below it, which works because nothing calls it before the click.
      const callback = vi.fn(() => {
        expect(dialog.isOpen).toBe(false);
      });
      const dialog = await open(opener(callback));
      // Finding the dialog by name also checks the label given to the host; for CollectionBlocked
      // the 0-based index 9 has to come out as level 10.
      const view = within(screen.getByRole("dialog", { name: title }));

      await click(view.getByRole("button", { name: button }));

      expect(await dialog.result).toBe(true);
      expect(callback).toHaveBeenCalledOnce();
      // The SwitchMaps row expects no tap sound, while the round play and replay buttons play it
      // once through `useClosingTap`.
      expect(app.tap.play).toHaveBeenCalledTimes(taps ? 1 : 0);
    },
  );

  it("should name the current level: the first without a result", async () => {
    // Level 30 is only the tapped level. With no result stored, the active level is 0 and the line
    // shows 0 + 1, so the two numbers cannot be confused.
    await open((h) => showLevelBlocked(h, { level: 30 }));
    const view = within(screen.getByRole("dialog", { name: "Level 30 is locked" }));
    expect(view.getByText("Level 1")).toBeTruthy();
  });

  it("should close with nothing from the frame's close button", async () => {
    const onPlay = vi.fn();
    const dialog = await open((h) => showCollectionBlocked(h, { levelIndex: 2, onPlay }));
    await wait(300);
    await click(screen.getByRole("button", { name: "Close" }));
    // The play button closes with true; closing from the frame carries no result, so callers can
    // tell the two apart, and the callback stays uncalled.
    expect(await dialog.result).toBeUndefined();
    expect(onPlay).not.toHaveBeenCalled();
  });
});

describe("LootBoxAvailable", () => {
  it("should follow the seconds left, read 0 min 0 sec past the end and close once the lootbox goes", async () => {
    const secondsLeft = signal<number | null>(61);
    const dialog = await open((h) => showLootBoxAvailable(h, { level: 15, secondsLeft }));
    expect(screen.getByText("1 min 1 sec")).toBeTruthy();

    // Each step changes only the signal, without reopening the dialog. The -2 is clamped by
    // `minSecOf` to 0 min 0 sec.
    for (const [seconds, text] of [
      [59, "0 min 59 sec"],
      [0, "0 min 0 sec"],
      [-2, "0 min 0 sec"],
    ] as const) {
      act(() => {
        secondsLeft.value = seconds;
      });
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Running out of time does not close the dialog; zero and negative counts leave it open, and
    // only null, set next, closes it.
    expect(dialog.isOpen).toBe(true);

    act(() => {
      secondsLeft.value = null;
    });
    expect(await dialog.result).toBeUndefined();
  });
});

describe("ReplayLevelDialog", () => {
  it.each([
    [0, "+150", false],
    [1, "+100", true],
    [2, "+50", true],
  ])("for %i stars should offer %s and show the result coin: %s", async (stars, reward, coin) => {
    await open((h) => showReplayLevelDialog(h, { stars, level: 12, movesCount: 9 }));
    const view = within(screen.getByRole("dialog", { name: "Level 12" }));
    // The reward text may be found in more than one element, so at least one match is enough.
    expect(view.getAllByText(reward).length).toBeGreaterThan(0);
    // The result coin, then the gold coin of a full result.
    const coins = view
      .getAllByRole("presentation")
      .filter((img) => /_coin\.png/.test(img.getAttribute("src") ?? ""));
    // With 0 stars only the gold coin's picture matches; with 1 or 2 stars the result coin adds a
    // second one.
    expect(coins.length).toBe(coin ? 2 : 1);
  });

  it("should name the 3-star moves of its own level's row", async () => {
    // Level 12 needs 4 moves for 3 stars, level 13 another number.
    await open((h) => showReplayLevelDialog(h, { stars: 2, level: 12, movesCount: 6 }));
    // The stored result is 6 moves, so the 4 in this text cannot come from `movesCount`.
    expect(screen.getByText("Finish in 4 moves to get 3 stars")).toBeTruthy();
  });
});

describe("StarterBonus", () => {
  it("should grant once however fast the button is tapped, then close with nothing", async () => {
    const onReceive = vi.fn();
    const dialog = await open((h) => showStarterBonus(h, { onReceive }));
    const claim = within(screen.getByRole("dialog", { name: "Starter pack" })).getByRole("button", {
      name: "Claim",
    });

    // Both clicks land in the same act, before the closing dialog can be rendered away, so the
    // second one still reaches the button and must not grant again.
    await act(async () => {
      fireEvent.click(claim);
      fireEvent.click(claim);
    });

    expect(onReceive).toHaveBeenCalledOnce();
    expect(await dialog.result).toBeUndefined();
  });

  it("should grant nothing when closed otherwise", async () => {
    const onReceive = vi.fn();
    const dialog = await open((h) => showStarterBonus(h, { onReceive }));
    await wait(300);
    // Back closes the dialog without touching the claim button, so closing alone must not count as
    // receiving the bonus.
    app.host.handleBack();
    await wait(0);
    expect(dialog.isOpen).toBe(false);
    expect(onReceive).not.toHaveBeenCalled();
  });
});

describe("NoLivesLeftDialog", () => {
  const offer = (): ComponentChild => <div>lives offer</div>;

  it("should count down to the next life and close by itself once a life is back", async () => {
    // The dialog closes itself as soon as the player can play, so the lives have to be at 0 before
    // it opens.
    await app.setPlayer({ lives: 0 });
    const onShop = vi.fn();
    const dialog = await open((h) => showNoLivesLeftDialog(h, { onShop }));
    // The lives clock was started on real timers with the stores: it publishes on its next tick.
    vi.useRealTimers();
    // The wait is a little longer than one second, so that a tick can arrive and be rendered
    // within act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    vi.useFakeTimers(timersOnly);
    // The time left depends on the real date, so only the shape of the text is checked, not its
    // numbers.
    expect(
      within(screen.getByRole("dialog", { name: "No lives left" })).getByText(/\d+ min \d+ sec/),
    ).toBeTruthy();

    // Two player changes in a row while the close is still waiting for its frame: the timer's
    // `closing` flag lets it be requested once only.
    await app.setPlayer({ lives: 1 });
    await app.setPlayer({ lives: 2 });
    await wait(0);

    expect(dialog.isOpen).toBe(false);
    expect(await dialog.result).toBeUndefined();
    expect(onShop).not.toHaveBeenCalled();
    // No dialog may be left open at all; entries already closed but still listed are filtered out.
    expect(app.host.entries.value.filter((e) => e.handle.isOpen)).toEqual([]);
  });

  it("should close and open the lives offer from its shop button", async () => {
    await app.setPlayer({ lives: 0, coins: 300 });
    const pages = app.mapPages(offer);
    // `onShop` runs after the close, so the offer opens once this dialog has given up its place.
    const dialog = await open((h) =>
      showNoLivesLeftDialog(h, { onShop: () => pages.offerLives() }),
    );

    await click(screen.getByRole("button", { name: "Shop" }));
    await wait(0);

    expect(dialog.isOpen).toBe(false);
    expect(screen.getByText("lives offer")).toBeTruthy();
    // The shop button has its own handler and does not go through `useClosingTap`, so this tap
    // sound stays silent.
    expect(app.tap.play).not.toHaveBeenCalled();
  });
});

describe("MapCompletedDialog", () => {
  it("should close from play and open the news of the next map, with its computer icon", async () => {
    const dialog = await open((h) => showMapCompletedDialog(h));
    const view = within(screen.getByRole("dialog", { name: "Congratulations!" }));
    // The pattern covers the first two map titles, and exactly two matches means each is shown
    // once.
    expect(view.getAllByText(/Viam ad auream civitatem|Secretum magnae canyons/)).toHaveLength(2);

    await click(view.getByRole("button", { name: "Play" }));
    await wait(0);

    // Play here passes no result to `useClosingTap`, so the dialog closes with undefined, unlike
    // the dialogs that lead into a level.
    expect(await dialog.result).toBeUndefined();
    const next = within(screen.getByRole("dialog", { name: "Not available yet" }));
    expect(next.getByText("Coming soon")).toBeTruthy();
    // The icon is drawn as a CSS mask over a colour, so its address is looked for in the style and
    // not in an image source.
    expect(next.getByTestId("computer-icon").style.maskImage).toContain(computerIcon);
    expect(next.queryByRole("button", { name: "Play" })).toBeNull();
  });
});

describe("SwitchMaps", () => {
  it("should offer the first map only, with rows 1 and 3 shaded", async () => {
    await open((h) => showSwitchMaps(h));
    const view = within(screen.getByRole("dialog", { name: "Maps" }));
    expect(view.getAllByRole("button", { name: "Go" })).toHaveLength(1);
    expect(view.getAllByText("Coming soon")).toHaveLength(2);
    // Data attributes hold text, so the flags are compared as strings; the rows appear in map
    // order, the first and third shaded.
    expect(view.getAllByTestId("map-row").map((row) => row.dataset.shaded)).toEqual([
      "true",
      "false",
      "true",
    ]);
  });
});
