/*
 * Converts a stored game event to and from its binary record. Writing emits a field count and then
 * index and value pairs; reading gathers the fields first and picks them by index, so it does not
 * depend on the order written. The event type travels as its index, and the model's constructor
 * turns it back into a type.
 */
import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { type EventPayload, GameEventHiveModel } from "./game_event";

/** Record type 3: created 0, duration 1, type index 2, payload 3; the type index goes first. */
export class GameEventHiveModelAdapter implements TypeAdapter<GameEventHiveModel> {
  readonly typeId = 3;

  read(reader: BinaryReader): GameEventHiveModel {
    const fields = reader.readFields();
    // A stored type index outside 0 to 4 throws a RangeError here, from the model's constructor.
    return new GameEventHiveModel(
      fields.int(1),
      fields.int(2),
      payloadOf(fields.map(3)),
      fields.dateTime(0),
    );
  }

  write(writer: BinaryWriter, obj: GameEventHiveModel): void {
    // Number of index and value pairs that follow; it must change together with them.
    writer.writeByte(4);
    writer.writeByte(2);
    writer.writeInt(obj.typeIndex);
    writer.writeByte(0);
    writer.writeDateTime(obj.created);
    writer.writeByte(1);
    writer.writeInt(obj.durationMinutes);
    writer.writeByte(3);
    writer.writeMap(obj.payload);
  }

  isInstance(value: unknown): value is GameEventHiveModel {
    return value instanceof GameEventHiveModel;
  }
}

function payloadOf(map: Map<unknown, unknown>): EventPayload {
  const entries: Array<[string, unknown]> = [];
  for (const [key, value] of map) {
    // Without this check Object.fromEntries would silently turn a key such as the number 1 into
    // "1".
    if (typeof key !== "string")
      throw new TypeError(`A payload key must be a text: ${String(key)}`);
    entries.push([key, value]);
  }
  return Object.fromEntries(entries);
}
