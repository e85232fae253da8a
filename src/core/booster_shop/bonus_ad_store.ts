/*
 * Keeps the chest's position as a stored object and converts it to and from the store's binary
 * form.
 */
import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { StoreObject } from "@/core/store/store_object";

/** The ad bonus chest's position (record type 2): the entry handed out next, 8 standing for 0. */
export class BonusAdStore extends StoreObject {
  constructor(public rewardIndex: number) {
    super();
  }
}

/** Field 0 `rewardIndex`, required. */
export class BonusAdStoreAdapter implements TypeAdapter<BonusAdStore> {
  readonly typeId = 2;

  read(reader: BinaryReader): BonusAdStore {
    return new BonusAdStore(reader.readFields().int(0));
  }

  write(writer: BinaryWriter, obj: BonusAdStore): void {
    // One field, numbered 0, followed by its value. `read` asks for the same field number, so the
    // two methods must change together or existing records stop loading.
    writer.writeByte(1);
    writer.writeByte(0);
    writer.writeInt(obj.rewardIndex);
  }

  isInstance(value: unknown): value is BonusAdStore {
    return value instanceof BonusAdStore;
  }
}
