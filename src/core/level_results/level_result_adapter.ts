/*
 * Converts a level result to and from its two-field binary record. Reading picks the fields by
 * index, so the order in which they were written does not matter.
 */
import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { LevelResultModel } from "./level_result";

/** Record type 1: moves at index 0, stars at 1. */
export class LevelResultModelAdapter implements TypeAdapter<LevelResultModel> {
  readonly typeId = 1;

  read(reader: BinaryReader): LevelResultModel {
    const fields = reader.readFields();
    return new LevelResultModel(fields.int(0), fields.int(1));
  }

  write(writer: BinaryWriter, obj: LevelResultModel): void {
    // Number of index and value pairs that follow; a field added below must raise it.
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeInt(obj.moves);
    writer.writeByte(1);
    writer.writeInt(obj.stars);
  }

  isInstance(value: unknown): value is LevelResultModel {
    return value instanceof LevelResultModel;
  }
}
