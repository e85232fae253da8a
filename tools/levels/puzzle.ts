// A level's board as the solver sees it: dense cell indices from the engine's topology, balls
// grouped by colour (balls of one colour are interchangeable) and each hole's colour group.
import { ActorColors, parseActorColor } from "@/core/engine/actors/enums";
import type { Cell } from "@/core/engine/utils/cell";
import { BoardTopology } from "@/core/engine/utils/reach";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";

export interface Puzzle {
  readonly topology: BoardTopology;
  /** Colour of each ball group, in `ActorColors` order; only colours that have balls. */
  readonly groupColors: readonly ActorColors[];
  /** Group g holds state positions groupStart[g] .. groupStart[g + 1] - 1. */
  readonly groupStart: readonly number[];
  /** Group of each state position. */
  readonly groupOf: Uint8Array;
  /** Per dense cell: the group of the hole's colour, -1 for no hole. */
  readonly holeGroup: Int8Array;
  /** Holes of each group. */
  readonly holesPerGroup: readonly number[];
  /** The start layout: dense cells per ball, grouped, ascending within a group. */
  readonly start: Uint8Array;
  /** Holes whose colour has no ball: the board can never be solved. */
  readonly unfillableHoles: number;
  /** Cells whose removal splits the board, with the parts it splits into. */
  readonly cuts: readonly Cut[];
  /** Per group: every ball has a hole and every hole a ball. */
  readonly balanced: readonly boolean[];
}

/** A part of the board behind a cut cell, as a 64-cell mask with its holes per group. */
export interface CutPart {
  readonly lo: number;
  readonly hi: number;
  readonly cells: number;
  readonly holes: readonly number[];
}

export interface Cut {
  readonly cell: number;
  readonly parts: readonly CutPart[];
}

/** One normal move: the ball on `from` walks to `to`. */
export interface Move {
  readonly from: Cell;
  readonly to: Cell;
}

export function puzzleFromMapData(data: MapData): Puzzle {
  const topology = BoardTopology.fromMap(data.map);
  const dense = (x: number, y: number, what: string) => {
    const i = topology.denseIndex({ x, y });
    if (i < 0) throw new Error(`${what} at (${x}, ${y}) is not on a playable cell`);
    return i;
  };
  const byColor = new Map<ActorColors, number[]>();
  for (const b of data.balls) {
    const color = parseActorColor(b.color);
    const list = byColor.get(color) ?? [];
    list.push(dense(b.x, b.y, "ball"));
    byColor.set(color, list);
  }
  const groupColors = ActorColors.filter((c) => byColor.has(c));
  const groupStart = [0];
  const positions: number[] = [];
  for (const color of groupColors) {
    positions.push(...(byColor.get(color) ?? []).sort((a, b) => a - b));
    groupStart.push(positions.length);
  }
  const groupOf = new Uint8Array(positions.length);
  for (let g = 0; g < groupColors.length; g++) groupOf.fill(g, groupStart[g], groupStart[g + 1]);
  const holeGroup = new Int8Array(topology.cellCount).fill(-1);
  const holesPerGroup = groupColors.map(() => 0);
  let unfillableHoles = 0;
  for (const h of data.holes) {
    const g = groupColors.indexOf(parseActorColor(h.color));
    const i = dense(h.x, h.y, "hole");
    if (g < 0) unfillableHoles += 1;
    else {
      holeGroup[i] = g;
      holesPerGroup[g] += 1;
    }
  }
  const balanced = holesPerGroup.map((holes, g) => holes === groupStart[g + 1] - groupStart[g]);
  return {
    topology,
    groupColors,
    groupStart,
    groupOf,
    holeGroup,
    holesPerGroup,
    start: Uint8Array.from(positions),
    unfillableHoles,
    cuts: findCuts(topology, holeGroup, groupColors.length),
    balanced,
  };
}

/** The cut cells of the board: removing one leaves its neighbours in two or more parts. */
function findCuts(topology: BoardTopology, holeGroup: Int8Array, groups: number): Cut[] {
  const count = topology.cellCount;
  if (count > 64) throw new Error("boards of more than 64 playable cells are not supported");
  const { neighbourStart, neighbours } = topology;
  const cuts: Cut[] = [];
  for (let v = 0; v < count; v++) {
    const part = new Int32Array(count).fill(-1);
    part[v] = -2;
    const parts: CutPart[] = [];
    for (let k = neighbourStart[v]; k < neighbourStart[v + 1]; k++) {
      const seed = neighbours[k];
      if (part[seed] !== -1) continue;
      let lo = 0;
      let hi = 0;
      let size = 0;
      const holes = new Array<number>(groups).fill(0);
      const stack = [seed];
      part[seed] = parts.length;
      while (stack.length > 0) {
        const c = stack.pop() as number;
        size++;
        if (c < 32) lo |= 1 << c;
        else hi |= 1 << (c - 32);
        if (holeGroup[c] >= 0) holes[holeGroup[c]]++;
        for (let j = neighbourStart[c]; j < neighbourStart[c + 1]; j++) {
          const w = neighbours[j];
          if (part[w] === -1) {
            part[w] = parts.length;
            stack.push(w);
          }
        }
      }
      parts.push({ lo, hi, cells: size, holes });
    }
    if (parts.length > 1) cuts.push({ cell: v, parts });
  }
  return cuts;
}

/** A layout of the puzzle's balls, given as coloured cells, in the solver's form. */
export function keyOfLayout(p: Puzzle, balls: Iterable<{ color: string; cell: Cell }>): Uint8Array {
  const byGroup = p.groupColors.map((): number[] => []);
  for (const { color, cell } of balls) {
    const g = p.groupColors.indexOf(parseActorColor(color));
    const i = p.topology.denseIndex(cell);
    if (g < 0 || i < 0)
      throw new Error(`no such ball in the puzzle: ${color} at ${cell.x},${cell.y}`);
    byGroup[g].push(i);
  }
  byGroup.forEach((cells, g) => {
    if (cells.length !== p.groupStart[g + 1] - p.groupStart[g]) {
      throw new Error(`the layout has another number of ${p.groupColors[g]} balls`);
    }
  });
  return Uint8Array.from(byGroup.flatMap((cells) => cells.sort((a, b) => a - b)));
}
