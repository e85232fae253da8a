// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { type ComponentChildren, options, type VNode } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BallActorDepsContext } from "@/core/engine/actors/balls/ball";
import type { BallActorDeps, BallMachine } from "@/core/engine/actors/balls/ball_state";
import { GameController } from "@/core/engine/logic/controller";
import { boardFromRows, recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { fakeTiles, platformServices } from "@/core/engine/testing/board_view_fixture";
import { ServicesContext } from "@/di/use_service";
import { GameMap } from "./scene_view";

/**
 * Tiles and services are made once for the whole suite. The painting effect depends on the
 * identity of the tiles, so a fresh set on each render would repaint the board.
 */
const tiles = fakeTiles();
const services = platformServices();

/** Figures that write their inputs onto the element they are mounted in. */
const deps: BallActorDeps = {
  // Each call builds its own `values` and `el`, so one ball's inputs cannot show up on another
  // ball's element.
  loadMachine: async () => {
    const values: Record<string, boolean> = { open: false, selected: false };
    let el: HTMLElement | undefined;
    const machine: BallMachine = {
      input: (name) => ({
        get value() {
          return values[name];
        },
        set value(v: boolean) {
          values[name] = v;
          // Before mounting there is no element to write to; the value stays in `values`, and
          // `mount` copies it over.
          if (el) el.dataset[name] = String(v);
        },
      }),
      mount: (element) => {
        el = element as HTMLElement;
        for (const [k, v] of Object.entries(values)) el.dataset[k] = String(v);
      },
      dispose: () => {},
    };
    return machine;
  },
  effect: () => ({ play: () => {}, dispose: () => {} }),
  haptic: () => {},
};

let walks: { el: Element; keyframes: Keyframe[] }[];
let paints: number;
let renders: Map<unknown, number>;
let previousDiffed: typeof options.diffed;

beforeEach(() => {
  walks = [];
  paints = 0;
  renders = new Map();
  // jsdom has no Web Animations, so `animate` is supplied here. It records the element and
  // keyframes but moves nothing; a position found in an element's style was therefore written
  // there by the code under test.
  Element.prototype.animate = function (
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
  ) {
    walks.push({ el: this, keyframes: keyframes as Keyframe[] });
    return { cancel: () => {} } as Animation;
  } as Element["animate"];
  // Without a context `MapDrawerCanvas` returns before painting. This stub has just what the
  // painter touches, and counts one paint per picture drawn.
  HTMLCanvasElement.prototype.getContext = (() => ({
    setTransform: () => {},
    drawImage: () => {
      paints += 1;
    },
    imageSmoothingEnabled: true,
  })) as unknown as HTMLCanvasElement["getContext"];
  previousDiffed = options.diffed;
  // Preact calls `options.diffed` after each node it has diffed, so this counts renders by
  // component type. The earlier hook must still be called, because preact/hooks uses it to
  // schedule effects.
  options.diffed = (vnode: VNode) => {
    renders.set(vnode.type, (renders.get(vnode.type) ?? 0) + 1);
    previousDiffed?.(vnode);
  };
});

afterEach(() => {
  // Unmounting comes first, while the stubs are still in place for any teardown code that reaches
  // them.
  cleanup();
  options.diffed = previousDiffed;
  delete (Element.prototype as { animate?: unknown }).animate;
});

/**
 * A zero timeout fires after the pending promise callbacks, which lets figures finish loading and
 * Preact's queued renders run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

async function showBoard(rows: string[], holes: string[], ignoresTaps?: () => boolean) {
  const log: string[] = [];
  const controller = new GameController({
    callbacks: recordingCallbacks(log),
    onReady: () => {},
    playTapSound: () => {},
    // Errors go into the same log, so a tap that fails breaks the tests that compare the whole
    // log.
    onError: () => log.push("onError"),
    confirmSwap: async () => true,
  });
  const data = boardFromRows(rows, holes);
  const Wrap = ({ children }: { children: ComponentChildren }) => (
    <ServicesContext.Provider value={services}>
      <BallActorDepsContext.Provider value={deps}>{children}</BallActorDepsContext.Provider>
    </ServicesContext.Provider>
  );
  // These limits yield 60-pixel cells, as the first test confirms with 180px for three columns.
  // `tapCell` and the expected transforms rely on that size.
  const view = render(
    <GameMap
      controller={controller}
      prerequisites={tiles}
      mapData={data}
      maxWidth={60 * data.sizeX}
      maxHeight={60 * (data.sizeY + 0.5)}
      ignoresTaps={ignoresTaps}
    />,
    { wrapper: Wrap },
  );
  await flush();
  const board = view.container.querySelector<HTMLElement>(".game-map")!;
  const surface = board.firstElementChild as HTMLElement;
  // The ids used in these tests belong to starting cells: 0, 1 and 2 for the first three cells of
  // row 0, and 61 for (1, 1). A ball keeps its id after moving.
  const ball = (id: number) => board.querySelector<HTMLElement>(`[data-ball-id="${id}"]`)!;
  const tapCell = async (x: number, y: number) => {
    // Aims at the middle of the cell: (2, 1) becomes (150, 90). jsdom does no layout and reports
    // every element at the origin, so client coordinates double as board coordinates. Pressing and
    // releasing at one point makes it a tap, not a drag.
    const at = { clientX: x * 60 + 30, clientY: y * 60 + 30, pointerId: 1 };
    fireEvent.pointerDown(surface, at);
    fireEvent.pointerUp(surface, at);
    await flush();
  };
  return { log, controller, board, ball, tapCell };
}

/**
 * A ball's position and stacking order are set on the box around it, while its inputs show on the
 * figure inside it.
 */
const boxOf = (el: HTMLElement) => el.closest<HTMLElement>(".animated-path-box")!;
const figureOf = (el: HTMLElement) => el.querySelector<HTMLElement>(".ball-actor__figure")!;

describe("GameMap", () => {
  it("should size the board in whole cells and slide every ball in from the corner", async () => {
    const { board, ball } = await showBoard(["r.#", ".b."], ["...", "..b"]);
    expect(board.style.width).toBe("180px");
    expect(board.style.height).toBe("120px");
    // Exactly one walk per ball, in the reading order of the rows.
    expect(walks.map((w) => w.el)).toEqual([boxOf(ball(0)), boxOf(ball(61))]);
    // The blue ball stands at (1, 1), so its slide ends at 1 × 60 in both directions.
    expect(walks[1].keyframes).toEqual([
      { offset: 0, transform: "translate(-1px, -1px)" },
      { offset: 1, transform: "translate(60px, 60px)" },
    ]);
    expect(boxOf(ball(61)).style.transform).toBe("translate(60px, 60px)");
    // Five playable cells, each a shadow and a tile.
    expect(paints).toBe(10);
  });

  it("should select a tapped ball on its own node without drawing the board again", async () => {
    const { ball, tapCell, log } = await showBoard(["r.b"], ["..r"]);
    const red = ball(0);
    const figure = figureOf(red);
    // Mounting has already rendered and painted, so both counters restart here to measure the taps
    // alone.
    renders.clear();
    paints = 0;
    await tapCell(0, 0);
    expect(log).toEqual(["onStart", "onSelect(0,0)"]);
    expect(ball(0)).toBe(red);
    expect(figure.dataset.selected).toBe("true");
    // Tapping a second ball moves the selection: the first figure must be switched off as well as
    // the new one on.
    await tapCell(2, 0);
    expect(figure.dataset.selected).toBe("false");
    expect(figureOf(ball(2)).dataset.selected).toBe("true");
    // The map was emptied, so a component that did not render again has no entry at all, not a
    // zero.
    expect(renders.get(GameMap)).toBeUndefined();
    expect(paints).toBe(0);
  });

  it("should walk the existing ball node along its path to the tapped cell", async () => {
    const { ball, tapCell, log } = await showBoard(["r..", "..."], ["...", "..r"]);
    const red = ball(0);
    // Drops the slide-in recorded at mounting; the single walk expected below is then the move
    // itself.
    walks = [];
    renders.clear();
    await tapCell(0, 0);
    await tapCell(2, 1);
    expect(log).toContain("onMove(true)");
    expect(ball(0)).toBe(red);
    expect(walks).toHaveLength(1);
    expect(walks[0].el).toBe(boxOf(red));
    const frames = walks[0].keyframes;
    expect(frames[0]).toEqual({ offset: 0, transform: "translate(0px, 0px)" });
    // Only the two ends are checked, since more than one shortest route leads from (0, 0) to (2,
    // 1). The end is 2 × 60 across and 1 × 60 down, the cell of the red hole.
    expect(frames.at(-1)).toEqual({ offset: 1, transform: "translate(120px, 60px)" });
    expect(boxOf(red).style.transform).toBe("translate(120px, 60px)");
    expect(figureOf(red).dataset.open).toBe("true");
    expect(renders.get(GameMap)).toBeUndefined();
  });

  it("should put a jumping ball on top by its stacking order, keeping every node", async () => {
    const { ball, tapCell, controller } = await showBoard(["rb."], ["..r"]);
    const [red, blue] = [ball(0), ball(1)];
    // The order is the ball's place in the model's list plus one, so the red ball starts beneath
    // the blue one.
    expect([boxOf(red).style.zIndex, boxOf(blue).style.zIndex]).toEqual(["1", "2"]);
    // In this single row the blue ball blocks the way to (2, 0), so a normal move could not get
    // there; the mode has to be set before the taps.
    controller.setJumpMode(true);
    await tapCell(0, 0);
    await tapCell(2, 0);
    // Nodes are rendered in key order whatever the stacking, so the jump changes z-index values
    // without moving or rebuilding an element.
    expect([ball(0), ball(1)]).toEqual([red, blue]);
    expect([boxOf(red).style.zIndex, boxOf(blue).style.zIndex]).toEqual(["2", "1"]);
  });

  it("should give fresh ball nodes after a reset", async () => {
    const { ball, controller } = await showBoard(["r.."], ["..r"]);
    const red = ball(0);
    controller.clear();
    await flush();
    // Preact keeps an element while its key stays, so a different node shows that the reset gave
    // the ball a new key.
    expect(ball(0)).not.toBe(red);
    expect(red.isConnected).toBe(false);
  });

  it("should drop taps while it is told to ignore them", async () => {
    // The callback reads this variable at each tap, so changing it later takes effect without
    // rendering again.
    let ignore = true;
    const { tapCell, log } = await showBoard(["r.."], ["..r"], () => ignore);
    await tapCell(0, 0);
    expect(log).toEqual([]);
    ignore = false;
    await tapCell(0, 0);
    // `onStart` still comes with this tap, which shows that the dropped one did not start the run.
    expect(log).toEqual(["onStart", "onSelect(0,0)"]);
  });

  it("should report ready one second after it appears, and not once it is gone", async () => {
    // `showBoard` is not used here: its `flush` waits on a timeout, which would never fire by
    // itself under fake timers.
    vi.useFakeTimers();
    try {
      const onReady = vi.fn();
      const controller = new GameController({
        callbacks: recordingCallbacks([]),
        onReady,
        playTapSound: () => {},
        onError: () => {},
        confirmSwap: async () => true,
      });
      const props = {
        controller,
        prerequisites: tiles,
        mapData: boardFromRows(["r."], [".r"]),
        maxWidth: 120,
        maxHeight: 90,
      };
      const wrapper = ({ children }: { children: ComponentChildren }) => (
        <ServicesContext.Provider value={services}>
          <BallActorDepsContext.Provider value={deps}>{children}</BallActorDepsContext.Provider>
        </ServicesContext.Provider>
      );
      const first = render(<GameMap {...props} />, { wrapper });
      vi.advanceTimersByTime(1000);
      expect(onReady).toHaveBeenCalledTimes(1);
      first.unmount();
      // The second board is gone before its second has passed. The 2000 milliseconds below would
      // have let its report through, so the count staying at one shows that unmounting cancels it.
      render(<GameMap {...props} />, { wrapper }).unmount();
      vi.advanceTimersByTime(2000);
      expect(onReady).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would hang in `flush`.
      vi.useRealTimers();
    }
  });
});
