/*
 * Converts a `GameData` record to and from the store's binary form, with `write` and `read`
 * agreeing on the field numbers.
 */
import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { GameData } from "@/feature/setting/domain/game_data";

/** Record type 9: field 0 `treasureFirstOpened`, field 1 `rateAppUsed`; both required. */
export class GameDataAdapter implements TypeAdapter<GameData> {
  readonly typeId = 9;

  read(reader: BinaryReader): GameData {
    const fields = reader.readFields();
    // Fields are fetched by number, so their stored order does not matter.
    return new GameData(fields.bool(0), fields.bool(1));
  }

  write(writer: BinaryWriter, obj: GameData): void {
    // The count of number and value pairs that follow; it must change together with them.
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeBool(obj.treasureFirstOpened);
    writer.writeByte(1);
    writer.writeBool(obj.rateAppUsed);
  }

  isInstance(value: unknown): value is GameData {
    return value instanceof GameData;
  }
}
