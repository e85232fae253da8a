/*
 * Drives a board model through a real GameController and checks what its callbacks report, in
 * which order, and what is left on the board. The setUp helper wires both to one shared log and
 * returns the tools a case needs: arm a mode, tap cells, read the layout back as rows. Taps reach
 * the board through the makeTapOn hook that the board installs when it is built, so the controller
 * has to exist first. Later groups cover undo, reset, the ready timer, colour checks, the cell
 * size rule and the exclusive booster modes.
 */
import { effect } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boardFromRows, recordingCallbacks, rowsOf } from "@/core/engine/testing/board_fixture";
import { systemClock } from "@/platform/clock";
import { GameController } from "./controller";
import { cellSizeFor, GameMapState } from "./scene";

type Mode = "normal" | "jump" | "swap";

/**
 * Builds a fresh controller and board per call, so cases share no balls, history or modes. The
 * confirm argument stands for the player's answer to a swap and says yes by default; cases that
 * need a refusal or a delayed answer pass their own.
 */
function setUp(
  rows: string[],
  holes: string[] = [],
  confirm: () => Promise<boolean> = async () => true,
) {
  // The callbacks and the error sound write to this same array, so a case can check their order
  // relative to each other.
  const log: string[] = [];
  // Kept out of the log: the ready report comes from a timer, not from a tap, and has its own
  // test.
  const onReady = vi.fn();
  const controller = new GameController({
    callbacks: recordingCallbacks(log),
    onReady,
    playTapSound: () => {},
    onError: () => log.push("onError"),
    confirmSwap: confirm,
  });
  // cellSizeFor divides the height by sizeY + 0.5, so the limit below adds the same half cell to
  // cancel it: two rows give 160 / 2.5 = 64.
  const data = boardFromRows(rows, holes);
  // 64 px cells whatever the board size.
  const state = new GameMapState({
    controller,
    mapData: data,
    maxWidth: 64 * data.sizeX,
    maxHeight: 64 * (data.sizeY + 0.5),
    clock: systemClock,
  });
  // Balls are read from the live store at each call, while data only supplies the board's shape;
  // the starting balls in data do not follow moves.
  const layout = () => rowsOf(data, state.store.balls.entries());
  // "normal" matches neither branch, so both modes keep their initial false.
  const arm = (mode: Mode) => {
    if (mode === "jump") controller.setJumpMode(true);
    if (mode === "swap") controller.setSwapMode(true);
  };
  // Taps run strictly one after another, because a swap tap resolves only after its confirmation
  // and the next tap depends on the selection and mode it leaves.
  const tap = async (...cells: [number, number][]) => {
    for (const [x, y] of cells) await controller.makeTapOn({ x, y });
  };
  return { log, onReady, controller, state, layout, arm, tap };
}

