// What every shipped board must satisfy beyond its file format: the engine's assumptions, a
// playable size on a small phone, a start that is not already solved, and, on the tutorial
// levels, a script that runs to its end.
import { ActorColors } from "@/core/engine/actors/enums";
import { cellSizeFor, type GameMapState } from "@/core/engine/logic/scene";
import { cellKey } from "@/core/engine/utils/cell";
import { BoardTopology } from "@/core/engine/utils/reach";
import { cellIndex, Graph } from "@/core/engine/utils/trace";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { levelAsset } from "@/resources/level_map_asset";
import { keyOfLayout, puzzleFromMapData } from "./puzzle";
import { isSolved, solve } from "./solver";
import { runTutorialScript } from "./tutorial_script";

/** The board space of the game layout on a 360 × 640 phone, as measured in the browser: the
 * width less the page and board insets, the height between the top bar (174 px) and the booster
 * panel (12 % of the screen). */
export const phoneBoard = { maxWidth: 328, maxHeight: 640 - 174 - 77 };
/**
 * In pixels; a cell of exactly 40 passes, since only smaller ones are reported.
 */
export const minCellSize = 40;

/**
 * Each of these levels has its own case in tutorialProblems; a level added here without one gets
 * only the general script checks there.
 */
export const tutorialLevels = [1, 3, 5, 7, 9] as const;

/**
 * Fits the board into 328 × 389 px, the height being 640 − 174 − 77.
 */
export function phoneCellSize(data: MapData): number {
  return cellSizeFor(phoneBoard.maxWidth, phoneBoard.maxHeight, data.sizeX, data.sizeY);
}

/** Everything wrong with a level's board, as readable lines; empty when it is fine. */
export function boardProblems(level: number, data: MapData): string[] {
  const problems: string[] = [];
  const { map, sizeX, sizeY } = data;
  if (map.length !== sizeY) problems.push(`map has ${map.length} rows, sizeY is ${sizeY}`);
  map.forEach((row, y) => {
    if (row.length !== sizeX) problems.push(`row ${y} has ${row.length} cells, sizeX is ${sizeX}`);
  });
  if ((tutorialLevels as readonly number[]).includes(level) && (sizeX !== 3 || sizeY !== 5)) {
    problems.push(`a tutorial board must be 3 × 5, not ${sizeX} × ${sizeY}`);
  }
  if (phoneCellSize(data) < minCellSize) {
    problems.push(`cells of ${phoneCellSize(data)} px on a 360 × 640 phone`);
  }
  const counts = new Map<string, number>();
  // The sign makes counts hold balls minus holes per colour: three balls and two holes of one
  // colour end at 1, a matched colour at 0.
  for (const [what, items, sign] of [
    ["ball", data.balls, 1],
    ["hole", data.holes, -1],
  ] as const) {
    // A new set for each kind, so a ball may start on a hole but two balls, or two holes, may not
    // share a cell.
    const taken = new Set<string>();
    for (const item of items) {
      const at = `${what} ${item.color} at ${item.x},${item.y}`;
      if (!(ActorColors as readonly string[]).includes(item.color)) problems.push(`${at}: colour`);
      // The optional access also covers a row or column outside the map, which reads as undefined.
      if (!map[item.y]?.[item.x]) problems.push(`${at}: not on a playable cell`);
      const key = cellKey(item);
      if (taken.has(key)) problems.push(`${at}: shares its cell`);
      taken.add(key);
      counts.set(item.color, (counts.get(item.color) ?? 0) + sign);
    }
  }
  for (const [color, surplus] of counts) {
    if (surplus !== 0) problems.push(`${color}: ${surplus} more balls than holes`);
  }
  // The checks below build a topology and a puzzle from the data, so they wait until sizes,
  // colours and positions have passed.
  if (problems.length > 0) return problems;
  if (!connected(data)) problems.push("the playable cells are not all connected");
  if (isSolved(puzzleFromMapData(data), puzzleFromMapData(data).start)) {
    problems.push("the board is solved at the start");
  }
  return problems;
}

function connected(data: MapData): boolean {
  const topology = BoardTopology.fromMap(data.map);
  const out = new Int32Array(topology.cellCount);
  const reached = topology.moveTargets(0, new Uint8Array(topology.cellCount), out);
  // The starting cell is added to the count: with 15 cells, 14 others must be reached.
  return reached + 1 === topology.cellCount;
}

