import type { MapData } from "@/core/game_map/domain/entities/game_map_data";

/** Where the boards of the levels come from. */
export abstract class GameMapRepository {
  /** The board of a 1-based level; rejects with the error of the step that failed. */
  abstract getMapData(level: number): Promise<MapData>;
}
