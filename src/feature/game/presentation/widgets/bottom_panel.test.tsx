// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { timersOnly, useEnglish, wait } from "@/common/testing/app_view_fixture";
import {
  AddMoveEvent,
  FinishLevelEvent,
  StartLevelEvent,
} from "@/feature/game/presentation/bloc/level_event";
import {
  type LevelViewFixture,
  startLevelViewFixture,
} from "@/feature/game/testing/level_view_fixture";
import { BottomPanel } from "./bottom_panel";

/**
 * These helpers read `fx` and the page when called, so they work only after startLevel has run in
 * the same test.
 */
const player = () => fx.players.player;
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The button sets aria-pressed from the same `active` flag as its glow filter, so the attribute
 * stands in for the look.
 */
const isGlowing = (name: string) => button(name).getAttribute("aria-pressed") === "true";

let fx: LevelViewFixture;

/**
 * The fixture is awaited before the timers are faked, so its own start-up runs on real time. The
 * panel is mounted before the start event, and the closing wait lets the event take effect.
 */
async function startLevel(level: number): Promise<void> {
  fx = await startLevelViewFixture(level);
  vi.useFakeTimers(timersOnly);
  fx.show(<BottomPanel level={level} />);
  fx.bloc.add(new StartLevelEvent());
  await wait(0);
}

beforeAll(useEnglish);
// The panel is unmounted while its fixture still exists, and real timers are back before the
// fixture's asynchronous disposal is awaited.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await fx.dispose();
});

