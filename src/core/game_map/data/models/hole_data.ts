import { HoleData } from "@/core/game_map/domain/entities/hole_data";
import { type JsonObject, readInt, readString } from "./json_reader";

/** A hole read from a level file entry. */
export class HoleModel extends HoleData {
  /** Reads "color" as text, then "x" and "y" as integers. */
  static fromJson(json: JsonObject): HoleModel {
    const color = readString(json.color, 'hole "color"');
    const x = readInt(json.x, 'hole "x"');
    const y = readInt(json.y, 'hole "y"');
    return new HoleModel(color, x, y);
  }
}
