// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/preact";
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
import { formatTimeLeft } from "./game_timer";
import { TopInterface } from "./top_intereface";

/**
 * A function rather than a value, because `fx` is replaced by every `startLevel` and the player
 * changes with a save.
 */
const player = () => fx.players.player;
const button = (name: string) => screen.getByRole("button", { name });
/** The filled text of a counter (outlined texts draw theirs twice). */
const shown = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('[data-part="fill"]')]
    .map((part) => part.textContent)
    .join("");
/**
 * Titles of the offers on screen in document order; with no dialog open this is an empty list
 * rather than an error.
 */
const openTitles = () =>
  screen.queryAllByRole("region").map((offer) => offer.getAttribute("aria-label"));

let fx: LevelViewFixture;

/** Lets the state arrive, then the number switch (started after the render) finish. */
async function settle(): Promise<void> {
  // Two waits, because the number switch of 250 ms begins once the new state has rendered; 300 ms
  // then covers it. A number still on its way out would be joined into the text that `shown`
  // reads.
  await wait(0);
  await wait(300);
}

/** Level 2: three moves, no clock. Level 10: nine moves, 180 seconds. */
async function startLevel(level: number): Promise<void> {
  fx = await startLevelViewFixture(level);
  // The fixture has started on real timers by now; what the view and the level schedule from here
  // on runs on fake ones.
  vi.useFakeTimers(timersOnly);
  fx.show(<TopInterface />);
  fx.bloc.add(new StartLevelEvent());
  await wait(0);
}

async function loseRun(): Promise<void> {
  fx.bloc.add(new FinishLevelEvent(false, fx.context));
  await wait(0);
  // Checked here so that a test expecting taps to do nothing cannot pass on a run that is still
  // going.
  expect(fx.bloc.state.isRunOver).toBe(true);
}

beforeAll(useEnglish);

describe("formatTimeLeft", () => {
  // The -1 case needs the clamp to zero: without it the remainder would be -1 and the text "-1 :
  // 0-1".
  it.each([
    [180, "3 : 00"],
    [65, "1 : 05"],
    [9, "0 : 09"],
    [0, "0 : 00"],
    [-1, "0 : 00"],
    [600, "10 : 00"],
  ])("should show %i seconds as %s", (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });
});