describe("BottomPanel", () => {
  // The levels lie on both sides of each threshold: Undo appears from level 5, Jump from 7 and
  // Swap from 9. The lists also fix the order of the buttons.
  it.each([
    [1, []],
    [4, []],
    [5, ["Undo"]],
    [6, ["Undo"]],
    [7, ["Undo", "Jump"]],
    [8, ["Undo", "Jump"]],
    [9, ["Undo", "Jump", "Swap"]],
    [60, ["Undo", "Jump", "Swap"]],
  ])("should show on level %i the buttons %j", async (level, expected) => {
    await startLevel(level);
    // The query form returns an empty list where the get form would throw, which levels 1 and 4
    // need.
    expect(screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(
      expected,
    );
  });

  it("should show each stock, and the plus badge for an empty one", async () => {
    await startLevel(9);
    await fx.setPlayer({ undoBoosters: 2, jumpBoosters: 0, swapBoosters: 11 });
    // A badge without a number yields an empty string here, so the plus picture is checked
    // separately below.
    const badges = ["Undo", "Jump", "Swap"].map(
      (name) => button(name).querySelector('[data-part="fill"]')?.textContent ?? "",
    );
    expect(badges).toEqual(["2", "", "11"]);
    expect(button("Jump").querySelector("img.game-plus")).not.toBeNull();
  });
});

describe("ReturnBooster", () => {
  it("should undo a move, give the move back and rest for a second", async () => {
    await startLevel(5);
    await fx.setPlayer({ undoBoosters: 2 });
    // One move has to be counted first, so that giving it back shows as a change from 1 to 0.
    fx.bloc.add(new AddMoveEvent(false));
    await wait(0);
    let undone = 0;
    // The rollback's result decides the outcome: true stands for an undone move, false for an
    // undone jump or swap, and undefined for nothing to undo.
    fx.controller.rollback = () => {
      undone += 1;
      return true;
    };
    fireEvent.click(button("Undo"));
    await wait(0);
    expect(fx.bloc.state.moves).toBe(0);
    expect(player().undoBoosters).toBe(1);
    expect(fx.tap.play).toHaveBeenCalledTimes(1);
    expect(isGlowing("Undo")).toBe(true);
    // A second tap inside the second is ignored.
    fireEvent.click(button("Undo"));
    // The rest lasts 1000 ms: at 999 ms the button still glows and the second tap has changed
    // nothing, and one millisecond later it is free.
    await wait(999);
    expect([undone, player().undoBoosters, isGlowing("Undo")]).toEqual([1, 1, true]);
    await wait(1);
    expect(isGlowing("Undo")).toBe(false);
    // Tapping works again after the rest and spends the last booster, taking the stock from 1 to
    // 0.
    fireEvent.click(button("Undo"));
    await wait(0);
    expect([undone, player().undoBoosters]).toEqual([2, 0]);
  });

  // The last column is the stock left out of 4. Undoing a jump or swap costs one booster but gives
  // no move back; with nothing to undo, the stock stays at 4 and the button does not rest.
  it.each([
    ["a jump or swap", false, 3],
    ["nothing", undefined, 4],
  ])("should keep the moves when undoing %s", async (_, result, boostersLeft) => {
    await startLevel(5);
    await fx.setPlayer({ undoBoosters: 4 });
    fx.bloc.add(new AddMoveEvent(false));
    await wait(0);
    fx.controller.rollback = () => result;
    fireEvent.click(button("Undo"));
    await wait(0);
    expect(fx.bloc.state.moves).toBe(1);
    expect(player().undoBoosters).toBe(boostersLeft);
    expect(isGlowing("Undo")).toBe(result !== undefined);
    // The tap sounds in both cases, even when nothing was undone.
    expect(fx.tap.play).toHaveBeenCalledTimes(1);
  });
});

describe("JumpBooster and SwapBooster", () => {
  it("should arm one mode at a time and cost nothing for arming", async () => {
    await startLevel(9);
    await fx.setPlayer({ jumpBoosters: 1, swapBoosters: 1 });
    fireEvent.click(button("Jump"));
    await wait(0);
    expect([fx.controller.jumpMode, fx.controller.swapMode]).toEqual([true, false]);
    expect(isGlowing("Jump")).toBe(true);
    // Arming swap while jump is armed must switch jump off, so the two modes are never on together
    // here.
    fireEvent.click(button("Swap"));
    await wait(0);
    expect([fx.controller.jumpMode, fx.controller.swapMode]).toEqual([false, true]);
    expect([isGlowing("Jump"), isGlowing("Swap")]).toEqual([false, true]);
    // A tap on the armed mode's own button disarms it.
    fireEvent.click(button("Swap"));
    await wait(0);
    expect([fx.controller.jumpMode, fx.controller.swapMode]).toEqual([false, false]);
    // The board has reported no use, so both stocks are still 1 after three taps.
    expect([player().jumpBoosters, player().swapBoosters]).toEqual([1, 1]);
    expect(fx.tap.play).toHaveBeenCalledTimes(3);
  });
});

describe("an empty stock", () => {
  // The coins are the lowest amounts that open each shop; the test after this one uses one coin
  // less. The last column counts tap sounds: opening the undo shop plays none, while the other two
  // play one.
  it.each([
    ["Undo", 600, "3 undo boosters", 0],
    ["Jump", 1200, "3 jump boosters", 1],
    ["Swap", 1800, "3 swap boosters", 1],
  ])(
    "should pause the level under the %s shop from %i coins and go on when it closes",
    async (name, coins, offer, sounds) => {
      await startLevel(9);
      await fx.setPlayer({ coins, undoBoosters: 0, jumpBoosters: 0, swapBoosters: 0 });
      fireEvent.click(button(name));
      await wait(0);
      // The pause is checked while the shop is open and again after it closes, since the level
      // must stand still only in between.
      expect(fx.bloc.state.isPaused).toBe(true);
      expect(screen.getByRole("region", { name: offer })).toBeTruthy();
      expect(fx.tap.play).toHaveBeenCalledTimes(sounds);
      // The barrier does not close it; its back button does.
      fireEvent.click(screen.getByTestId("dialog-barrier"));
      expect(fx.host.openDialogs()).toHaveLength(1);
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await wait(0);
      expect(fx.host.openDialogs()).toHaveLength(0);
      expect(fx.bloc.state.isPaused).toBe(false);
    },
  );

  // Each amount is one coin short of the price, so the tap must leave the level running with no
  // dialog over it.
  it.each([
    ["Undo", 599],
    ["Jump", 1199],
    ["Swap", 1799],
  ])("should open nothing and not pause for %s with %i coins", async (name, coins) => {
    await startLevel(9);
    await fx.setPlayer({ coins, undoBoosters: 0, jumpBoosters: 0, swapBoosters: 0 });
    fireEvent.click(button(name));
    await wait(0);
    expect(fx.host.openDialogs()).toHaveLength(0);
    expect(fx.bloc.state.isPaused).toBe(false);
  });
});

describe("after the run has ended", () => {
  it("should neither use, arm nor sell boosters", async () => {
    await startLevel(9);
    // The stocks cover both paths: Undo and Jump have a booster to use, while Swap has none but
    // enough coins for its shop to open during a run.
    await fx.setPlayer({ coins: 5000, undoBoosters: 1, jumpBoosters: 1, swapBoosters: 0 });
    fx.bloc.add(new AddMoveEvent(false));
    fx.bloc.add(new FinishLevelEvent(false, fx.context));
    await wait(0);
    expect(fx.bloc.state.isRunOver).toBe(true);
    // With a rollback that reports success, only the ended run can keep the move count and the
    // undo stock at 1.
    fx.controller.rollback = () => true;
    for (const name of ["Undo", "Jump", "Swap"]) fireEvent.click(button(name));
    await wait(0);
    // The move made before the finish is still counted, the undo booster is unspent and jump mode
    // is unarmed.
    expect([player().undoBoosters, fx.bloc.state.moves, fx.controller.jumpMode]).toEqual([
      1,
      1,
      false,
    ]);
    expect(fx.host.openDialogs()).toHaveLength(0);
    expect(fx.tap.play).not.toHaveBeenCalled();
  });
});
