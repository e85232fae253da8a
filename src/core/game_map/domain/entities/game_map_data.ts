import type { BallData } from "./ball_data";
import type { HoleData } from "./hole_data";

/** The board of a level as its file gives it; immutable. */
export class MapData {
  constructor(
    /** Rows [y][x]; true is a playable cell. */
    readonly map: readonly (readonly boolean[])[],
    readonly balls: readonly BallData[],
    readonly holes: readonly HoleData[],
    /** Width in cells. */
    readonly sizeX: number,
    /** Height in cells. */
    readonly sizeY: number,
  ) {}
}
