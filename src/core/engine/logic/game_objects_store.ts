import { signal } from "@preact/signals";
import type { ActionHistory, ActorColors } from "@/core/engine/actors/enums";
import { type Cell, CellMap } from "@/core/engine/utils/cell";
import type { BallActorModel } from "./ball_actor_model";

/** The two walks of a swap: [a, b] and [b, a]. */
export type SwapPaths = readonly [readonly Cell[], readonly Cell[]];

/** One history entry: the cells a move or jump walked, or the two walks of a swap. */
export type PathEntry = readonly Cell[] | SwapPaths;

export function isSwapEntry(entry: PathEntry): entry is SwapPaths {
  return entry.length === 2 && Array.isArray(entry[0]);
}

/** The live board: where each ball stands, the history the undo rolls back, the holes. */
export class GameObjectStore {
  /** The ball on each occupied cell; entries keep insertion order. */
  readonly balls = new CellMap<BallActorModel>();
  /** One entry per action, in step with `actions`. */
  paths: PathEntry[] = [];
  actions: ActionHistory[] = [];
  /** The colour of each hole cell; filled once when the board is built. */
  readonly holes = new CellMap<ActorColors>();
  /** Id of the selected ball; every ball listens to it. */
  readonly selected = signal<number | undefined>(undefined);
}
