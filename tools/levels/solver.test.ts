/*
 * Tests the solver against exact answers on boards small enough to search completely. A
 * breadth-first search from the solved layout gives every reachable layout its true distance,
 * which lowerBound must not exceed and shortest must equal. The random puzzles are seeded, so a
 * seed named in a failure rebuilds the same board. Two hand-made boards pin down cases where a
 * ball already in its hole has to move.
 */
import { describe, expect, it } from "vitest";
import { ActorColors } from "@/core/engine/actors/enums";
import { boardFromRows } from "@/core/engine/testing/board_fixture";
import { seededRandom, shuffled } from "../shared/random";
import { mapDataOf } from "./level_file";
import { type Puzzle, puzzleFromMapData } from "./puzzle";
import { mapOf } from "./shapes";
import { colourBound, forEachMove, lowerBound, moveBuffers, shortest, solve } from "./solver";

/**
 * Packs a layout into one number, as base-64 digits with the first ball lowest: [3, 5] gives 3 + 5
 * * 64 = 323. It is unique because cell indices stay below 64, and exact up to eight balls; the
 * boards here have at most four.
 */
const code = (key: Uint8Array) => key.reduce((sum, cell, i) => sum + cell * 64 ** i, 0);

/** Exact distance to the solved layout of every layout, by a plain breadth-first search. */
function distances(p: Puzzle, goal: Uint8Array): Map<Uint8Array, number> {
  // Arrays are compared by identity in a Map, so visited layouts are tracked by their number,
  // while the second map keeps the arrays for the callers. Searching outwards from the goal gives
  // distances to it because moves are reversible.
  const seen = new Map<number, number>([[code(goal), 0]]);
  const layouts = new Map<Uint8Array, number>([[goal, 0]]);
  let frontier = [goal];
  const scratch = new Uint8Array(goal.length);
  const buffers = moveBuffers(p);
  for (let d = 1; frontier.length > 0; d++) {
    const next: Uint8Array[] = [];
    for (const key of frontier) {
      forEachMove(
        p,
        key,
        scratch,
        () => {
          const k = code(scratch);
          if (seen.has(k)) return;
          seen.set(k, d);
          // The scratch array is overwritten by the next move, so a layout that is kept has to be
          // copied.
          const layout = Uint8Array.from(scratch);
          layouts.set(layout, d);
          next.push(layout);
        },
        buffers,
      );
    }
    frontier = next;
  }
  return layouts;
}

/** Small boards with pockets and corridors, where the bound's cut and stuck rules come into play. */
const shapes = [
  ["....", ".#..", "..#.", "...."],
  [".#..", "....", "#.#.", "...."],
  ["..#", "...", "#..", "..."],
  ["...#", "#...", "..#.", ".#.."],
  [".....", "##.##", "....."],
];

function randomPuzzle(seed: number): Puzzle {
  const random = seededRandom(seed);
  const shape = shapes[seed % shapes.length];
  const map = shape.map((row) => [...row].map((c) => c === "."));
  const cells = map.flatMap((row, y) => row.flatMap((ok, x) => (ok ? [{ x, y }] : [])));
  // Two to four balls in one to three colours keep the full search small. Colours repeat in turn,
  // so four balls in three colours give the first colour two balls.
  const count = 2 + Math.floor(random() * 3);
  const colours = 1 + Math.floor(random() * 3);
  const holes = shuffled(random, cells)
    .slice(0, count)
    .map((c, i) => ({ color: ActorColors[i % colours], ...c }));
  // The holes double as the balls, so p.start is the solved layout and can serve as the goal for
  // distances.
  return puzzleFromMapData(mapDataOf(map, holes, holes));
}

