// A compact view of a board's cells for code that explores many layouts (the level tools, board
// checks). Its neighbour lists are read from the free-cell `Graph` of the empty board, so the
// cells and their adjacency are the engine's own; on top of that it applies the one rule of a
// normal move: a ball walks through empty playable cells only.
import type { Cell } from "./cell";
import { type BoardMap, cellIndex, Graph } from "./trace";

export class BoardTopology {
  /** The playable cells in row order; a cell's position here is its dense index. */
  readonly cells: readonly Cell[];
  /** Dense neighbours of dense cell i: `neighbours[neighbourStart[i] .. neighbourStart[i + 1]]`. */
  readonly neighbourStart: Int32Array;
  readonly neighbours: Int32Array;
  private readonly _denseOfNode: Int32Array;
  private readonly _queue: Int32Array;
  private readonly _seen: Int32Array;
  private _stamp = 0;

  constructor(
    readonly map: BoardMap,
    readonly width: number,
    readonly height: number,
  ) {
    const graph = new Graph();
    graph.buildFreeCells(map, []);
    const cells: Cell[] = [];
    this._denseOfNode = new Int32Array(width * height).fill(-1);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (!map[y]?.[x]) continue;
        this._denseOfNode[cellIndex(x, y, width)] = cells.length;
        cells.push({ x, y });
      }
    }
    this.cells = cells;
    this.neighbourStart = new Int32Array(cells.length + 1);
    const flat: number[] = [];
    cells.forEach((c, i) => {
      this.neighbourStart[i] = flat.length;
      for (const node of graph.adjacency.get(cellIndex(c.x, c.y, width)) ?? []) {
        flat.push(this._denseOfNode[node]);
      }
    });
    this.neighbourStart[cells.length] = flat.length;
    this.neighbours = Int32Array.from(flat);
    this._queue = new Int32Array(cells.length);
    this._seen = new Int32Array(cells.length);
  }

  static fromMap(map: BoardMap): BoardTopology {
    return new BoardTopology(map, map.length > 0 ? map[0].length : 0, map.length);
  }

  get cellCount(): number {
    return this.cells.length;
  }

  /** Dense index of a cell, or -1 when it is off the board or not playable. */
  denseIndex(c: Cell): number {
    if (c.x < 0 || c.y < 0 || c.x >= this.width || c.y >= this.height) return -1;
    return this._denseOfNode[cellIndex(c.x, c.y, this.width)];
  }

  /**
   * Writes into `out` the dense cells a ball on dense cell `from` can move to in one normal
   * move: the empty cells reached from it through empty cells. `occupied[i]` is non-zero for a
   * cell holding a ball. Returns how many were written, in breadth-first order.
   */
  moveTargets(from: number, occupied: Uint8Array, out: Int32Array): number {
    if (this._stamp === 0x7fffffff) {
      this._seen.fill(0);
      this._stamp = 0;
    }
    const stamp = ++this._stamp;
    const seen = this._seen;
    const queue = this._queue;
    const start = this.neighbourStart;
    const next = this.neighbours;
    seen[from] = stamp;
    queue[0] = from;
    let tail = 1;
    let count = 0;
    for (let head = 0; head < tail; head++) {
      const v = queue[head];
      for (let k = start[v]; k < start[v + 1]; k++) {
        const w = next[k];
        if (seen[w] === stamp || occupied[w] !== 0) continue;
        seen[w] = stamp;
        queue[tail++] = w;
        out[count++] = w;
      }
    }
    return count;
  }

  /**
   * Numbers the regions of empty cells: `region[i]` is the region of empty dense cell i, -1 for
   * an occupied one. A ball can move in one normal move to exactly the cells of the regions
   * next to it. Returns the number of regions; `cellsOut` lists the empty cells region by region
   * from `regionStart[r]` to `regionStart[r + 1]` (regionStart needs cellCount + 1 entries).
   */
  emptyRegions(
    occupied: Uint8Array,
    region: Int32Array,
    regionStart: Int32Array,
    cellsOut: Int32Array,
  ): number {
    const count = this.cells.length;
    const start = this.neighbourStart;
    const next = this.neighbours;
    region.fill(-1, 0, count);
    let regions = 0;
    let tail = 0;
    for (let seed = 0; seed < count; seed++) {
      if (occupied[seed] !== 0 || region[seed] >= 0) continue;
      regionStart[regions] = tail;
      region[seed] = regions;
      cellsOut[tail++] = seed;
      for (let head = regionStart[regions]; head < tail; head++) {
        const v = cellsOut[head];
        for (let k = start[v]; k < start[v + 1]; k++) {
          const w = next[k];
          if (occupied[w] !== 0 || region[w] >= 0) continue;
          region[w] = regions;
          cellsOut[tail++] = w;
        }
      }
      regions++;
    }
    regionStart[regions] = tail;
    return regions;
  }
}