/** Fewest moves from the board's layout after a tutorial (undefined above `limit`). */
function remaining(data: MapData, state: GameMapState, limit: number): number | undefined {
  const puzzle = puzzleFromMapData(data);
  const layout = [...state.store.balls.entries()].map(([cell, ball]) => ({
    color: ball.color,
    cell,
  }));
  // The third argument makes the search begin at the current balls instead of the level's own
  // start.
  return solve(puzzle, { limit }, keyOfLayout(puzzle, layout)).moves;
}

/** What keeps a tutorial level's script from working on this board; empty when it works. */
export async function tutorialProblems(level: number, data: MapData): Promise<string[]> {
  const { movesFor3Stars: par } = levelAsset(level);
  const run = await runTutorialScript(level, data);
  const problems: string[] = [];
  if (run.errors > 0) problems.push("a scripted tap found no path");
  // Only the script of level 1 is expected to finish its level, at step 3; on the others any
  // ending is a problem.
  const last = level === 1 ? 3 : undefined;
  if (run.finishedAt !== last) problems.push(`the level ended at step ${run.finishedAt}`);
  // A function, so that the search runs only for the levels that ask for it.
  const after = () => remaining(data, run.state, par + 2);
  switch (level) {
    case 1:
      if (!run.won || run.moves !== 2) problems.push("the two scripted moves do not win");
      break;
    case 3:
      if (run.moves !== 1) problems.push("the scripted taps make no move");
      // With a par of 5, a step along a best solution leaves 4 moves; 5 or more, or no solution
      // within the limit, is reported.
      if (after() !== par - 1)
        problems.push("the scripted move is not a first step of a best solution");
      break;
    case 5: {
      // Balls are compared as sorted colour-and-cell strings, because their order in the store
      // need not be that of the level data.
      const undone = [...run.state.store.balls.entries()].map(
        ([c, b]) => `${b.color}@${cellKey(c)}`,
      );
      const start = data.balls.map((b) => `${b.color}@${cellKey(b)}`);
      if (run.moves !== 0 || undone.sort().join() !== start.sort().join()) {
        problems.push("the undo does not bring back the start");
      }
      // The full run ends with the move taken back, so the move itself is examined in a second run
      // that must show exactly one.
      const moved = await runTutorialScript(level, data, 2);
      if (moved.moves !== 1 || moved.finishedAt !== undefined) problems.push("no scripted move");
      const left = remaining(data, moved.state, par + 2);
      // With a par of 4, 3 moves left would mean progress. Undefined means more than par + 2 are
      // needed, which is a mistake as well.
      if (left !== undefined && left < par) problems.push("the scripted move is no mistake");
      break;
    }
    case 7: {
      const graph = new Graph();
      graph.buildFreeCells(data.map, data.balls);
      const from = cellIndex(1, 0, data.sizeX);
      graph.breadthFirst(from);
      // An ordinary path from 1,0 to 1,4 would make the jump pointless, so the path has to come
      // back empty.
      if (graph.pathTo(from, cellIndex(1, 4, data.sizeX)).length > 0) {
        problems.push("the jump is not needed");
      }
      // Compared with whole log entries, so the wording must stay the same as in the script
      // runner.
      if (!run.log.includes("2: jump to 1,4")) problems.push("the scripted jump does not happen");
      const left = after();
      // Zero would mean the jump already solved the board, and more than par that it set the
      // player back.
      if (left === undefined || left < 1 || left > par)
        problems.push(`after the jump ${left} moves are left`);
      break;
    }
    case 9: {
      const a = data.balls.find((b) => b.x === 1 && b.y === 1);
      const b = data.balls.find((c) => c.x === 0 && c.y === 3);
      // Swapping two balls of one colour would leave the layout as it was. These are the same
      // cells as in the log entry below.
      if (!a || !b || a.color === b.color)
        problems.push("no two balls of different colours to swap");
      if (!run.log.includes("2: swap 1,1 0,3")) problems.push("the scripted swap does not happen");
      const left = after();
      if (left === undefined || left < 1 || left > par)
        problems.push(`after the swap ${left} moves are left`);
      break;
    }
  }
  return problems;
}
