import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import type { GameMapRepository } from "@/core/game_map/domain/repositories/repository";

/** Turns a 1-based level number into its board model. */
export class LoadLevelUseCase {
  constructor(private readonly repository: GameMapRepository) {}

  call(level: number): Promise<MapData> {
    return this.repository.getMapData(level);
  }
}
