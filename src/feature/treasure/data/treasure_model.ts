/*
 * Turns treasures and their collected parts into binary records and back, with one adapter for
 * each record type. A treasure's record carries its parts as nested part records, so a store needs
 * both adapters to handle one. The type ids and field numbers are the stored format itself:
 * changing them would make records already written unreadable or misread.
 */
import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { StoreObject } from "@/core/store/store_object";
import type { TreasureEntity, TreasurePartEntity } from "@/feature/treasure/domain/treasure_entity";

/** A stored part (record type 7); kept only inside its treasure's record. */
export class TreasurePartModel implements TreasurePartEntity {
  constructor(
    readonly partIndex: number,
    public seen: boolean,
    readonly treasureIndex: number,
  ) {}
}

/** A stored treasure (record type 6), under its own index as key. */
export class TreasureModel extends StoreObject implements TreasureEntity {
  constructor(
    readonly parts: TreasurePartModel[],
    readonly index: number,
  ) {
    super();
  }

  /**
   * The list is new but holds the stored part objects themselves, so setting `seen` on one of them
   * changes this treasure.
   */
  get unseenParts(): TreasurePartModel[] {
    return this.parts.filter((part) => !part.seen);
  }
}

/** Fields 0 `partIndex`, 1 `seen`, 2 `treasureIndex`; all required. */
export class TreasurePartModelAdapter implements TypeAdapter<TreasurePartModel> {
  readonly typeId = 7;

  read(reader: BinaryReader): TreasurePartModel {
    const fields = reader.readFields();
    return new TreasurePartModel(fields.int(0), fields.bool(1), fields.int(2));
  }

  write(writer: BinaryWriter, obj: TreasurePartModel): void {
    // The number of fields comes first, then each field as its number followed by its value. It
    // must match the pairs written below.
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeInt(obj.partIndex);
    writer.writeByte(1);
    writer.writeBool(obj.seen);
    writer.writeByte(2);
    writer.writeInt(obj.treasureIndex);
  }

  isInstance(value: unknown): value is TreasurePartModel {
    return value instanceof TreasurePartModel;
  }
}

/** Field 0 the parts (a list of part records), field 1 the index; both required. */
export class TreasureModelAdapter implements TypeAdapter<TreasureModel> {
  readonly typeId = 6;

  read(reader: BinaryReader): TreasureModel {
    const fields = reader.readFields();
    // List elements arrive without a known type, so each is checked here. A list holding a plain
    // integer fails while reading, with its position in the message, instead of later in code that
    // expects `seen`.
    const parts = fields.list(0).map((part, i) => {
      if (!(part instanceof TreasurePartModel)) {
        throw new TypeError(`Part ${i} of a stored treasure is not a part record.`);
      }
      return part;
    });
    return new TreasureModel(parts, fields.int(1));
  }

  write(writer: BinaryWriter, obj: TreasureModel): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeList(obj.parts);
    writer.writeByte(1);
    writer.writeInt(obj.index);
  }

  isInstance(value: unknown): value is TreasureModel {
    return value instanceof TreasureModel;
  }
}
