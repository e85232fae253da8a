/*
 * Keeps both mute flags as one record in a store box and publishes changes through a signal, set
 * at once, and a stream fed by the box's events. `init` has to finish before the other members are
 * used: it opens the box, provides a first record, then builds the signal and stream from it. A
 * setter replaces the whole record with one flag changed, and the box event that follows reaches
 * the stream's listeners, the analytics one among them.
 */
import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { Stream } from "@/core/async/stream";
import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";
import { checkStoredKinds } from "@/core/store/stored_kinds";
import { SettingsEntity } from "@/feature/setting/domain/settings_entity";
import { SettingsRepository, settingsKey } from "@/feature/setting/domain/settings_repository";
import type { Analytics } from "@/platform/analytics";
import { SettingsModelHive, SettingsModelHiveAdapter } from "./settings_model_hive";

export class SettingsRepositoryImpl extends SettingsRepository {
  /**
   * Set only after the box has opened and passed its check; from then on another `init` throws.
   */
  private _box: Box<SettingsModelHive> | undefined;
  private _stream: Stream<SettingsEntity> | undefined;
  private _settings: Signal<SettingsEntity> | undefined;

  /** `store`: where the settings box opens; `analytics`: told of every change of the flags. */
  constructor(
    private readonly _store: Store,
    private readonly _analytics: Analytics,
  ) {
    super();
  }

  async init(): Promise<void> {
    if (this._box) throw new Error("SettingsRepository is already initialised.");
    const store = this._store;
    // Registered before the box opens, because a stored record needs its adapter to be decoded.
    store.registerAdapter(new SettingsModelHiveAdapter());
    const box = await store.openBox<SettingsModelHive>(settingsKey);
    checkStoredKinds(box, [settingsKey], SettingsModelHive);
    this._box = box;
    // The write is not awaited, yet `_record()` on the next line must find the record, so this
    // relies on `put` making the value readable at once.
    if (box.isEmpty) void box.put(settingsKey, new SettingsModelHive(false, false));
    this._settings = signal(snapshotOf(this._record()));
    // Deletions and nulls are removed before the cast in `map`. `distinct` needs `equals` because
    // each snapshot is a new object, which identity would never match.
    this._stream = box
      .watch()
      .where((event) => !event.deleted && event.value !== null)
      .map((event) => snapshotOf(event.value as SettingsModelHive))
      .distinct((a, b) => a.equals(b));
    // Lives as long as the process.
    this._stream.listen((settings) => this._logAudioSettings(settings));
  }

  get box(): Box<SettingsModelHive> {
    if (!this._box) throw new Error("SettingsRepository.box is used before init.");
    return this._box;
  }

  get settingsSignal(): ReadonlySignal<SettingsEntity> {
    return this._settingsSignal();
  }

  get settingsStream(): Stream<SettingsEntity> {
    if (!this._stream) throw new Error("SettingsRepository.settingsStream is used before init.");
    return this._stream;
  }

  setMuteMusic(value: boolean): Promise<void> {
    // The other flag is read from the box at call time, so muting music and then sound ends at
    // (true, true).
    return this._save(new SettingsModelHive(value, this._record().muteSound));
  }

  setMuteSound(value: boolean): Promise<void> {
    return this._save(new SettingsModelHive(this._record().muteMusic, value));
  }

  private _save(record: SettingsModelHive): Promise<void> {
    // `put` comes first: before `init` the `box` getter throws here and nothing has changed. The
    // signal is then set without waiting for the returned promise.
    const saved = this.box.put(settingsKey, record);
    this._settingsSignal().value = snapshotOf(record);
    return saved;
  }

  private _settingsSignal(): Signal<SettingsEntity> {
    if (!this._settings) throw new Error("SettingsRepository.settingsSignal is used before init.");
    return this._settings;
  }

  private _record(): SettingsModelHive {
    const record = this.box.get(settingsKey);
    if (!record) throw new Error("The settings record is missing.");
    return record;
  }

  /** "true" means the music (or the sound) is on. */
  private _logAudioSettings(settings: SettingsEntity): void {
    this._analytics.logEvent("set_audio", {
      music: String(!settings.muteMusic),
      sound: String(!settings.muteSound),
    });
  }
}

/** The flags of a stored record, as a plain entity. */
function snapshotOf(record: SettingsEntity): SettingsEntity {
  return new SettingsEntity(record.muteMusic, record.muteSound);
}