describe("GameMapState taps", () => {
  // Columns: name, starting rows, holes, armed mode, taps, expected log, expected rows. In the
  // off-board case, cell (2,0) on a board two cells wide would share a node number with the free
  // cell (0,1); the bounds test in the search turns it into an error instead of a walk.
  it.each<[string, string[], string[], Mode, [number, number][], string[], string[]]>([
    [
      "a tap on a ball selects it",
      ["r.."],
      ["..r"],
      "normal",
      [[0, 0]],
      ["onStart", "onSelect(0,0)"],
      ["r.."],
    ],
    [
      "a second tap on the selected ball reports again",
      ["r.."],
      ["..r"],
      "normal",
      [
        [0, 0],
        [0, 0],
      ],
      ["onStart", "onSelect(0,0)", "onStart", "onSelect(0,0)"],
      ["r.."],
    ],
    [
      "a tap on an empty cell with nothing selected does nothing",
      ["r.."],
      ["..r"],
      "normal",
      [[1, 0]],
      [],
      ["r.."],
    ],
    [
      "a walled-in cell plays the error once and moves nothing",
      ["rb."],
      ["..r"],
      "normal",
      [
        [0, 0],
        [2, 0],
      ],
      ["onStart", "onSelect(0,0)", "onError"],
      ["rb."],
    ],
    [
      "a missing cell is no target",
      ["r#."],
      ["..r"],
      "normal",
      [
        [0, 0],
        [1, 0],
      ],
      ["onStart", "onSelect(0,0)", "onError"],
      ["r#."],
    ],
    [
      "a cell off the board is no target",
      ["r.", ".."],
      [".r"],
      "normal",
      [
        [0, 0],
        [2, 0],
      ],
      ["onStart", "onSelect(0,0)", "onError"],
      ["r.", ".."],
    ],
    [
      "a move reports the walk, then the count",
      ["r..", "y.."],
      ["..r", "..y"],
      "normal",
      [
        [0, 0],
        [2, 0],
      ],
      ["onStart", "onSelect(0,0)", "onBallMoved(0,0 2,0)", "onMove(false)"],
      ["..r", "y.."],
    ],
    [
      "a winning move is counted before the win",
      ["r..", "y.y"],
      ["..r", "y.y"],
      "normal",
      [
        [0, 0],
        [2, 0],
      ],
      ["onStart", "onSelect(0,0)", "onBallMoved(0,0 2,0)", "onMove(true)", "onFinish(true)"],
      ["..r", "y.y"],
    ],
    [
      "a winning jump reports only the jump and the win",
      ["ry."],
      ["..r"],
      "jump",
      [
        [0, 0],
        [2, 0],
      ],
      ["onStart", "onSelect(0,0)", "onJumpUsed(2,0)", "onFinish(true)"],
      [".yr"],
    ],
    [
      "a jump that does not solve counts nothing",
      ["ry.."],
      ["...r"],
      "jump",
      [
        [0, 0],
        [2, 0],
      ],
      ["onStart", "onSelect(0,0)", "onJumpUsed(2,0)"],
      [".yr."],
    ],
    [
      "a jump over two balls fails",
      ["ryy."],
      ["...r"],
      "jump",
      [
        [0, 0],
        [3, 0],
      ],
      ["onStart", "onSelect(0,0)", "onError"],
      ["ryy."],
    ],
    [
      "a winning swap reports the win before the count",
      ["ry"],
      ["yr"],
      "swap",
      [
        [0, 0],
        [1, 0],
      ],
      ["onSwapUsed(0,0 1,0)", "onFinish(true)", "onMove(true)"],
      ["yr"],
    ],
    [
      "a swap that does not solve counts nothing",
      ["ryb"],
      ["bry"],
      "swap",
      [
        [0, 0],
        [1, 0],
      ],
      ["onSwapUsed(0,0 1,0)"],
      ["yrb"],
    ],
    [
      "a swap of a ball with itself does nothing",
      ["ry"],
      ["yr"],
      "swap",
      [
        [0, 0],
        [0, 0],
      ],
      [],
      ["ry"],
    ],
    [
      "a swap tap on an empty cell does nothing",
      ["r.y"],
      ["y.r"],
      "swap",
      [
        [1, 0],
        [0, 0],
        [1, 0],
      ],
      [],
      ["r.y"],
    ],
  ])("%s", async (_name, rows, holes, mode, taps, expectedLog, expectedRows) => {
    const { log, layout, arm, tap } = setUp(rows, holes);
    // Arming comes before the first tap, which matters for swaps: the first ball is then picked by
    // swapTap, which reports neither onStart nor onSelect. In jump mode the first tap still takes
    // the ordinary selection branch and reports both.
    arm(mode);
    await tap(...taps);
    // The whole log is compared, so an extra, missing or reordered report fails the case too.
    expect(log).toEqual(expectedLog);
    expect(layout()).toEqual(expectedRows);
  });

  it("should keep the selection and the mode after a failed jump, and clear both after a jump", async () => {
    // Red at (0,0) cannot reach (3,0) over two yellow balls, but can reach (1,1) by passing the
    // single ball at (1,0) and turning down. The red hole at (3,0) stays empty, so no win is
    // involved.
    const { controller, state, tap } = setUp(["ryy.", "#.##"], ["...r", "...."]);
    controller.setJumpMode(true);
    await tap([0, 0], [3, 0]);
    // The ball at (0,0) has id 0, a valid selection although it is falsy; the board therefore
    // compares the selection with undefined, never by truthiness.
    expect([state.store.selected.value, controller.jumpMode]).toEqual([0, true]);
    await tap([1, 1]);
    expect(state.store.balls.get({ x: 1, y: 1 })?.color).toBe("red");
    expect([state.store.selected.value, controller.jumpMode]).toEqual([undefined, false]);
  });

  it("should end a move with no selection and keep it after an unreachable tap", async () => {
    // Blue at (2,0) cuts off (3,0), while (1,0) is free. The second tap can only move red because
    // the failed one left it selected.
    const { state, tap } = setUp(["r.b."], ["...r"]);
    await tap([0, 0], [3, 0]);
    expect(state.store.selected.value).toBe(0);
    await tap([1, 0]);
    expect(state.store.selected.value).toBeUndefined();
  });

  it("should walk the path the search found and draw a jumping ball on top", async () => {
    const { state, arm, tap } = setUp(["r.", "y."], ["..", ".r"]);
    // Fetched before the move, because the store is keyed by cell and red will no longer be found
    // at (0,0) afterwards.
    const red = state.store.balls.get({ x: 0, y: 0 });
    await tap([0, 0], [1, 1]);
    // The path is in pixels, cell times 64. Yellow blocks (0,1), so the only walk to (1,1) goes
    // through (1,0).
    expect(red?.path.value).toEqual([
      { x: 0, y: 0 },
      { x: 64, y: 0 },
      { x: 64, y: 64 },
    ]);
    arm("jump");
    await tap([0, 1], [1, 0]);
    expect(state.ballViews.value.at(-1)?.color).toBe("yellow");
  });

  it("should swap a ball selected before swap mode was armed with the next ball tapped", async () => {
    const { log, controller, layout, tap } = setUp(["r.y"], ["..b"]);
    await tap([0, 0]);
    controller.setSwapMode(true);
    // swapTap finds a selection already present and so treats this tap as the second ball, not the
    // first.
    await tap([2, 0]);
    expect(log).toEqual(["onStart", "onSelect(0,0)", "onSwapUsed(0,0 2,0)"]);
    expect(layout()).toEqual(["y.r"]);
    expect(controller.swapMode).toBe(false);
  });

  it("should leave the board and the selection alone when the swap is not confirmed", async () => {
    const { log, controller, state, layout, tap } = setUp(["ry"], ["yr"], async () => false);
    controller.setSwapMode(true);
    await tap([0, 0], [1, 0]);
    // The refusal returns before anything moves or is recorded. Red (id 0) stays picked and the
    // mode stays armed, so a tap on another ball asks again.
    expect([log, layout(), state.store.selected.value]).toEqual([[], ["ry"], 0]);
    expect(controller.swapMode).toBe(true);
  });

  it("should swap the balls where they stand when the confirmation completes", async () => {
    // Replaced by the promise's resolver when the board asks for confirmation. That happens
    // synchronously inside the second swap tap, so it is set before makeTapOn returns.
    let confirm: (ok: boolean) => void = () => {};
    const { controller, layout } = setUp(["r.y"], ["b.."], () => new Promise((r) => (confirm = r)));
    controller.setSwapMode(true);
    await controller.makeTapOn({ x: 0, y: 0 });
    // Not awaited here: the tap resolves only after confirm is called below, so awaiting it now
    // would hang the test.
    const swapping = controller.makeTapOn({ x: 2, y: 0 });
    // Lets the next two taps act as an ordinary selection and move. The pending swap already holds
    // its two balls and no longer depends on the mode.
    controller.setSwapMode(false);
    // Meanwhile the yellow ball moves on.
    await controller.makeTapOn({ x: 2, y: 0 });
    await controller.makeTapOn({ x: 1, y: 0 });
    // The board reads both positions only now: red at (0,0) and yellow at (1,0), not the (2,0)
    // where yellow was tapped.
    confirm(true);
    await swapping;
    expect(layout()).toEqual(["yr."]);
  });

  it("should drop a swap whose balls a reset took off the board", async () => {
    let confirm: (ok: boolean) => void = () => {};
    const { log, controller, state, layout } = setUp(
      ["ry"],
      ["yr"],
      () => new Promise((r) => (confirm = r)),
    );
    controller.setSwapMode(true);
    await controller.makeTapOn({ x: 0, y: 0 });
    const swapping = controller.makeTapOn({ x: 1, y: 0 });
    // The reset puts new balls on the same cells with the same ids, so only comparing the ball
    // objects themselves reveals that the chosen pair is gone.
    controller.clear();
    confirm(true);
    await swapping;
    expect([log, layout(), state.store.paths]).toEqual([["onCleared"], ["ry"], []]);
  });
});

