// Path search on the board. The edge order (up, right, down, left), the first-in-first-out queue
// and the jump pruning decide which of several equally short paths a ball walks, so a view that
// replays a path and a test that pins one both rely on them staying as they are.
import { type Cell, cellKey } from "./cell";

/** Rows of a level's board, [y][x]; true is a playable cell. */
export type BoardMap = readonly (readonly boolean[])[];

/** Node number of a cell on a board `width` cells wide. */
export function cellIndex(x: number, y: number, width: number): number {
  return y * width + x;
}

/** The cell of a node number on a board `width` cells wide. */
export function pointFromIndex(node: number, width: number): Cell {
  const x = ((node % width) + width) % width;
  return { x, y: (node - x) / width };
}

/** One search graph: filled by one builder, searched once, then dropped. */
export class Graph {
  /** Directed edges; each list keeps its neighbours in the order they were added. */
  readonly adjacency = new Map<number, number[]>();
  /** Number of edges added. */
  edgeCount = 0;
  /** Search tree of the last `breadthFirst`: the node each reached node was discovered from. */
  parent = new Map<number, number>();
  /** Working list of the jump pruning; a node may appear more than once. */
  visited: number[] = [];

  /** Appends b to a's neighbours; duplicates are kept. */
  addEdge(a: number, b: number): void {
    const list = this.adjacency.get(a);
    if (list) list.push(b);
    else this.adjacency.set(a, [b]);
    this.edgeCount += 1;
  }

  /**
   * The graph of a normal move: edges run between playable cells, never into an occupied one.
   * Edges do leave occupied cells, so a search from the moving ball's own cell works.
   */
  buildFreeCells(map: BoardMap, occupied: Iterable<Cell>): void {
    const taken = keysOf(occupied);
    this._build(map, (x, y) => map[y][x] && !taken.has(cellKey({ x, y })));
  }

  /** The graph of a jump: a ball may pass over single balls but not over two in a row. */
  buildForJump(map: BoardMap, occupied: Iterable<Cell>, ballCell: Cell): void {
    this._build(map, (x, y) => map[y][x]);
    this.visited = [];
    const width = widthOf(map);
    this.pruneFrom(cellIndex(ballCell.x, ballCell.y, width), occupied, width, ballCell);
  }

  /**
   * Depth-first walk from node a that drops edges between two occupied cells, except those
   * leaving the ball's own cell. An edge into an occupied cell the walk already passed through is
   * kept: that is how boards have always played, so it stays.
   */
  pruneFrom(a: number, occupied: Iterable<Cell>, width: number, ballCell: Cell): void {
    this._prune(a, keysOf(occupied), width, cellKey(ballCell));
  }

  private _prune(a: number, taken: Set<string>, width: number, ballKey: string): void {
    const own = this.adjacency.get(a);
    const copy = own ? [...own] : [];
    const aKey = cellKey(pointFromIndex(a, width));
    for (const s of copy) {
      if (this.visited.includes(s)) continue;
      if (taken.has(aKey) && taken.has(cellKey(pointFromIndex(s, width))) && aKey !== ballKey) {
        if (own) own.splice(own.indexOf(s), 1);
        continue;
      }
      this.visited.push(a);
      this._prune(s, taken, width, ballKey);
    }
  }

  /** Fills `parent` from start; returns the nodes in the order they left the queue. */
  breadthFirst(start: number): number[] {
    this.parent = new Map();
    const reached = new Set<number>([start]);
    const queue = [start];
    const order: number[] = [];
    for (let head = 0; head < queue.length; head++) {
      const v = queue[head];
      order.push(v);
      for (const w of this.adjacency.get(v) ?? []) {
        if (reached.has(w)) continue;
        reached.add(w);
        this.parent.set(w, v);
        queue.push(w);
      }
    }
    return order;
  }

  /** The nodes from start to target, both included; empty when the last search missed target. */
  pathTo(start: number, target: number): number[] {
    if (!this.parent.has(target)) return [];
    const path = [target];
    let node = target;
    while (node !== start) {
      node = this.parent.get(node) as number;
      path.push(node);
    }
    return path.reverse();
  }

  /** Adds, for each playable cell, an edge to each neighbour that `enters` allows. */
  private _build(map: BoardMap, enters: (x: number, y: number) => boolean): void {
    this.adjacency.clear();
    this.edgeCount = 0;
    const rows = map.length;
    const width = widthOf(map);
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < width; x++) {
        if (!map[y][x]) continue;
        const n = cellIndex(x, y, width);
        if (y > 0 && enters(x, y - 1)) this.addEdge(n, n - width);
        if (x < width - 1 && enters(x + 1, y)) this.addEdge(n, n + 1);
        if (y < rows - 1 && enters(x, y + 1)) this.addEdge(n, n + width);
        if (x > 0 && enters(x - 1, y)) this.addEdge(n, n - 1);
      }
    }
  }
}

function widthOf(map: BoardMap): number {
  return map.length > 0 ? map[0].length : 0;
}

function keysOf(cells: Iterable<Cell>): Set<string> {
  const keys = new Set<string>();
  for (const c of cells) keys.add(cellKey(c));
  return keys;
}
