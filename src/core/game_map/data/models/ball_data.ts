import { BallData } from "@/core/game_map/domain/entities/ball_data";
import { type JsonObject, readInt, readString } from "./json_reader";

/** A ball read from a level file entry. */
export class BallModel extends BallData {
  /** Reads "color" as text, then "x" and "y" as integers. */
  static fromJson(json: JsonObject): BallModel {
    const color = readString(json.color, 'ball "color"');
    const x = readInt(json.x, 'ball "x"');
    const y = readInt(json.y, 'ball "y"');
    return new BallModel(color, x, y);
  }
}