describe("TopInterface", () => {
  // Kept inside this block because the `formatTimeLeft` cases start no fixture, so `fx` would be
  // unset there. The view is unmounted before the bloc under it is closed.
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    await fx.dispose();
  });

  describe("MovesCounter", () => {
    it("should follow the moves and use an extra move from the stock", async () => {
      await startLevel(2);
      expect(shown("moves")).toBe("0/3");
      fx.bloc.add(new AddMoveEvent(false));
      await settle();
      expect(shown("moves")).toBe("1/3");
      await fx.setPlayer({ movesBoosters: 1 });
      // With one extra move in stock the tap raises the limit from 3 to 4 and empties the stock,
      // while the one move made stays counted: "1/3" becomes "1/4".
      fireEvent.click(button("Moves"));
      await settle();
      expect(shown("moves")).toBe("1/4");
      expect(fx.bloc.state.maxMoves).toBe(4);
      expect(player().movesBoosters).toBe(0);
      expect(fx.tap.play).toHaveBeenCalledTimes(1);
      expect(fx.host.openDialogs()).toHaveLength(0);
    });

    it("should pause the level under the extra-move shop, and go on when it closes", async () => {
      await startLevel(2);
      // Exactly the 300 coins of the cheapest offer, the lowest amount at which the shop opens.
      await fx.setPlayer({ movesBoosters: 0, coins: 300 });
      fireEvent.click(button("Moves"));
      await wait(0);
      expect(openTitles()).toEqual(["3 move boosters"]);
      expect(fx.bloc.state.isPaused).toBe(true);
      // Back closes the dialog, since its barrier ignores taps. The level resumes once the
      // dialog's result resolves, hence the wait before the checks.
      fx.host.handleBack();
      await wait(0);
      expect(fx.host.openDialogs()).toHaveLength(0);
      expect(fx.bloc.state.isPaused).toBe(false);
    });

    it("should open nothing and keep the clock running without the coins", async () => {
      await startLevel(2);
      // One coin short of the 300 needed. A pause here would have no dialog whose closing could
      // end it.
      await fx.setPlayer({ movesBoosters: 0, coins: 299 });
      fireEvent.click(button("Moves"));
      await wait(0);
      expect(fx.host.openDialogs()).toHaveLength(0);
      expect(fx.bloc.state.isPaused).toBe(false);
    });
  });

  describe("GameTimer", () => {
    it("should be absent on a level without a clock", async () => {
      await startLevel(2);
      expect(screen.queryByRole("button", { name: "Time" })).toBeNull();
    });

    it("should add time from the stock silently, without pausing", async () => {
      await startLevel(10);
      expect(shown("time-left")).toBe("3 : 00");
      await fx.setPlayer({ timeBoosters: 2 });
      fireEvent.click(button("Time"));
      await wait(0);
      // One booster adds 20 seconds: 180 becomes 200, which is 3 minutes and 20 seconds.
      expect(shown("time-left")).toBe("3 : 20");
      expect(player().timeBoosters).toBe(1);
      expect(fx.bloc.state.isPaused).toBe(false);
      expect(fx.tap.play).not.toHaveBeenCalled();
    });

    it("should open the extra-time shop while the clock keeps running", async () => {
      await startLevel(10);
      await fx.setPlayer({ timeBoosters: 0, coins: 700 });
      fireEvent.click(button("Time"));
      await wait(0);
      expect(openTitles()).toEqual(["3 time boosters", "Time pack"]);
      // Unlike the extra-move shop, this one leaves the level running, and opening it plays the
      // tap sound that using the stock does not.
      expect(fx.bloc.state.isPaused).toBe(false);
      expect(fx.tap.play).toHaveBeenCalledTimes(1);
    });
  });

  describe("Refresh", () => {
    it("should start the level over at the cost of a life", async () => {
      await startLevel(2);
      await fx.setPlayer({ lives: 4 });
      // A move is made first, so that a count of 0 after the tap proves the restart.
      fx.bloc.add(new AddMoveEvent(false));
      await wait(0);
      fireEvent.click(button("Restart"));
      await settle();
      expect(fx.bloc.state.moves).toBe(0);
      expect(player().lives).toBe(3);
      expect(fx.reports).toEqual([]);
      expect(fx.tap.play).toHaveBeenCalledTimes(1);
    });
  });

  describe("the heart", () => {
    // Each case breaks one condition alone: full lives with plenty of coins, then missing lives
    // with one coin too few.
    it.each([
      ["5 lives", { lives: 5, coins: 1000 }],
      ["no coins", { lives: 2, coins: 299 }],
    ])("should open nothing and not pause with %s", async (_, changes) => {
      await startLevel(2);
      await fx.setPlayer(changes);
      fireEvent.click(button("Lives"));
      await wait(0);
      expect(fx.host.openDialogs()).toHaveLength(0);
      expect(fx.bloc.state.isPaused).toBe(false);
    });

    it("should pause the level under the lives offer while lives are missing", async () => {
      await startLevel(2);
      await fx.setPlayer({ lives: 2, coins: 300 });
      fireEvent.click(button("Lives"));
      await wait(0);
      expect(openTitles()).toEqual(["3 lives", "Free life"]);
      expect(fx.bloc.state.isPaused).toBe(true);
      // Held from before the purchase, because a closed dialog can no longer be looked up among
      // the host's open ones.
      const dialog = fx.host.openDialogs()[0]!;
      // The search stays inside the dialog, so a 300 elsewhere on the screen cannot match. Buying
      // three lives takes the player from 2 to 5.
      fireEvent.click(
        within(screen.getByTestId("shop-dialog")).getByRole("button", { name: "300" }),
      );
      await wait(0);
      expect(dialog.isOpen).toBe(false);
      expect(player().lives).toBe(5);
      expect(fx.bloc.state.isPaused).toBe(false);
    });
  });

  describe("after the run has ended", () => {
    it("should neither restart, use boosters nor open shops", async () => {
      await startLevel(10);
      // Chosen so that each of the four taps would do something on a running level: lives are
      // missing and affordable, an extra move is in stock, and the empty time stock would lead to
      // its shop.
      await fx.setPlayer({ lives: 2, coins: 5000, movesBoosters: 1, timeBoosters: 0 });
      fx.bloc.add(new AddMoveEvent(false));
      await loseRun();
      for (const name of ["Restart", "Moves", "Time", "Lives"]) fireEvent.click(button(name));
      await settle();
      expect([player().lives, player().movesBoosters, fx.bloc.state.moves]).toEqual([2, 1, 1]);
      expect(fx.host.openDialogs()).toHaveLength(0);
      expect(fx.tap.play).not.toHaveBeenCalled();
    });

    it("should still switch to the map", async () => {
      await startLevel(2);
      await loseRun();
      fireEvent.click(button("Map"));
      expect(fx.pages).toEqual(["map"]);
    });
  });
});
