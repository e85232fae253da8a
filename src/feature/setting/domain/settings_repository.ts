import type { ReadonlySignal } from "@preact/signals";
import type { Stream } from "@/core/async/stream";
import type { Box } from "@/core/store/box";
import type { SettingsModelHive } from "@/feature/setting/data/settings_model_hive";
import type { SettingsEntity } from "./settings_entity";

/** The stored text key of the settings record (also its box's name). */
export const settingsKey = "settingsHolder";

/** The mute flags, followed through a stream and reported on every change. */
export abstract class SettingsRepository {
  abstract init(): Promise<void>;
  /** The open box; the current record is under `settingsKey`. */
  abstract get box(): Box<SettingsModelHive>;
  /** The flags now, for views: a new snapshot at each change, set before the write is durable. */
  abstract get settingsSignal(): ReadonlySignal<SettingsEntity>;
  /** One record per change, consecutive equal ones dropped; does not start with the current one. */
  abstract get settingsStream(): Stream<SettingsEntity>;
  abstract setMuteMusic(value: boolean): Promise<void>;
  abstract setMuteSound(value: boolean): Promise<void>;
}
