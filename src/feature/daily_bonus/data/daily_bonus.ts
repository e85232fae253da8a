import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { StoreObject } from "@/core/store/store_object";
import type { DailyCycleState } from "@/feature/daily_bonus/domain/daily_cycle";

/** The stored daily cycle (record type 4), under the key "dailyHolder". */
export class DailyBonusHive extends StoreObject implements DailyCycleState {
  constructor(
    /** The moment of the last claim; null before the first. */
    public lastReceived: Date | null,
    /** The last claimed day, 1 to 7; 0 before the first claim. */
    public day: number,
  ) {
    super();
  }
}

/** Field 0 the last claim (a date-time or null), field 1 the day (0 when missing). */
export class DailyBonusHiveAdapter implements TypeAdapter<DailyBonusHive> {
  readonly typeId = 4;

  read(reader: BinaryReader): DailyBonusHive {
    const fields = reader.readFields();
    return new DailyBonusHive(fields.optionalDateTime(0), fields.optionalInt(1) ?? 0);
  }

  write(writer: BinaryWriter, obj: DailyBonusHive): void {
    writer.writeByte(2);
    writer.writeByte(0);
    if (obj.lastReceived) writer.writeDateTime(obj.lastReceived);
    else writer.writeNull();
    writer.writeByte(1);
    writer.writeInt(obj.day);
  }

  isInstance(value: unknown): value is DailyBonusHive {
    return value instanceof DailyBonusHive;
  }
}