describe("GameMapState.rollback", () => {
  // The boolean is the expected result of rollback, which is true only for a normal move.
  it.each<[string, Mode, [number, number][], boolean]>([
    [
      "a move gives the move back",
      "normal",
      [
        [0, 0],
        [2, 1],
      ],
      true,
    ],
    [
      "a jump gives nothing back",
      "jump",
      [
        [0, 0],
        [2, 0],
      ],
      false,
    ],
    [
      "a swap gives nothing back",
      "swap",
      [
        [0, 0],
        [1, 0],
      ],
      false,
    ],
  ])("should undo %s", async (_name, mode, taps, result) => {
    const { state, layout, arm, tap } = setUp(["ry.", "..."], ["...", "..r"]);
    arm(mode);
    await tap(...taps);
    // Proves the action changed the board; otherwise the layout check after the undo would pass
    // even if nothing had happened.
    expect(layout()).not.toEqual(["ry.", "..."]);
    expect(state.rollback()).toBe(result);
    expect(layout()).toEqual(["ry.", "..."]);
    // Paths and actions must shrink together, since rollback takes the cells from one and the kind
    // of action from the other.
    expect([state.store.paths, state.store.actions, state.store.selected.value]).toEqual([
      [],
      [],
      undefined,
    ]);
    expect(state.rollback()).toBeUndefined();
  });

  it("should walk a move back along its path and continue with the action before", async () => {
    const { state, controller, layout, tap } = setUp(["r.", "y."], ["..", ".r"]);
    await tap([0, 0], [1, 1]);
    controller.setSwapMode(true);
    await tap([1, 1], [0, 1]);
    expect(layout()).toEqual(["..", "ry"]);
    // Undo runs newest first. Reverting the swap puts red back on (1,1), the last cell of the
    // move's entry, which is where the next rollback looks for the ball to walk back.
    expect(state.rollback()).toBe(false);
    expect(layout()).toEqual(["..", "yr"]);
    const red = state.store.balls.get({ x: 1, y: 1 });
    expect(state.rollback()).toBe(true);
    expect(red?.path.value).toEqual([
      { x: 64, y: 64 },
      { x: 64, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect(layout()).toEqual(["r.", "y."]);
  });

  it("should clear the in-hole flag of a ball taken back out of its hole", async () => {
    const { state, tap } = setUp(["r.", "y."], [".r", "y."]);
    await tap([0, 0], [1, 0]);
    const red = state.store.balls.get({ x: 1, y: 0 });
    expect(red?.inHole.value).toBe(true);
    // rollback runs the win test again after moving the ball, and that is what lowers the flag.
    state.rollback();
    expect(red?.inHole.value).toBe(false);
  });
});

describe("GameMapState.clear", () => {
  it("should bring back the starting layout with fresh balls and no history", async () => {
    const { log, controller, state, layout, tap } = setUp(["r..", "y.."], ["..r", "..y"]);
    const keys = state.ballViews.value.map((b) => b.key);
    // Leaves both a recorded move and a selected yellow ball, so the reset has history and
    // selection to remove.
    await tap([0, 0], [2, 0], [0, 1]);
    controller.setJumpMode(true);
    // Empties the array in place, because the callbacks keep writing to this same array.
    log.length = 0;
    const drawn: number[] = [];
    // An effect runs once when created, giving the first 2, then once more for the batched reset.
    // Without the batch the emptied list would show up as a 0 in between.
    const stop = effect(() => {
      drawn.push(state.ballViews.value.length);
    });
    controller.clear();
    stop();
    // The view sees the reset board once, never an empty one in between.
    expect(drawn).toEqual([2, 2]);
    expect(log).toEqual(["onCleared"]);
    expect(layout()).toEqual(["r..", "y.."]);
    expect(state.store.selected.value).toBeUndefined();
    // Ids repeat after a reset because they derive from the starting cell, so the keys are what
    // tell fresh balls from old ones.
    expect(state.ballViews.value.map((b) => b.key).some((k) => keys.includes(k))).toBe(false);
    expect(controller.rollback()).toBeUndefined();
    // A reset leaves the armed mode and the holes alone.
    expect([controller.jumpMode, state.store.holes.size]).toEqual([true, 2]);
  });
});

describe("GameMapState building", () => {
  beforeEach(() => {
    // Must be in place before a board is built, since the constructor starts the ready timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("should report ready one second after it was built, unless it is gone", () => {
    const shown = setUp(["r."], [".r"]);
    const gone = setUp(["r."], [".r"]);
    gone.state.dispose();
    vi.advanceTimersByTime(999);
    expect(shown.onReady).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown.onReady).toHaveBeenCalledOnce();
    expect(gone.onReady).not.toHaveBeenCalled();
  });

  it.each([
    ["a hole", ["r."], { color: "purple", x: 1, y: 0 }, "holes"],
    ["a ball", ["r."], { color: "Red", x: 1, y: 0 }, "balls"],
  ] as const)("should refuse %s of an unknown colour", (_name, rows, odd, where) => {
    const data = boardFromRows(rows, [".r"]);
    // Appends the odd entry to either holes or balls in a copy. "Red" differs from a known colour
    // only in its capital letter, so this also pins that colour names are case-sensitive.
    const broken = { ...data, [where]: [...data[where], odd] };
    const controller = new GameController({
      callbacks: recordingCallbacks([]),
      onReady: () => {},
      playTapSound: () => {},
      onError: () => {},
      confirmSwap: async () => true,
    });
    // Building happens inside a function so that toThrow can catch the constructor's error.
    expect(
      () =>
        new GameMapState({
          controller,
          mapData: broken,
          maxWidth: 100,
          maxHeight: 100,
          clock: systemClock,
        }),
    ).toThrow("Unsupported color");
  });

  it("should give ball (2, 1) the id 66 with 64 px cells", () => {
    // The id is x + y * cellSize, here 2 + 1 * 64; the number of columns plays no part.
    const { state } = setUp(["...", "..r"], ["r..", "..."]);
    expect(state.cellSize).toBe(64);
    expect(state.ballViews.value[0].id).toBe(66);
  });

  it("should show balls that start in their hole only after the first win test", async () => {
    const { state, tap } = setUp(["r.", "y."], ["r.", ".y"]);
    const red = state.store.balls.get({ x: 0, y: 0 });
    expect(red?.inHole.value).toBe(false);
    // Selecting yellow is enough: the selection branch runs the win test, which refreshes the
    // flags of the other balls as well. The constructor does not run it.
    await tap([0, 1]);
    expect(red?.inHole.value).toBe(true);
  });

  it("should take a tap anywhere inside a cell as a tap on that cell", async () => {
    const { log, state } = setUp(["..", ".r"], ["r.", ".."]);
    // Calls mapTap directly because makeTapOn only produces cell corners. 127.9 / 64 truncates to
    // 1 and 64 / 64 is exactly 1, covering both ends of a cell.
    await state.mapTap({ dx: 127.9, dy: 64 });
    expect(log).toEqual(["onStart", "onSelect(1,1)"]);
  });
});

describe("cellSizeFor", () => {
  // Columns: width, height, sizeX, sizeY, expected side. The first row is limited by height: 328 /
  // 3 gives 109, 450 / 5.5 gives 81. The second is limited by width: 46 against 47. A height of
  // 269.9 gives 59.98, cut to 59 rather than rounded.
  it.each<[number, number, number, number, number]>([
    [328, 450, 3, 5, 81],
    [328, 450, 7, 9, 46],
    [300, 270, 5, 4, 60],
    [300, 269.9, 5, 4, 59],
    [100.9, 1000, 2, 2, 50],
  ])("should give %d x %d for %i x %i cells a side of %i", (w, h, sx, sy, size) => {
    expect(cellSizeFor(w, h, sx, sy)).toBe(size);
  });
});

describe("GameController modes", () => {
  // Steps run in order; the expected pair is jump mode first, then swap mode.
  it.each<[string, [Mode, boolean][], [boolean, boolean]]>([
    [
      "arming jump disarms swap",
      [
        ["swap", true],
        ["jump", true],
      ],
      [true, false],
    ],
    [
      "arming swap disarms jump",
      [
        ["jump", true],
        ["swap", true],
      ],
      [false, true],
    ],
    [
      "disarming leaves the other mode",
      [
        ["swap", true],
        ["jump", false],
      ],
      [false, true],
    ],
  ])("%s", (_name, steps, expected) => {
    const controller = setUp(["r."]).controller;
    for (const [mode, value] of steps) {
      if (mode === "jump") controller.setJumpMode(value);
      else controller.setSwapMode(value);
    }
    expect([controller.jumpMode, controller.swapMode]).toEqual(expected);
  });
});
