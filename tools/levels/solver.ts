// Shortest solutions of a board in normal moves (no boosters), by A* over whole layouts.
// A layout lists each ball's dense cell, grouped by colour and sorted inside a group, so balls
// of one colour are interchangeable. The moves come from the engine's `BoardTopology`.
//
// The bound: every hole of colour c without a c ball needs a c ball to arrive, and every c ball
// on a hole of another colour must leave; one move moves one ball. So at least
// sum over c of max(unfilled c holes, c balls on other holes) moves remain, plus the cut cells
// (see `cutBound`). The bound never overestimates, and layouts reached again by a shorter way
// are expanded again, so the first solved layout taken off the queue is optimal.
import type { Cut, Move, Puzzle } from "./puzzle";
import { StateTable } from "./state_table";

export interface SearchStats {
  /** Layouts taken off the queue and expanded. */
  expanded: number;
  /** Distinct layouts stored. */
  stored: number;
  ms: number;
}

export interface SearchResult {
  /** Fewest moves to solve, or undefined when no solution within the limit exists. */
  moves: number | undefined;
  /** One optimal solution. */
  solution: Move[] | undefined;
  stats: SearchStats;
  /** True when the search stopped at `maxStored` before it could decide. */
  exhausted: boolean;
}

export interface SearchOptions {
  /** Longest solution looked for; a longer one counts as none. */
  limit: number;
  /** Give up after storing this many layouts. */
  maxStored?: number;
  /** Bound the moves left by the colour count alone, without the cut and stuck rules. */
  plainBound?: boolean;
}

/** The lower bound above for one colour group of a layout. */
function groupBound(p: Puzzle, key: Uint8Array, g: number): number {
  let filled = 0;
  let blocking = 0;
  for (let i = p.groupStart[g]; i < p.groupStart[g + 1]; i++) {
    const hole = p.holeGroup[key[i]];
    if (hole === g) filled++;
    else if (hole >= 0) blocking++;
  }
  return Math.max(p.holesPerGroup[g] - filled, blocking);
}

