import type { StreamSubscription } from "@/core/async/stream";
import { Bloc } from "@/core/bloc/bloc";
import type { SettingsEntity } from "@/feature/setting/domain/settings_entity";
import type { SettingsRepository } from "@/feature/setting/domain/settings_repository";
import { ChangeMusic, ChangeSound, SettingsEvent } from "./settings_event";

/** Starts following the store; added by the bloc itself. */
class _InitializeEvent extends SettingsEvent {}

/**
 * The mute flags as the settings dialog shows them. A toggle only writes the store; the new flags
 * become the state when the store reports them, so the dialog never shows an unsaved value.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsEntity> {
  private _settingsSubscription: StreamSubscription | undefined;

  constructor(private readonly _repository: SettingsRepository) {
    super(_repository.settingsSignal.peek());
    this.on(_InitializeEvent, (_event, emit) => {
      this._settingsSubscription = this._repository.settingsStream.listen(emit);
    });
    this.on(ChangeSound, () => this._repository.setMuteSound(!this.state.muteSound));
    this.on(ChangeMusic, () => this._repository.setMuteMusic(!this.state.muteMusic));
    this.add(new _InitializeEvent());
  }

  override async close(): Promise<void> {
    this._settingsSubscription?.cancel();
    this._settingsSubscription = undefined;
    await super.close();
  }
}
