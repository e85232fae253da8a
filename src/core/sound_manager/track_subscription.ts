import type { ReadonlySignal } from "@preact/signals";
import type { AppStateNotifier } from "@/core/app_state_notification/app_state_notifier";
import { Completer } from "@/core/async/completer";
import type { Stream, StreamSubscription } from "@/core/async/stream";
import type { AudioPlayer, AudioPlayerFactory } from "@/platform/audio";

/** Which mute flag a track obeys. */
export const SoundLevel = ["music", "effect"] as const;
export type SoundLevel = (typeof SoundLevel)[number];

export const backgroundMusicAsset = "assets/sound/background.mp3";

/** The two mute flags a track obeys. */
export interface MuteFlags {
  readonly muteMusic: boolean;
  readonly muteSound: boolean;
}

/** Where the mute flags come from: what the settings repository offers. */
export interface MuteSettings {
  /** The flags now. */
  readonly settingsSignal: ReadonlySignal<MuteFlags>;
  /** One report per change of the flags. */
  readonly settingsStream: Stream<MuteFlags>;
}

/** What every track is made with. */
export interface TrackDependencies {
  readonly settings: MuteSettings;
  readonly appState: AppStateNotifier;
  readonly audio: AudioPlayerFactory;
}

/**
 * One sound asset on a player of its own, obeying its mute setting and the application
 * lifecycle: every track pauses in the background, and only a wanted looping track comes back.
 */
export class TrackSubscription {
  private _muted: boolean;
  private _disposed = false;
  private _wanted = false;
  private readonly _settings: MuteSettings;
  private _settingsSubscription: StreamSubscription | undefined;
  /**
   * Stays pending when loading fails, so a play that was waiting never reaches the player.
   */
  private readonly _loaded = new Completer<void>();
  private readonly _appStateNotifier: AppStateNotifier;
  private readonly _player: AudioPlayer;
  /**
   * Kept in a field so that adding and removing the listener use the same function object.
   */
  private readonly _appStateListener = () => this._onAppStateChange();

  constructor(
    deps: TrackDependencies,
    readonly loop: boolean,
    readonly soundLevel: SoundLevel,
    readonly asset: string,
  ) {
    this._settings = deps.settings;
    this._appStateNotifier = deps.appState;
    this._player = deps.audio(asset);
    this._muted = this.isMuted(this._settings.settingsSignal.peek());
    this._player.load().then(
      () => this._afterLoading(),
      (error) => {
        // A sound that cannot load stays silent; the rest of the game goes on.
        console.error(error);
      },
    );
  }

  static effect(deps: TrackDependencies, asset: string): TrackSubscription {
    return new TrackSubscription(deps, false, "effect", asset);
  }

  static backgroundMusic(deps: TrackDependencies): TrackSubscription {
    return new TrackSubscription(deps, true, "music", backgroundMusicAsset);
  }

  /** The flag of `settings` that applies to this track. */
  isMuted(settings: MuteFlags): boolean {
    return this.soundLevel === "music" ? settings.muteMusic : settings.muteSound;
  }

  /** Whether the player is sounding now. */
  get isPlaying(): boolean {
    return this._player.isPlaying;
  }

  play(): void {
    if (this._disposed) return;
    this._wanted = true;
    if (this._muted) return;
    if (this._loaded.isCompleted) {
      // An effect starts from the beginning on each call; looping music carries on from where it
      // was paused.
      if (!this.loop) this._player.seekToStart();
      this._player.play();
      return;
    }
    // Mute and dispose may have changed during the wait, so both are checked again. Two plays
    // asked for before loading leave two callbacks, and the second finds the player already
    // playing.
    void this._loaded.promise.then(() => {
      if (!this._muted && !this._disposed && !this._player.isPlaying) this._player.play();
    });
  }

  dispose(): void {
    this._appStateNotifier.removeListener(this._appStateListener);
    this._settingsSubscription?.cancel();
    this._disposed = true;
    // The player is released only after loading. A track disposed earlier still completes
    // `_loaded`, which lets this callback run.
    void this._loaded.promise.then(() => this._player.dispose());
  }

  private _afterLoading(): void {
    if (this._disposed) {
      this._loaded.complete();
      return;
    }
    this._muted = this.isMuted(this._settings.settingsSignal.peek());
    this._settingsSubscription = this._settings.settingsStream.listen((settings) =>
      this._onMutedChange(settings),
    );
    this._appStateNotifier.addListener(this._appStateListener);
    if (this.loop) this._player.setLoop(true);
    this._loaded.complete();
  }

  private _onMutedChange(settings: MuteFlags): void {
    const muted = this.isMuted(settings);
    if (muted === this._muted) return;
    this._muted = muted;
    if (muted) this._player.pause();
    else if (this.loop && this._wanted) this._player.play();
  }

  private _onAppStateChange(): void {
    if (this._appStateNotifier.value !== "resumed") {
      this._player.pause();
    } else if (this.loop && this._wanted && !this._muted) {
      this._player.play();
    }
  }
}
