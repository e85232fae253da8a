/*
 * Loads a level's text through the data source, parses it and hands the object to `MapModel`,
 * which checks the shape.
 */
import { parse } from "lossless-json";
import type { MapData } from "../../domain/entities/game_map_data";
import { GameMapRepository } from "../../domain/repositories/repository";
import type { DataSource } from "../data_sources/assets_sources";
import { MapModel } from "../models/game_map_data";
import { type JsonValue, readObject } from "../models/json_reader";

export class GameMapRepositoryImpl extends GameMapRepository {
  constructor(private readonly dataSource: DataSource) {
    super();
  }

  override async getMapData(level: number): Promise<MapData> {
    const text = await this.dataSource.loadLevelAsset(level);
    // lossless-json keeps each number's text, so `2.0` can be refused as not an integer.
    const json = parse(text) as JsonValue;
    // The top level must be an object: a file holding `[]` parses well but is refused here with a
    // `LevelFormatError`.
    return MapModel.fromJson(readObject(json, "level file"));
  }
}
