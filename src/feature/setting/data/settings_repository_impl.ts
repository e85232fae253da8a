import type { Stream } from "@/core/async/stream";
import type { Box } from "@/core/store/box";
import { appStore } from "@/core/store_access";
import { SettingsEntity } from "@/feature/setting/domain/settings_entity";
import { SettingsRepository, settingsKey } from "@/feature/setting/domain/settings_repository";
import { analytics } from "@/platform/analytics";
import { SettingsModelHive, SettingsModelHiveAdapter } from "./settings_model_hive";

export class SettingsRepositoryImpl extends SettingsRepository {
  private _box: Box<SettingsModelHive> | undefined;
  private _stream: Stream<SettingsEntity> | undefined;

  async init(): Promise<void> {
    if (this._box) throw new Error("SettingsRepository is already initialised.");
    const store = appStore();
    store.registerAdapter(new SettingsModelHiveAdapter());
    const box = await store.openBox<SettingsModelHive>(settingsKey);
    this._box = box;
    if (box.isEmpty) void box.put(settingsKey, new SettingsModelHive(false, false));
    this._stream = box
      .watch()
      .where((event) => !event.deleted && event.value !== null)
      .map((event) => {
        const record = event.value as SettingsModelHive;
        return new SettingsEntity(record.muteMusic, record.muteSound);
      })
      .distinct((a, b) => a.equals(b));
    // Lives as long as the process.
    this._stream.listen((settings) => this._logAudioSettings(settings));
  }

  get box(): Box<SettingsModelHive> {
    if (!this._box) throw new Error("SettingsRepository.box is used before init.");
    return this._box;
  }

  get settingsStream(): Stream<SettingsEntity> {
    if (!this._stream) throw new Error("SettingsRepository.settingsStream is used before init.");
    return this._stream;
  }

  setMuteMusic(value: boolean): Promise<void> {
    const record = this._record();
    record.muteMusic = value;
    return record.save();
  }

  setMuteSound(value: boolean): Promise<void> {
    const record = this._record();
    record.muteSound = value;
    return record.save();
  }

  private _record(): SettingsModelHive {
    const record = this.box.get(settingsKey);
    if (!record) throw new Error("The settings record is missing.");
    return record;
  }

  /** "true" means the music (or the sound) is on. */
  private _logAudioSettings(settings: SettingsEntity): void {
    analytics().logEvent("set_audio", {
      music: String(!settings.muteMusic),
      sound: String(!settings.muteSound),
    });
  }
}
