/*
 * Checks when a track reaches its player, by comparing the exact order of calls the player logged.
 * SoundTracks builds each track from a settable mute store, a real AppStateNotifier and a factory
 * that collects the fake players. A test changes a flag or the lifecycle value, lets pending
 * callbacks run where needed, and then reads the log. Loading ends only on request, so requests
 * made before and after it can be told apart.
 */
import { signal } from "@preact/signals";
import { beforeEach, describe, expect, it } from "vitest";
import { AppStateNotifier } from "@/core/app_state_notification/app_state_notifier";
import { BroadcastStreamController } from "@/core/async/stream";
import type { AudioPlayer } from "@/platform/audio";
import { SoundTracks } from "./sound_tracks";
import type { MuteFlags, MuteSettings, TrackSubscription } from "./track_subscription";

/** Mute flags as the settings store keeps them: reported on change, equal reports dropped. */
class StoredFlags implements MuteSettings {
  readonly settingsSignal = signal<MuteFlags>({ muteMusic: false, muteSound: false });
  private readonly _changes = new BroadcastStreamController<MuteFlags>();
  readonly settingsStream = this._changes.stream.distinct(
    (a, b) => a.muteMusic === b.muteMusic && a.muteSound === b.muteSound,
  );

  async setMuteMusic(muteMusic: boolean): Promise<void> {
    this._set({ ...this.settingsSignal.peek(), muteMusic });
  }

  async setMuteSound(muteSound: boolean): Promise<void> {
    this._set({ ...this.settingsSignal.peek(), muteSound });
  }

  private _set(flags: MuteFlags): void {
    // The signal changes before the report goes out. A track reads the signal when it is made and
    // again after loading, and follows the stream from then on.
    this.settingsSignal.value = flags;
    this._changes.add(flags);
  }
}

/** Records what the track asks of its player; loading finishes when the test says so. */
class FakePlayer implements AudioPlayer {
  /**
   * Only play, pause, seek and dispose are logged; `load` and `setLoop` leave no entry, so
   * expected logs never mention them.
   */
  log: string[] = [];
  isPlaying = false;
  loop = false;
  private _finishLoad!: () => void;
  /**
   * The promise executor runs at once during construction, so `_finishLoad` is set before anyone
   * can call `finishLoading`.
   */
  private readonly _loaded = new Promise<void>((r) => {
    this._finishLoad = r;
  });
  load() {
    return this._loaded;
  }
  finishLoading() {
    this._finishLoad();
  }
  play() {
    this.isPlaying = true;
    this.log.push("play");
  }
  pause() {
    this.isPlaying = false;
    this.log.push("pause");
  }
  seekToStart() {
    this.log.push("seek0");
  }
  setLoop(loop: boolean) {
    this.loop = loop;
  }
  dispose() {
    this.log.push("dispose");
  }
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let settings: StoredFlags;
let lifecycle: AppStateNotifier;
let players: FakePlayer[];
let tracks: SoundTracks;

async function loadedTrack(
  make: () => TrackSubscription,
): Promise<[TrackSubscription, FakePlayer]> {
  const track = make();
  // The track's constructor asks the factory for its player synchronously, so the newest player
  // belongs to the track just made.
  const player = players.at(-1)!;
  player.finishLoading();
  await flush();
  return [track, player];
}

beforeEach(async () => {
  settings = new StoredFlags();
  lifecycle = new AppStateNotifier();
  lifecycle.value = "resumed";
  players = [];
  const audio = () => {
    const p = new FakePlayer();
    players.push(p);
    return p;
  };
  tracks = new SoundTracks({ settings, appState: lifecycle, audio });
  await flush();
});

describe("TrackSubscription", () => {
  it("should keep muted music silent until it is unmuted, then start it", async () => {
    // Muted before the track exists, so `play` only records that the music is wanted. Unmuting
    // later finds that mark and starts the player.
    await settings.setMuteMusic(true);
    await flush();
    const [music, player] = await loadedTrack(() => tracks.backgroundMusic());
    music.play();
    expect(player.log).toEqual([]);
    expect(player.loop).toBe(true);
    await settings.setMuteMusic(false);
    await flush();
    expect(player.log).toEqual(["play"]);
  });

  it("should restart an effect played twice and not replay it on unmute", async () => {
    const [effect, player] = await loadedTrack(() => tracks.effect("assets/x.wav"));
    effect.play();
    effect.play();
    // An effect seeks to the start before each play once loaded, the first included, so two calls
    // give two pairs.
    expect(player.log).toEqual(["seek0", "play", "seek0", "play"]);
    await settings.setMuteSound(true);
    await flush();
    await settings.setMuteSound(false);
    await flush();
    // Muting adds one pause; unmuting adds nothing because only a looping track is started again.
    expect(player.log).toEqual(["seek0", "play", "seek0", "play", "pause"]);
  });

  it("should pause every track in the background and bring back only wanted music", async () => {
    const [music, musicPlayer] = await loadedTrack(() => tracks.backgroundMusic());
    const [effect, effectPlayer] = await loadedTrack(() => tracks.effect("assets/x.wav"));
    music.play();
    effect.play();
    lifecycle.value = "paused";
    lifecycle.value = "resumed";
    // No flush is needed, as the notifier calls its listeners while the value is being set.
    expect(musicPlayer.log).toEqual(["play", "pause", "play"]);
    expect(effectPlayer.log).toEqual(["seek0", "play", "pause"]);
  });

  it("should play once loading ends when asked before, unless disposed meanwhile", async () => {
    const early = tracks.effect("assets/a.wav");
    const earlyPlayer = players.at(-1)!;
    // Before loading ends, `play` waits on the load promise and then starts without seeking, hence
    // a log of "play" alone.
    early.play();
    const gone = tracks.effect("assets/b.wav");
    const gonePlayer = players.at(-1)!;
    gone.play();
    // The waiting `play` runs first, sees the track disposed and does nothing; then the player is
    // disposed.
    gone.dispose();
    earlyPlayer.finishLoading();
    gonePlayer.finishLoading();
    await flush();
    expect(earlyPlayer.log).toEqual(["play"]);
    expect(gonePlayer.log).toEqual(["dispose"]);
    lifecycle.value = "paused";
    expect(gonePlayer.log).toEqual(["dispose"]); // a disposed track listens to nothing
  });

  it("should ignore a settings change of the other flag", async () => {
    const [music, player] = await loadedTrack(() => tracks.backgroundMusic());
    music.play();
    // The report does reach the music track, but its own flag is still false, so it returns early.
    // Without that comparison the wanted loop would log a second "play".
    await settings.setMuteSound(true);
    await flush();
    expect(player.log).toEqual(["play"]);
  });
});
