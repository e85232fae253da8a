/*
 * Defines the stored form of the settings and the adapter that writes its two mute flags by field
 * number and reads them back.
 */
import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { SettingsEntity } from "@/feature/setting/domain/settings_entity";

/** The stored settings (record type 5); a change stores a new record. */
export class SettingsModelHive extends SettingsEntity {}

/** Field 0 `muteMusic`, field 1 `muteSound`; both required. */
export class SettingsModelHiveAdapter implements TypeAdapter<SettingsModelHive> {
  readonly typeId = 5;

  read(reader: BinaryReader): SettingsModelHive {
    const fields = reader.readFields();
    // The constructor takes music first, then sound, matching fields 0 and 1.
    return new SettingsModelHive(fields.bool(0), fields.bool(1));
  }

  write(writer: BinaryWriter, obj: SettingsModelHive): void {
    // Two fields follow, each as its number and then its value.
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeBool(obj.muteMusic);
    writer.writeByte(1);
    writer.writeBool(obj.muteSound);
  }

  isInstance(value: unknown): value is SettingsModelHive {
    // A plain `SettingsEntity` does not pass, only this subclass.
    return value instanceof SettingsModelHive;
  }
}
