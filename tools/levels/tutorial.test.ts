/*
 * Checks that each scripted tutorial plays through on its real level board and leaves it in the
 * state the lesson relies on. A test loads the level, lets `runTutorialScript` play all or some of
 * its steps, then reads the returned counters, log and live board. Where the remaining difficulty
 * matters, that board is turned into a solver layout and searched for its shortest solution. Each
 * run builds its own board, so a second run in a test starts again from the level data.
 */
import { describe, expect, it } from "vitest";
import type { GameMapState } from "@/core/engine/logic/scene";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { keyOfLayout, puzzleFromMapData } from "./puzzle";
import { shortest } from "./solver";
import { runTutorialScript } from "./tutorial_script";
import { loadLevel } from "./verify";

/** Fewest normal moves that solve the board as it stands. */
function movesLeft(data: MapData, state: GameMapState): number | undefined {
  const puzzle = puzzleFromMapData(data);
  // Ball positions come from the played board, while `data` only supplies the puzzle, so the
  // search starts after the script and not at the level's start.
  const layout = [...state.store.balls.entries()].map(([cell, b]) => ({ color: b.color, cell }));
  // Beyond 12 moves the result is undefined, which fails the numeric expectations below instead of
  // passing as a large count.
  return shortest(puzzle, { limit: 12 }, keyOfLayout(puzzle, layout)).moves;
}

/**
 * Sorted because an undo or a move may change the map's entry order; balls of one colour are
 * interchangeable here.
 */
const layoutOf = (state: GameMapState) =>
  [...state.store.balls.entries()].map(([c, b]) => `${b.color}@${c.x},${c.y}`).sort();

describe("the tutorial scripts on their boards", () => {
  it("level 1 should take two scripted moves to a win", async () => {
    const run = await runTutorialScript(1, await loadLevel(1));
    expect(run.errors).toBe(0);
    // Steps count from 0, so 3 is the fourth tap: two taps make one move.
    expect([run.finishedAt, run.won, run.moves]).toEqual([3, true, 2]);
    expect(run.log.filter((l) => l.includes("move("))).toEqual([
      "1: move(false) -> 1",
      "3: move(true) -> 2",
    ]);
  });

  it("level 3 should make a first move of a best solution, without ending the level", async () => {
    const data = await loadLevel(3);
    const run = await runTutorialScript(3, data);
    expect([run.errors, run.finishedAt, run.moves]).toEqual([0, undefined, 1]);
    expect(movesLeft(data, run.state)).toBe(2);
  });

  it("level 5 should make a real mistake and take it back with the undo", async () => {
    const data = await loadLevel(5);
    // Stops after the two taps, before the undo.
    const moved = await runTutorialScript(5, data, 2);
    expect([moved.errors, moved.finishedAt, moved.moves]).toEqual([0, undefined, 1]);
    // Four moves solve the start; after the mistake four more are still needed.
    expect(movesLeft(data, moved.state)).toBeGreaterThanOrEqual(4);
    const run = await runTutorialScript(5, data);
    expect([run.errors, run.finishedAt, run.moves]).toEqual([0, undefined, 0]);
    // The runner subtracts a move on undo whatever `rollback` did, so only this comparison shows
    // that the ball went back.
    expect(layoutOf(run.state)).toEqual(data.balls.map((b) => `${b.color}@${b.x},${b.y}`).sort());
    expect(run.controller.rollback()).toBeUndefined();
  });

  it("level 7 should need the jump, which counts no move and leaves no mode armed", async () => {
    const data = await loadLevel(7);
    const run = await runTutorialScript(7, data);
    expect([run.errors, run.finishedAt, run.moves]).toEqual([0, undefined, 0]);
    expect(run.log).toContain("2: jump to 1,4");
    expect([run.controller.jumpMode, run.controller.freeBoosterUse]).toEqual([false, false]);
    // The ball that started on (1, 0) keeps its id 1 + 0 × cellSize and now stands on (1, 4).
    const jumper = run.state.ballViews.value.find((b) => b.id === 1);
    expect(run.state.store.balls.get({ x: 1, y: 4 })).toBe(jumper);
    const left = movesLeft(data, run.state);
    expect(left).toBeGreaterThanOrEqual(1);
    expect(left).toBeLessThanOrEqual(5);
    // Without the jump the same two taps find no path.
    const plain = await runTutorialScript(7, data, 0);
    let errors = 0;
    // `plain.errors` was fixed when the run returned, so later errors need their own counter.
    plain.controller.onError = () => errors++;
    await plain.controller.makeTapOn({ x: 1, y: 0 });
    await plain.controller.makeTapOn({ x: 1, y: 4 });
    expect([errors, layoutOf(plain.state)]).toEqual([
      1,
      data.balls.map((b) => `${b.color}@${b.x},${b.y}`).sort(),
    ]);
  });

  it("level 9 should swap two balls of different colours without solving the board", async () => {
    const data = await loadLevel(9);
    const colours = [
      data.balls.find((b) => b.x === 1 && b.y === 1),
      data.balls.find((b) => b.x === 0 && b.y === 3),
    ];
    // With equal colours the check of (1, 1) after the swap would pass even if nothing had moved.
    expect(colours[0]?.color).not.toBe(colours[1]?.color);
    const run = await runTutorialScript(9, data);
    expect([run.errors, run.finishedAt, run.moves]).toEqual([0, undefined, 0]);
    expect(run.log).toContain("2: swap 1,1 0,3");
    expect(run.state.store.balls.get({ x: 1, y: 1 })?.color).toBe(colours[1]?.color);
    expect([run.controller.swapMode, run.controller.freeBoosterUse]).toEqual([false, false]);
    const left = movesLeft(data, run.state);
    expect(left).toBeGreaterThanOrEqual(1);
    expect(left).toBeLessThanOrEqual(7);
  });
});
