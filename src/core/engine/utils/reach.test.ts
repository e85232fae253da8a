/*
 * Compares two ways of finding where a ball can go, on random small boards, and then pins the cell
 * numbering on a fixed one. For each ball, Graph searches the free cells,
 * BoardTopology.moveTargets fills a buffer, and the empty regions beside the ball are joined; all
 * three must give the same cells. Graph numbers every square of the grid, BoardTopology only the
 * playable ones, so results are turned into points or dense numbers before they are compared.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BoardTopology } from "./reach";
import { cellIndex, Graph, pointFromIndex } from "./trace";

// The level tools explore layouts with BoardTopology; the board moves balls with Graph. Both must
// agree on every layout, or a proven level could play differently.
const layouts = fc
  .record({ width: fc.integer({ min: 1, max: 7 }), height: fc.integer({ min: 1, max: 9 }) })
  .chain(({ width, height }) =>
    fc.record({
      width: fc.constant(width),
      // 0: no cell, 1: empty, 2: a ball
      cells: fc.array(fc.constantFrom(0, 1, 1, 2), {
        minLength: width * height,
        maxLength: width * height,
      }),
    }),
  );

describe("BoardTopology.moveTargets", () => {
  it("should reach exactly the cells the free-cell graph and the regions reach from each ball", () => {
    fc.assert(
      fc.property(layouts, ({ width, cells }) => {
        const height = cells.length / width;
        // Both 1 and 2 are playable cells; only 0 is a gap.
        const map = Array.from({ length: height }, (_, y) =>
          Array.from({ length: width }, (_, x) => cells[cellIndex(x, y, width)] !== 0),
        );
        const balls = cells.flatMap((v, node) => (v === 2 ? [pointFromIndex(node, width)] : []));
        const topology = BoardTopology.fromMap(map);
        const occupied = new Uint8Array(topology.cellCount);
        for (const b of balls) occupied[topology.denseIndex(b)] = 1;
        // Reused for each ball, so only the first count entries belong to the current one.
        const out = new Int32Array(topology.cellCount);
        for (const ball of balls) {
          const graph = new Graph();
          graph.buildFreeCells(map, balls);
          const from = cellIndex(ball.x, ball.y, width);
          graph.breadthFirst(from);
          const byGraph = [...graph.parent.keys()].map((n) => pointFromIndex(n, width));
          const count = topology.moveTargets(topology.denseIndex(ball), occupied, out);
          const byTopology = [...out.subarray(0, count)].map((i) => topology.cells[i]);
          // Compares order as well as content, so both searches must discover the cells in the
          // same sequence.
          expect(byTopology).toEqual(byGraph);
          // The regions next to the ball hold the same cells.
          const region = new Int32Array(topology.cellCount);
          // One entry more than there can be regions, because the end of region r is read from the
          // start of r + 1.
          const regionStart = new Int32Array(topology.cellCount + 1);
          const regionCells = new Int32Array(topology.cellCount);
          topology.emptyRegions(occupied, region, regionStart, regionCells);
          const dense = topology.denseIndex(ball);
          // Two neighbours may lie in the same region; the set keeps its cells from being counted
          // twice.
          const next = new Set<number>();
          for (
            let k = topology.neighbourStart[dense];
            k < topology.neighbourStart[dense + 1];
            k++
          ) {
            const r = region[topology.neighbours[k]];
            // A negative number marks a neighbour that belongs to no region.
            if (r >= 0) next.add(r);
          }
          const byRegions = [...next].flatMap((r) => [
            ...regionCells.subarray(regionStart[r], regionStart[r + 1]),
          ]);
          // Regions list their cells in an order of their own, so both sides are sorted first.
          expect(byRegions.sort((a, b) => a - b)).toEqual(
            [...out.subarray(0, count)].sort((a, b) => a - b),
          );
        }
      }),
      { numRuns: 300 },
    );
  });

  it("should number the playable cells in row order and refuse the others", () => {
    const topology = BoardTopology.fromMap([
      [true, false],
      [true, true],
    ]);
    expect(topology.cells).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 1 },
      { x: 1, y: 1 },
    ]);
    // A gap, a cell past the right edge and one left of the board. Computing y * 2 + x without a
    // range check would turn (2, 0) into 2, the place of (0, 1).
    expect(
      [
        { x: 1, y: 0 },
        { x: 2, y: 0 },
        { x: -1, y: 1 },
      ].map((c) => topology.denseIndex(c)),
    ).toEqual([-1, -1, -1]);
  });
});
