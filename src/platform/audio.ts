import { Howl, Howler } from "howler";

/** One sound asset on a player of its own. */
export interface AudioPlayer {
  /** Loads (preloads) the asset; rejects when it cannot be loaded. */
  load(): Promise<void>;
  play(): void;
  pause(): void;
  seekToStart(): void;
  setLoop(loop: boolean): void;
  readonly isPlaying: boolean;
  dispose(): void;
}

export type AudioPlayerFactory = (asset: string) => AudioPlayer;

class HowlerPlayer implements AudioPlayer {
  private readonly _howl: Howl;
  private _loaded: Promise<void>;

  constructor(asset: string) {
    this._howl = new Howl({ src: [`${import.meta.env.BASE_URL}${asset}`], preload: false });
    this._loaded = new Promise<void>((resolve, reject) => {
      this._howl.once("load", () => resolve());
      this._howl.once("loaderror", (_id, error) =>
        reject(new Error(`Could not load sound ${asset}: ${String(error)}`)),
      );
    });
  }

  load(): Promise<void> {
    this._howl.load();
    return this._loaded;
  }

  play(): void {
    // One voice per track: replaying restarts the same sound instead of layering a second one.
    if (!this._howl.playing()) this._howl.play();
  }

  pause(): void {
    this._howl.pause();
  }

  seekToStart(): void {
    this._howl.seek(0);
  }

  setLoop(loop: boolean): void {
    this._howl.loop(loop);
  }

  get isPlaying(): boolean {
    return this._howl.playing();
  }

  dispose(): void {
    this._howl.unload();
  }
}

/** Players on howler, the web build's audio. */
export const howlerPlayerFactory: AudioPlayerFactory = (asset) => new HowlerPlayer(asset);

/**
 * Browsers start audio only after a user gesture and may suspend it in the background: resume the
 * audio context on the next tap and whenever the page is shown again. Returns the remover.
 */
export function keepAudioUnlocked(win: Window = window): () => void {
  const resume = () => {
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
  };
  const onVisible = () => {
    if (win.document.visibilityState === "visible") resume();
  };
  win.addEventListener("pointerdown", resume, true);
  win.addEventListener("keydown", resume, true);
  win.document.addEventListener("visibilitychange", onVisible);
  return () => {
    win.removeEventListener("pointerdown", resume, true);
    win.removeEventListener("keydown", resume, true);
    win.document.removeEventListener("visibilitychange", onVisible);
  };
}
