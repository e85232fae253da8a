// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import { BallActorDepsContext } from "@/core/engine/actors/balls/ball";
import { MapPrerequirements } from "@/core/engine/prerequirements";
import { MapPrerequirementsContext } from "@/core/engine/prerequirements_context";
import { fakeTiles, quietBalls } from "@/core/engine/testing/board_view_fixture";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PageProvider } from "@/core/navigation/page_provider";
import { DebugAnalytics } from "@/platform/analytics";
import type { AssetBundle } from "@/platform/asset_bundle";
import { levelAsset } from "@/resources/level_map_asset";
import { GamePage } from "./game_page";

const tiles = fakeTiles();

// Level 2 here: one red ball three cells left of its hole, on a row of four.
const levelFile = JSON.stringify({
  map: [[true, true, true, true]],
  balls: { standart: [{ color: "red", x: 0, y: 0 }] },
  holes: [{ color: "red", x: 3, y: 0 }],
  sizeX: 4,
  sizeY: 1,
  maxMoves: 3,
});

let haptics: number;
let sink: DebugAnalytics;
let pages: string[];

/**
 * Only level 2 has a file; a request for any other text asset rejects instead of quietly loading
 * something.
 */
const bundle: AssetBundle = {
  loadString: async (path) => {
    if (path === levelAsset(2).assetPath) return levelFile;
    throw new Error(`Unable to load asset: ${path}`);
  },
  loadBytes: async () => new Uint8Array(),
};

// The game over memory files with this file's level, a dialog host and fake timers for every
// test; a frame ends 16 ms after it is asked for.
const fx = setUpAppViewFixture(() => {
  sink = new DebugAnalytics();
  return {
    platform: { analytics: sink, assets: bundle, frames: (callback) => setTimeout(callback, 16) },
  };
});

/**
 * The tests use this count as the sign that a tap reached a ball.
 */
const balls = quietBalls(() => {
  haptics += 1;
});

beforeEach(() => {
  haptics = 0;
  pages = [];
  // jsdom lays nothing out: every box is a 360 × 640 phone screen here.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(640);
  // Without a canvas package jsdom cannot draw, so views get no context here. This is a plain
  // assignment, which restoring mocks does not undo.
  HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement["getContext"];
});

/**
 * Renders the page under a provider whose navigation only adds to `pages`, so a test can check
 * where the game wanted to go.
 */
function showPage(isActive: boolean, level = 2) {
  const provider = new PageProvider(
    {
      pageIndex: 2,
      toMap: () => pages.push("map"),
      toTreasure: () => pages.push("treasure"),
      toGame: (n) => pages.push(`game ${n}`),
    },
    { dialogs: fx.host, levels: fx.services.get(LevelResultRepository), players: fx.players },
  );
  // Made once, outside `page`, so that switching the active flag passes the same object again.
  const prerequirements = new MapPrerequirements(() => Promise.resolve(tiles));
  const page = (active: boolean): ComponentChild =>
    fx.shell(
      <MapPrerequirementsContext.Provider value={prerequirements}>
        <BallActorDepsContext.Provider value={balls}>
          <GamePage isActive={active} level={level} />
        </BallActorDepsContext.Provider>
      </MapPrerequirementsContext.Provider>,
      provider,
    );
  const view = render(page(isActive));
  // Looked up on each call, because a new activation replaces the board element and a kept one
  // would go stale.
  const board = () => view.container.querySelector<HTMLElement>(".game-map");
  const tapCell = async (x: number) => {
    const surface = board()!.firstElementChild!;
    // Aims at the middle of a 90 px cell: cell 0 is tapped at 45, cell 3 at 3 × 90 + 45 = 315.
    // jsdom places every box at 0, 0, so client coordinates are also board coordinates.
    const at = { clientX: x * 90 + 45, clientY: 45, pointerId: 1 };
    fireEvent.pointerDown(surface, at);
    fireEvent.pointerUp(surface, at);
    await wait(0);
  };
  // Renders the same tree again with another flag, so the page keeps its refs as it would in the
  // app.
  return { view, board, tapCell, setActive: (active: boolean) => view.rerender(page(active)) };
}

const levelStarts = () => sink.events.filter((e) => e.name === "level_start");

describe("GamePage", () => {
  it("should show only the background while it is not the page shown", async () => {
    const { view, board } = showPage(false);
    // Long enough for a board to appear, as the other tests show, so its absence means something.
    await wait(100);
    expect(view.getByTestId("game-page").querySelector(".game-page__background")).not.toBeNull();
    expect(view.container.querySelector(".level-number")).toBeNull();
    expect(board()).toBeNull();
    expect(levelStarts()).toEqual([]);
  });

  it("should build the level on activation: its number, level_start and then the board", async () => {
    const { view, board } = showPage(true);
    // Checked before any wait: the number and `level_start` come with the first render, while the
    // board needs its file and tiles first.
    expect(view.container.querySelector(".level-number")!.textContent).toBe("002");
    expect(levelStarts()).toEqual([{ name: "level_start", params: { level_name: "2" } }]);
    await wait(100);
    // min(360 / 4, 640 / 1.5) = 90 px cells.
    expect(board()!.dataset.cellSize).toBe("90");
  });

  // The player starts with 5 lives; leaving an unfinished run costs one only if a move was made.
  it.each([
    ["before any move", false, 5],
    ["after a move", true, 4],
  ])("should leave the level %s with the lives it costs", async (_name, move, lives) => {
    const { tapCell, setActive } = showPage(true);
    await wait(100);
    // Tapping the ball selects it, which gives the haptic but is not a move. The tap on cell 1
    // then moves it.
    await tapCell(0);
    expect(haptics).toBe(1);
    if (move) await tapCell(1);
    setActive(false);
    await wait(0);
    expect(fx.players.player.lives).toBe(lives);
  });

  it("should build a fresh level on each activation", async () => {
    const { board, setActive } = showPage(true);
    await wait(100);
    const first = board();
    setActive(false);
    await wait(0);
    setActive(true);
    await wait(100);
    // Compares the elements themselves: an equal-looking board that had been kept would fail.
    expect(board()).not.toBe(first);
    expect(levelStarts()).toHaveLength(2);
  });

  it("should go back to the map after the frame and ignore the board without a life", async () => {
    const { view, tapCell } = showPage(true);
    await wait(100);
    await fx.setPlayer({ lives: 0 });
    // The layout turns inert at once, but the page change waits for the end of the frame. `pages`
    // is therefore still empty here and filled after 20 ms, past the 16 ms frame.
    expect(view.container.querySelector(".game-layout--inert")).not.toBeNull();
    expect(pages).toEqual([]);
    await wait(20);
    expect(pages).toEqual(["map"]);
    // The same tap gives one haptic on a live level, so 0 shows that the board ignored it.
    await tapCell(0);
    expect(haptics).toBe(0);
  });

  it("should ignore board taps once the run is won", async () => {
    const { tapCell } = showPage(true);
    await wait(100);
    await tapCell(0);
    // The hole is on cell 3 with a free row before it, so this one move brings the only ball home
    // and wins.
    await tapCell(3);
    await wait(0);
    // The winning taps have already raised the count, so the last tap is compared with this value
    // and not with 0.
    const before = haptics;
    await tapCell(3);
    expect(haptics).toBe(before);
  });
});
