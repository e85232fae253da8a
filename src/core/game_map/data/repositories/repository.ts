/*
 * Produces a level's board in three steps: the data source reads the text, lossless-json parses
 * it, and the model checks and converts it. Nothing is caught on the way, so a failing step
 * rejects the promise with its own error.
 */
import { parse } from "lossless-json";
import type { DataSource } from "@/core/game_map/data/data_sources/assets_sources";
import { MapModel } from "@/core/game_map/data/models/game_map_data";
import { type JsonValue, readObject } from "@/core/game_map/data/models/json_reader";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { GameMapRepository } from "@/core/game_map/domain/repositories/repository";

export class GameMapRepositoryImpl extends GameMapRepository {
  constructor(private readonly dataSource: DataSource) {
    super();
  }

  override async getMapData(level: number): Promise<MapData> {
    const text = await this.dataSource.loadLevelAsset(level);
    // lossless-json keeps each number's text, so `2.0` can be refused as not an integer.
    const json = parse(text) as JsonValue;
    // A top-level value that is no object, such as `[]`, throws a LevelFormatError before any key
    // is read.
    return MapModel.fromJson(readObject(json, "level file"));
  }
}
