// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/preact";
import { type FunctionComponent, options, type VNode } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AppViewFixture, startAppViewFixture } from "@/common/testing/app_view_fixture";
import { GameController } from "@/core/engine/logic/controller";
import { recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PageProvider } from "@/core/navigation/page_provider";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import type { LevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import {
  GameControllerContext,
  LevelBlocContext,
} from "@/feature/game/presentation/level_bloc_context";
import { levelBlocDeps } from "@/feature/game/testing/level_fixture";
import { ManualClock } from "@/ui/testing/manual_clock";
import { TopInterface } from "./top_intereface";

/**
 * These promises never resolve, so code waiting for an end-of-level dialog goes no further.
 */
const noDialogs: LevelDialogs = {
  showCompleted: () => new Promise(() => {}),
  showFailed: () => new Promise(() => {}),
  showRateUs: () => new Promise(() => {}),
  showTreasureUnlocked: () => new Promise(() => {}),
};

/** The parts of the bar that must not render again on a tick of the lives clock. */
const barParts = [
  "TopInterface",
  "Item",
  "Lives",
  "HeartCounter",
  "MapWidget",
  "Refresh",
  "Moves",
  "MovesCounter",
  "Timer",
  "GameTimer",
  "Coins",
  "CoinWidget",
  "Treasure",
];

let fx: AppViewFixture;
let clock: ManualClock;
let bloc: LevelBloc;
let rendered: string[];
/**
 * Preact's `options` object is global, so the hook found at load time is kept and put back after
 * each test.
 */
const previousDiffed = options.diffed;

beforeEach(async () => {
  clock = new ManualClock();
  fx = await startAppViewFixture({ platform: { clock } });
  rendered = [];
  // Preact calls this after diffing a node. DOM elements have a string as their type, so just
  // components are recorded, by function name. The earlier hook must still run, because
  // `preact/hooks` schedules effects through it.
  options.diffed = (vnode: VNode) => {
    if (typeof vnode.type === "function") rendered.push((vnode.type as FunctionComponent).name);
    previousDiffed?.(vnode);
  };
});
afterEach(async () => {
  options.diffed = previousDiffed;
  cleanup();
  // The bloc is built on the fixture's services, so it closes before they are disposed.
  await bloc.close();
  await fx.dispose();
});

/** Level 10 (a timed level) under its bar, on the game page, four lives left. */
async function showBar(): Promise<void> {
  // Four lives leave one to restore, which gives the bar a countdown to show.
  await fx.setPlayer({ lives: 4, coins: 1234 });
  const controller = new GameController({
    callbacks: recordingCallbacks([]),
    onReady: () => {},
    playTapSound: () => {},
    onError: () => {},
    confirmSwap: async () => true,
  });
  bloc = new LevelBloc(10, controller, levelBlocDeps(fx.services, noDialogs));
  const pages = new PageProvider(
    { pageIndex: 2, toMap() {}, toTreasure() {}, toGame() {} },
    { dialogs: fx.host, levels: fx.services.get(LevelResultRepository), players: fx.players },
  );
  fx.show(
    <LevelBlocContext.Provider value={bloc}>
      <GameControllerContext.Provider value={controller}>
        <TopInterface />
      </GameControllerContext.Provider>
    </LevelBlocContext.Provider>,
    pages,
  );
  // Flushes the renders and effects left over from mounting, so they are not counted in the first
  // tick.
  await act(async () => {});
}

const timeText = () =>
  screen.getByTestId("restore-time").querySelector('[data-part="fill"]')?.textContent ?? "";

/** One second of the lives clock; returns the components that rendered meanwhile. */
async function tick(): Promise<string[]> {
  // Cleared just before the clock moves; `act` then flushes the resulting renders before the list
  // is returned.
  rendered = [];
  await act(async () => {
    clock.advance(1000);
  });
  return rendered;
}

describe("TopInterface on a tick of the lives clock", () => {
  it("should render the restore time alone, leaving every other part of the bar as it was", async () => {
    await showBar();
    const coins = screen.getByTestId("coin-widget");
    const coinText = coins.textContent;

    const first = await tick();
    expect(timeText()).toBe("4:59");
    // A second tick shows that the bar stays still on later seconds too, not just on the first.
    const second = await tick();
    expect(timeText()).toBe("4:58");

    for (const renders of [first, second]) {
      // Proves that the recorder works; with nothing recorded, the check for an empty list below
      // would pass without meaning.
      expect(renders).toContain("RestoreTime");
      expect(renders.filter((name) => barParts.includes(name))).toEqual([]);
    }
    // Compares the DOM node itself, so a counter remounted with the same text would fail.
    expect(screen.getByTestId("coin-widget")).toBe(coins);
    expect(coins.textContent).toBe(coinText);
  });

  it("should render the counters that follow the player on a save, and not the bar", async () => {
    await showBar();
    // Drops the renders of mounting, in which `TopInterface` and `Item` do appear.
    rendered = [];
    // The amount differs from the 1234 set in `showBar`, so the coin counter has a change to
    // render.
    await fx.setPlayer({ coins: 1300 });
    expect(rendered).toContain("CoinWidget");
    expect(rendered).not.toContain("TopInterface");
    expect(rendered).not.toContain("Item");
  });
});