describe("lowerBound", () => {
  it("should never promise fewer moves than a layout needs", () => {
    let sharper = 0;
    for (let seed = 0; seed < 40; seed++) {
      const p = randomPuzzle(seed);
      for (const [layout, d] of distances(p, p.start)) {
        const h = lowerBound(p, layout);
        // A bound above the true distance would do real harm: countGoodFirstMoves, for one, drops
        // a move without searching when its bound exceeds par - 1.
        if (h > d) throw new Error(`seed ${seed}: bound ${h} > ${d} at ${layout}`);
        if (h > colourBound(p, layout)) sharper++;
      }
    }
    // The cut and stuck rules must have been put to the test, not only the colour count.
    expect(sharper).toBeGreaterThan(100);
  });

  it("should hold on boards of more than 32 cells, whose masks take two words", () => {
    // This map has 51 playable cells. Three balls, two of them alike, allow at most 51 * 50 * 49 /
    // 2 = 62,475 layouts per seed, still few enough to visit them all.
    const map = [
      ".......",
      ".......",
      ".......",
      ".......",
      "...#...",
      "##.#.##",
      "...#...",
      ".#.#.#.",
      "..#.#..",
    ];
    let sharper = 0;
    for (let seed = 0; seed < 2; seed++) {
      const random = seededRandom(seed);
      const cells = map.flatMap((row, y) =>
        [...row].flatMap((c, x) => (c === "." ? [{ x, y }] : [])),
      );
      // Holes low on the board, beyond the 32nd cell, where the corridors are.
      const holes = shuffled(random, cells.slice(32))
        .slice(0, 3)
        .map((c, i) => ({ color: ActorColors[i % 2], ...c }));
      const p = puzzleFromMapData(mapDataOf(mapOf(map), holes, holes));
      for (const [layout, d] of distances(p, p.start)) {
        const h = lowerBound(p, layout);
        if (h > d) throw new Error(`seed ${seed}: bound ${h} > ${d} at ${layout}`);
        if (h > colourBound(p, layout)) sharper++;
      }
    }
    expect(sharper).toBeGreaterThan(100);
  });

  it("should count a ball that must leave its hole in a corridor to let another pass", () => {
    // Red sits in its hole where the side pocket joins the corridor; yellow must get past it.
    const p = puzzleFromMapData(boardFromRows(["y.r..", "##.##"], ["..r.y", "##.##"]));
    expect(lowerBound(p, p.start)).toBe(2);
    // Red steps down into the pocket, yellow crosses to the far end and red returns. The bound of
    // 2 may stay below these three moves, but must not go above them.
    expect(shortest(p, { limit: 5 }).moves).toBe(3);
  });

  it("should count a ball that cannot reach a free hole past the balls in their holes", () => {
    // Yellow is shut in by red and blue, both in their holes; one of them has to step aside.
    const p = puzzleFromMapData(boardFromRows(["yr.", "b..", "..."], [".r.", "b..", "..y"]));
    expect(lowerBound(p, p.start)).toBe(2);
    // For example, red moves right, yellow walks through the gap to its hole and red goes back.
    expect(shortest(p, { limit: 5 }).moves).toBe(3);
  });
});

describe("solve and shortest", () => {
  it("should find the exact fewest moves and nothing below them", () => {
    for (let seed = 100; seed < 130; seed++) {
      const p = randomPuzzle(seed);
      const all = distances(p, p.start);
      // The three farthest layouts give the search the most depth for each board.
      const far = [...all].sort((a, b) => b[1] - a[1]).slice(0, 3);
      for (const [start, d] of far) {
        // The limit leaves two moves to spare, so an answer that is too long would show up as a
        // wrong count instead of being cut off.
        const best = shortest(p, { limit: d + 2 }, start);
        expect(best.moves).toBe(d);
        expect(best.solution).toHaveLength(d);
        expect(solve(p, { limit: d - 1 }, start).moves).toBeUndefined();
      }
    }
  });

  it("should report a search that ran out of room instead of a false answer", () => {
    const p = randomPuzzle(3);
    const [start, d] = [...distances(p, p.start)].sort((a, b) => b[1] - a[1])[0];
    const cramped = solve(p, { limit: d, maxStored: 1 }, start);
    // An exhausted search proves nothing either way, and judge refuses a board on that flag, so it
    // must be set when storage runs out.
    expect(d > 1 ? cramped.exhausted : true).toBe(true);
  });
});
