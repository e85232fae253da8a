/*
 * Draws small boards as text and checks the paths, edges and node numbers that `Graph` produces on
 * them. The table cases go through `search`, which parses the rows, builds a normal or a jump
 * graph, runs the breadth-first search and turns the node path back into cells. The other cases
 * call `Graph` directly to pin its edge lists, or the two index helpers. Expected paths are
 * compared cell by cell, so a change of edge order fails them even when the new path is just as
 * short.
 */
import { describe, expect, it } from "vitest";
import type { Cell } from "./cell";
import { cellIndex, Graph, pointFromIndex } from "./trace";

/** "#" no cell, "." empty, "o" a ball, "S" the ball that moves. */
function parse(rows: string[]) {
  // Holds the moving ball too, because "S" counts as a ball in the branch below. Normal-move
  // graphs therefore have no edge into the start cell, though edges still leave it.
  const occupied: Cell[] = [];
  // Stays at (-1, -1) for a board without "S"; the tests that draw such boards use only the map.
  let start: Cell = { x: -1, y: -1 };
  const map = rows.map((row, y) =>
    [...row].map((ch, x) => {
      if (ch === "o" || ch === "S") occupied.push({ x, y });
      if (ch === "S") start = { x, y };
      return ch !== "#";
    }),
  );
  return { map, occupied, start, width: rows[0].length };
}

/**
 * Returns the path with the start cell first, or an empty list when the target was not reached.
 */
function search(rows: string[], target: Cell, jump: boolean): Cell[] {
  const { map, occupied, start, width } = parse(rows);
  const graph = new Graph();
  if (jump) graph.buildForJump(map, occupied, start);
  else graph.buildFreeCells(map, occupied);
  const from = cellIndex(start.x, start.y, width);
  // Has to run before `pathTo`, which only follows the parents this search recorded. The start
  // gets no parent, which is why asking for the ball's own cell gives an empty path.
  graph.breadthFirst(from);
  return graph
    .pathTo(from, cellIndex(target.x, target.y, width))
    .map((n) => pointFromIndex(n, width));
}

const cells = (...xy: [number, number][]) => xy.map(([x, y]) => ({ x, y }));

describe("Graph path search", () => {
  // Columns: name, board, target, jump or normal move, expected path. In "up comes before left"
  // the ball is node 5 on width 3. Its edges queue 2 (up) before 4 (left), so node 1 is discovered
  // from 2, and the path is 5, 2, 1, 0.
  it.each<[string, string[], Cell, boolean, Cell[]]>([
    ["a neighbour is a two-cell walk", ["S.."], { x: 1, y: 0 }, false, cells([0, 0], [1, 0])],
    ["a cell walled in by balls is out of reach", ["S.o.o"], { x: 4, y: 0 }, false, []],
    ["a cell behind missing cells is out of reach", ["S#.", "##."], { x: 2, y: 1 }, false, []],
    ["a missing cell is never entered", ["S#."], { x: 1, y: 0 }, false, []],
    ["a ball's own cell is no target", ["S.."], { x: 0, y: 0 }, false, []],
    ["a ball blocks a normal move", ["So."], { x: 2, y: 0 }, false, []],
    ["a jump passes over one ball", ["So."], { x: 2, y: 0 }, true, cells([0, 0], [1, 0], [2, 0])],
    ["a jump does not pass over two balls in a row", ["Soo."], { x: 3, y: 0 }, true, []],
    [
      "the first discovery wins: right before down",
      ["S.", ".."],
      { x: 1, y: 1 },
      false,
      cells([0, 0], [1, 0], [1, 1]),
    ],
    [
      "up comes before left",
      ["...", "..S"],
      { x: 0, y: 0 },
      false,
      cells([2, 1], [2, 0], [1, 0], [0, 0]),
    ],
    [
      "a walk goes round balls",
      ["S.o", ".o.", "..."],
      { x: 2, y: 1 },
      false,
      cells([0, 0], [0, 1], [0, 2], [1, 2], [2, 2], [2, 1]),
    ],
    [
      // The pruning walk reaches (1, 1) through the empty cells before it looks at the edge
      // from (1, 0), so that edge between two balls stays and the jump uses it.
      "a jump keeps an edge into a ball the pruning walk already passed",
      ["So.", ".o.", "..."],
      { x: 1, y: 2 },
      true,
      cells([0, 0], [1, 0], [1, 1], [1, 2]),
    ],
    ["a jump into a missing cell fails", ["So#"], { x: 2, y: 0 }, true, []],
  ])("%s", (_name, rows, target, jump, expected) => {
    expect(search(rows, target, jump)).toEqual(expected);
  });

  it("should drop the edge between two other balls but keep the ball's own edges", () => {
    const { map, occupied, start } = parse(["Soo."]);
    const graph = new Graph();
    graph.buildForJump(map, occupied, start);
    // The walk goes from 0 to 1 and drops 1 -> 2 there, so it never gets to node 2, whose list
    // keeps its edge back to 1. Only one direction of the pair is gone.
    expect(Object.fromEntries(graph.adjacency)).toEqual({ 0: [1], 1: [0], 2: [3, 1], 3: [2] });
  });

  it("should add edges up, right, down, left and count every one", () => {
    const graph = new Graph();
    graph.buildFreeCells(parse(["...", "...", "..."]).map, []);
    expect(graph.adjacency.get(4)).toEqual([1, 5, 7, 3]);
    // A 3 by 3 board has 12 adjacent pairs, and each gives one edge per direction.
    expect(graph.edgeCount).toBe(24);
    graph.addEdge(4, 1);
    expect(graph.adjacency.get(4)).toEqual([1, 5, 7, 3, 1]);
  });

  it("should start every search afresh", () => {
    const { map } = parse(["...", "#.#"]);
    const graph = new Graph();
    graph.buildFreeCells(map, []);
    graph.breadthFirst(0);
    expect(graph.pathTo(0, 4)).toEqual([0, 1, 4]);
    graph.breadthFirst(4);
    // Node 4 is now the start and has no parent. A parent left over from the first search would
    // still give a path here.
    expect(graph.pathTo(0, 4)).toEqual([]);
    expect(graph.pathTo(4, 0)).toEqual([4, 1, 0]);
  });
});

describe("cellIndex and pointFromIndex", () => {
  it.each([
    [0, 0, 5, 0],
    [4, 0, 5, 4],
    [0, 1, 5, 5],
    [2, 3, 3, 11],
  ])("should number (%i, %i) on width %i as %i and back", (x, y, width, node) => {
    expect(cellIndex(x, y, width)).toBe(node);
    expect(pointFromIndex(node, width)).toEqual({ x, y });
  });

  it("should keep the column non-negative for a negative node", () => {
    // In JavaScript -1 % 5 is -1; adding the width and taking the remainder again gives column 4,
    // and (-1 - 4) / 5 gives row -1.
    expect(pointFromIndex(-1, 5)).toEqual({ x: 4, y: -1 });
  });
});
