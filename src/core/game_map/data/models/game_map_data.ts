import { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { BallModel } from "./ball_data";
import { HoleModel } from "./hole_data";
import { type JsonObject, readArray, readBool, readInt, readObject } from "./json_reader";

/** The board read from a level file. */
export class MapModel extends MapData {
  /**
   * Reads "map", "balls" → "standart", "holes", "sizeX", "sizeY" and "maxMoves", in this order,
   * throwing at the first key that is missing or of the wrong type. "maxMoves" must be an integer
   * but is not kept: the move limit comes from the level catalogue. Colours are not checked here.
   */
  static fromJson(json: JsonObject): MapModel {
    const map = readArray(json.map, '"map"').map((row, y) =>
      readArray(row, `"map" row ${y}`).map((value, x) =>
        readBool(value, `"map" cell (${x}, ${y})`),
      ),
    );
    const balls = readArray(readObject(json.balls, '"balls"').standart, '"balls"."standart"').map(
      (entry, i) => BallModel.fromJson(readObject(entry, `ball ${i}`)),
    );
    const holes = readArray(json.holes, '"holes"').map((entry, i) =>
      HoleModel.fromJson(readObject(entry, `hole ${i}`)),
    );
    const sizeX = readInt(json.sizeX, '"sizeX"');
    const sizeY = readInt(json.sizeY, '"sizeY"');
    readInt(json.maxMoves, '"maxMoves"');
    return new MapModel(map, balls, holes, sizeX, sizeY);
  }
}