function bitCount(v: number): number {
  let x = v - ((v >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

interface CutScratch {
  lo: Int32Array;
  hi: Int32Array;
  /** Per dense cell: index into `cuts`, or -1. */
  cutAt: Int32Array;
}

const cutScratch = new WeakMap<Puzzle, CutScratch>();

function scratchOf(p: Puzzle): CutScratch {
  let scratch = cutScratch.get(p);
  if (!scratch) {
    const cutAt = new Int32Array(p.topology.cellCount).fill(-1);
    p.cuts.forEach((cut, i) => {
      cutAt[cut.cell] = i;
    });
    const groups = p.groupColors.length;
    scratch = { lo: new Int32Array(groups), hi: new Int32Array(groups), cutAt };
    cutScratch.set(p, scratch);
  }
  return scratch;
}

/**
 * Extra moves forced by cut cells, on boards where every colour has as many balls as holes, so
 * that each ball out of its hole moves at least once. Counted per ball, at most one each:
 * - a ball in its hole on a cut cell must leave when a part behind the cut holds more or fewer
 *   balls of some colour than holes of it, since a ball has to pass the cut;
 * - a ball out of its hole on a cut cell moves twice when every part behind the cut with a hole
 *   of its colour is full: nothing can leave such a part while the ball blocks the cut.
 * `lo`/`hi` hold the layout's balls per group, `allLo`/`allHi` all of them.
 */
function cutExtra(
  p: Puzzle,
  cut: Cut,
  g: number,
  lo: Int32Array,
  hi: Int32Array,
  allLo: number,
  allHi: number,
): number {
  if (p.holeGroup[cut.cell] === g) {
    for (const part of cut.parts) {
      for (let d = 0; d < lo.length; d++) {
        if (bitCount(lo[d] & part.lo) + bitCount(hi[d] & part.hi) !== part.holes[d]) return 1;
      }
    }
    return 0;
  }
  for (const part of cut.parts) {
    if (part.holes[g] === 0) continue;
    if (bitCount(allLo & part.lo) + bitCount(allHi & part.hi) < part.cells) return 0;
  }
  return 1;
}

/** `cutExtra` of a ball of group g moved from cell a to the cut cell t, on the masks of before. */
function movedExtra(
  p: Puzzle,
  s: CutScratch,
  cut: number,
  g: number,
  a: number,
  t: number,
): number {
  const { lo, hi } = s;
  const saveLo = lo[g];
  const saveHi = hi[g];
  if (a < 32) lo[g] &= ~(1 << a);
  else hi[g] &= ~(1 << (a - 32));
  if (t < 32) lo[g] |= 1 << t;
  else hi[g] |= 1 << (t - 32);
  const extra = cutExtra(p, p.cuts[cut], g, lo, hi, allOf(lo), allOf(hi));
  lo[g] = saveLo;
  hi[g] = saveHi;
  return extra;
}

/** Fills the scratch masks from a layout. */
function fillMasks(p: Puzzle, key: Uint8Array, scratch: CutScratch): void {
  const { lo, hi } = scratch;
  lo.fill(0);
  hi.fill(0);
  for (let i = 0; i < key.length; i++) {
    const c = key[i];
    if (c < 32) lo[p.groupOf[i]] |= 1 << c;
    else hi[p.groupOf[i]] |= 1 << (c - 32);
  }
}

function allOf(masks: Int32Array): number {
  let all = 0;
  for (let g = 0; g < masks.length; g++) all |= masks[g];
  return all;
}

/**
 * 1 when a ball out of its hole cannot reach any free hole of its colour with the balls that are
 * in their holes standing still. A solution of one move per ball out of its hole leaves those
 * balls where they are and moves each other ball once, straight into a hole, so such a ball
 * rules it out. Works on boards where every colour has as many balls as holes.
 */
function stuckBound(p: Puzzle, key: Uint8Array, s: StuckScratch): number {
  const { wall, part, queue, open } = s;
  const { neighbourStart, neighbours } = p.topology;
  wall.fill(0);
  part.fill(-1);
  for (let i = 0; i < key.length; i++) {
    if (p.holeGroup[key[i]] === p.groupOf[i]) wall[key[i]] = 1;
  }
  let parts = 0;
  for (let i = 0; i < key.length; i++) {
    const from = key[i];
    if (wall[from] === 1) continue;
    if (part[from] < 0) {
      // Label the part of the board this ball can ever reach past the balls in their holes.
      let mask = 0;
      let tail = 1;
      queue[0] = from;
      part[from] = parts;
      for (let head = 0; head < tail; head++) {
        const v = queue[head];
        if (p.holeGroup[v] >= 0) mask |= 1 << p.holeGroup[v];
        for (let k = neighbourStart[v]; k < neighbourStart[v + 1]; k++) {
          const w = neighbours[k];
          if (wall[w] === 0 && part[w] < 0) {
            part[w] = parts;
            queue[tail++] = w;
          }
        }
      }
      open[parts++] = mask;
    }
    if ((open[part[from]] & (1 << p.groupOf[i])) === 0) return 1;
  }
  return 0;
}

interface StuckScratch {
  wall: Uint8Array;
  part: Int32Array;
  queue: Int32Array;
  open: Int32Array;
}

const stuckScratches = new WeakMap<Puzzle, StuckScratch>();

function stuckScratch(p: Puzzle): StuckScratch {
  let scratch = stuckScratches.get(p);
  if (!scratch) {
    const cells = p.topology.cellCount;
    scratch = {
      wall: new Uint8Array(cells),
      part: new Int32Array(cells),
      queue: new Int32Array(cells),
      open: new Int32Array(cells),
    };
    stuckScratches.set(p, scratch);
  }
  return scratch;
}

/** The extra moves of every ball on a cut cell (see `cutExtra`). */
function cutBound(p: Puzzle, key: Uint8Array, scratch: CutScratch): number {
  fillMasks(p, key, scratch);
  const { lo, hi, cutAt } = scratch;
  const allLo = allOf(lo);
  const allHi = allOf(hi);
  let extra = 0;
  for (let i = 0; i < key.length; i++) {
    const index = cutAt[key[i]];
    if (index >= 0) extra += cutExtra(p, p.cuts[index], p.groupOf[i], lo, hi, allLo, allHi);
  }
  return extra;
}

/** Balls out of a hole of their colour, counted per colour as in `groupBound`. */
export function colourBound(p: Puzzle, key: Uint8Array): number {
  let h = 0;
  for (let g = 0; g < p.groupColors.length; g++) h += groupBound(p, key, g);
  return h;
}

function usesCuts(p: Puzzle): boolean {
  return p.cuts.length > 0 && p.balanced.every(Boolean);
}

/** The bound of a layout taken off the queue, with the costlier stuck test (see `stuckBound`). */
function fullBound(p: Puzzle, key: Uint8Array, cuts: CutScratch, stuck: StuckScratch): number {
  const h = colourBound(p, key);
  if (h === 0) return 0;
  const cut = p.cuts.length > 0 ? cutBound(p, key, cuts) : 0;
  return h + Math.max(cut, stuckBound(p, key, stuck));
}

/** A lower bound of the moves that solve the layout; 0 exactly when it is solved. */
export function lowerBound(p: Puzzle, key: Uint8Array): number {
  const h = colourBound(p, key);
  if (h === 0 || !p.balanced.every(Boolean)) return h;
  const cut = p.cuts.length > 0 ? cutBound(p, key, scratchOf(p)) : 0;
  return h + Math.max(cut, stuckBound(p, key, stuckScratch(p)));
}

export function isSolved(p: Puzzle, key: Uint8Array): boolean {
  return p.unfillableHoles === 0 && lowerBound(p, key) === 0;
}

/** Calls `visit(ball, target)` with the layout changed (in `scratch`) for each normal move. */
export function forEachMove(
  p: Puzzle,
  key: Uint8Array,
  scratch: Uint8Array,
  visit: (changedGroup: number) => void,
  buffers = moveBuffers(p),
): void {
  const n = key.length;
  const { occupied, targets } = buffers;
  occupied.fill(0);
  for (let i = 0; i < n; i++) occupied[key[i]] = 1;
  for (let i = 0; i < n; i++) {
    const count = p.topology.moveTargets(key[i], occupied, targets);
    const g = p.groupOf[i];
    const lo = p.groupStart[g];
    const hi = p.groupStart[g + 1];
    for (let k = 0; k < count; k++) {
      placeMove(key, scratch, i, targets[k], lo, hi);
      visit(g);
    }
  }
}

/** Writes into `out` the layout `key` with ball i on cell t, kept sorted in its group lo..hi. */
function placeMove(
  key: Uint8Array,
  out: Uint8Array,
  i: number,
  t: number,
  lo: number,
  hi: number,
): void {
  out.set(key);
  let j = i;
  while (j > lo && out[j - 1] > t) {
    out[j] = out[j - 1];
    j--;
  }
  while (j < hi - 1 && out[j + 1] < t) {
    out[j] = out[j + 1];
    j++;
  }
  out[j] = t;
}

export function moveBuffers(p: Puzzle): { occupied: Uint8Array; targets: Int32Array } {
  return {
    occupied: new Uint8Array(p.topology.cellCount),
    targets: new Int32Array(p.topology.cellCount),
  };
}

/** The shortest solution from `start` (the puzzle's start by default) within `limit` moves. */
export function solve(p: Puzzle, options: SearchOptions, start = p.start): SearchResult {
  const t0 = performance.now();
  const n = start.length;
  const maxStored = options.maxStored ?? Number.POSITIVE_INFINITY;
  const none = (exhausted: boolean, table?: StateTable, expanded = 0): SearchResult => ({
    moves: undefined,
    solution: undefined,
    exhausted,
    stats: { expanded, stored: table?.size ?? 0, ms: performance.now() - t0 },
  });
  if (p.unfillableHoles > 0) return none(false);
  const limit = Math.min(options.limit, 254);
  const table = new StateTable(n);
  const h0 = options.plainBound ? colourBound(p, start) : lowerBound(p, start);
  if (h0 > limit) return none(false, table);
  const buckets: number[][] = [];
  const push = (id: number, f: number) => {
    let bucket = buckets[f];
    if (!bucket) {
      bucket = [];
      buckets[f] = bucket;
    }
    bucket.push(id);
  };
  const expandedFlag: number[] = [];
  push(table.add(start, 0, h0, -1), h0);
  const scratch = new Uint8Array(n);
  const current = new Uint8Array(n);
  const { occupied, targets } = moveBuffers(p);
  const cells = p.topology.cellCount;
  const region = new Int32Array(cells);
  const regionStart = new Int32Array(cells + 1);
  const regionCells = new Int32Array(cells);
  const holeStart = new Int32Array(cells + 1);
  const holeCells = new Int32Array(cells);
  const seenRegion = new Int32Array(cells).fill(-1);
  let stamp = 0;
  const cuts = !options.plainBound && usesCuts(p);
  const cutWork = scratchOf(p);
  const ballExtra = new Int32Array(n);
  const balanced = !options.plainBound && p.balanced.every(Boolean);
  const stuckWork = stuckScratch(p);
  const checked: number[] = [];
  const groups = p.groupColors.length;
  const unfilledOf = new Int32Array(groups);
  const blockingOf = new Int32Array(groups);
  let expanded = 0;
  for (let f = h0; f <= limit; f++) {
    const bucket = buckets[f];
    while (bucket && bucket.length > 0) {
      const id = bucket.pop() as number;
      const g = table.depth[id];
      const h = table.estimate[id];
      if (g + h !== f || expandedFlag[id] === 1) continue;
      if (balanced && checked[id] !== 1) {
        // The stuck test costs a flood of the board, so it runs only on layouts about to grow.
        checked[id] = 1;
        const h2 = fullBound(p, table.keyOf(id), cutWork, stuckWork);
        if (h2 > h) {
          table.estimate[id] = h2;
          if (g + h2 <= limit) push(id, g + h2);
          continue;
        }
      }
      if (h === 0) {
        return {
          moves: g,
          solution: solutionOf(p, table, id),
          exhausted: false,
          stats: { expanded, stored: table.size, ms: performance.now() - t0 },
        };
      }
      expandedFlag[id] = 1;
      expanded++;
      current.set(table.keyOf(id));
      const g1 = g + 1;
      // Children must stay within the limit: h1 <= budget.
      const budget = limit - g1;
      let basic = 0;
      for (let group = 0; group < groups; group++) {
        let filled = 0;
        let blocking = 0;
        for (let i = p.groupStart[group]; i < p.groupStart[group + 1]; i++) {
          const hole = p.holeGroup[current[i]];
          if (hole === group) filled++;
          else if (hole >= 0) blocking++;
        }
        unfilledOf[group] = p.holesPerGroup[group] - filled;
        blockingOf[group] = blocking;
        basic += Math.max(unfilledOf[group], blocking);
      }
      // With no slack only a ball entering a hole of its colour can lower the colour bound.
      const mustFill = budget < basic;
      occupied.fill(0);
      for (let i = 0; i < n; i++) occupied[current[i]] = 1;
      // A walk only crosses empty cells, so of the balls on cut cells only the moving one can
      // change its extra count: every other one keeps the walk's two ends in one part.
      let cutSum = 0;
      if (cuts) {
        fillMasks(p, current, cutWork);
        const allLo = allOf(cutWork.lo);
        const allHi = allOf(cutWork.hi);
        for (let i = 0; i < n; i++) {
          const index = cutWork.cutAt[current[i]];
          ballExtra[i] =
            index < 0
              ? 0
              : cutExtra(p, p.cuts[index], p.groupOf[i], cutWork.lo, cutWork.hi, allLo, allHi);
          cutSum += ballExtra[i];
        }
      }
      const regions = p.topology.emptyRegions(occupied, region, regionStart, regionCells);
      if (mustFill) {
        // Only holes can take a ball that must fill one: list each region's empty holes.
        let tail = 0;
        for (let r = 0; r < regions; r++) {
          holeStart[r] = tail;
          for (let k = regionStart[r]; k < regionStart[r + 1]; k++) {
            if (p.holeGroup[regionCells[k]] >= 0) holeCells[tail++] = regionCells[k];
          }
        }
        holeStart[regions] = tail;
      }
      for (let i = 0; i < n; i++) {
        const group = p.groupOf[i];
        const from = current[i];
        if (mustFill && p.holeGroup[from] === group) continue;
        // The ball can go anywhere in the regions next to it.
        let count = 0;
        let seen = 0;
        const listStart = mustFill ? holeStart : regionStart;
        const list = mustFill ? holeCells : regionCells;
        stamp++;
        for (
          let k = p.topology.neighbourStart[from];
          k < p.topology.neighbourStart[from + 1];
          k++
        ) {
          const r = region[p.topology.neighbours[k]];
          if (r < 0 || seenRegion[r] === stamp) continue;
          seenRegion[r] = stamp;
          seen++;
          for (let j = listStart[r]; j < listStart[r + 1]; j++) targets[count++] = list[j];
        }
        if (seen === 0) continue;
        const lo = p.groupStart[group];
        const hi = p.groupStart[group + 1];
        // The group's unfilled holes and balls on other holes, without the moving ball.
        const fromHole = p.holeGroup[from];
        const unfilled = unfilledOf[group] + (fromHole === group ? 1 : 0);
        const blocking = blockingOf[group] - (fromHole >= 0 && fromHole !== group ? 1 : 0);
        const rest = basic - Math.max(unfilledOf[group], blockingOf[group]);
        for (let k = 0; k < count; k++) {
          const t = targets[k];
          const toHole = p.holeGroup[t];
          if (mustFill && toHole !== group) continue;
          const basic1 =
            rest +
            Math.max(
              unfilled - (toHole === group ? 1 : 0),
              blocking + (toHole >= 0 && toHole !== group ? 1 : 0),
            );
          // A child needs at least one move fewer than its parent, never more fewer.
          if (Math.max(basic1, h - 1) > budget) continue;
          placeMove(current, scratch, i, t, lo, hi);
          let extra1 = 0;
          if (cuts && basic1 > 0) {
            extra1 = cutSum - ballExtra[i];
            const index = cutWork.cutAt[t];
            if (index >= 0) extra1 += movedExtra(p, cutWork, index, group, from, t);
          }
          const h1 = Math.max(basic1 + extra1, h - 1);
          if (h1 > budget) continue;
          const other = table.find(scratch);
          if (other < 0) {
            push(table.add(scratch, g1, h1, id), g1 + h1);
          } else if (g1 < table.depth[other]) {
            // Reached by a shorter way: the bound may have changed by more than one per move,
            // so an expanded layout can be shortened too and is expanded again.
            table.depth[other] = g1;
            table.parent[other] = id;
            table.estimate[other] = Math.max(table.estimate[other], h1);
            expandedFlag[other] = 0;
            push(other, g1 + table.estimate[other]);
          }
        }
      }
      if (table.size > maxStored) return none(true, table, expanded);
    }
  }
  return none(false, table, expanded);
}

/** The moves from the search's start to state `id`. */
function solutionOf(p: Puzzle, table: StateTable, id: number): Move[] {
  const moves: Move[] = [];
  for (let child = id; table.parent[child] >= 0; child = table.parent[child]) {
    moves.push(moveBetween(p, table.keyOf(table.parent[child]), table.keyOf(child)));
  }
  return moves.reverse();
}

/** The one move that turns layout `a` into layout `b`. */
export function moveBetween(p: Puzzle, a: Uint8Array, b: Uint8Array): Move {
  const inA = new Set(a);
  const inB = new Set(b);
  const from = [...inA].find((c) => !inB.has(c));
  const to = [...inB].find((c) => !inA.has(c));
  if (from === undefined || to === undefined) throw new Error("layouts differ by no move");
  return { from: p.topology.cells[from], to: p.topology.cells[to] };
}

/**
 * The shortest solution, found by raising the limit one move at a time from the lower bound:
 * each round keeps only layouts within its limit, which costs far less than one search with a
 * generous limit. Undefined moves when none is found up to `limit` or within `maxStored`.
 */
export function shortest(p: Puzzle, options: SearchOptions, start = p.start): SearchResult {
  const t0 = performance.now();
  let expanded = 0;
  let result: SearchResult | undefined;
  for (let limit = lowerBound(p, start); limit <= options.limit; limit++) {
    result = solve(p, { limit, maxStored: options.maxStored }, start);
    expanded += result.stats.expanded;
    if (result.moves !== undefined || result.exhausted) break;
  }
  const stats = { expanded, stored: result?.stats.stored ?? 0, ms: performance.now() - t0 };
  return result
    ? { ...result, stats }
    : { moves: undefined, solution: undefined, exhausted: false, stats };
}
