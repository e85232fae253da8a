import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStateNotifier } from "@/core/app_state_notification/app_state_notifier";
import { AppStoreFixture } from "@/core/store_access_fixture";
import { resetServiceLocator, serviceLocator } from "@/di/service_locator";
import { SettingsRepositoryImpl } from "@/feature/setting/data/settings_repository_impl";
import { SettingsRepository } from "@/feature/setting/domain/settings_repository";
import { type AudioPlayer, setAudioPlayerFactory } from "@/platform/audio";
import { TrackSubscription } from "./track_subscription";

/** Records what the track asks of its player; loading finishes when the test says so. */
class FakePlayer implements AudioPlayer {
  log: string[] = [];
  isPlaying = false;
  loop = false;
  private _finishLoad!: () => void;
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

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let fixture: AppStoreFixture;
let settings: SettingsRepositoryImpl;
let lifecycle: AppStateNotifier;
let players: FakePlayer[];

async function loadedTrack(
  make: () => TrackSubscription,
): Promise<[TrackSubscription, FakePlayer]> {
  const track = make();
  const player = players.at(-1)!;
  player.finishLoading();
  await flush();
  return [track, player];
}

beforeEach(async () => {
  fixture = new AppStoreFixture();
  resetServiceLocator();
  settings = new SettingsRepositoryImpl();
  await settings.init();
  lifecycle = new AppStateNotifier();
  lifecycle.value = "resumed";
  serviceLocator().registerSingleton(SettingsRepository, settings);
  serviceLocator().registerSingleton(AppStateNotifier, lifecycle);
  players = [];
  setAudioPlayerFactory(() => {
    const p = new FakePlayer();
    players.push(p);
    return p;
  });
  await flush();
});

afterEach(async () => {
  await fixture.dispose();
  resetServiceLocator();
});

describe("TrackSubscription", () => {
  it("should keep muted music silent until it is unmuted, then start it", async () => {
    await settings.setMuteMusic(true);
    await flush();
    const [music, player] = await loadedTrack(() => TrackSubscription.backgroundMusic());
    music.play();
    expect(player.log).toEqual([]);
    expect(player.loop).toBe(true);
    await settings.setMuteMusic(false);
    await flush();
    expect(player.log).toEqual(["play"]);
  });

  it("should restart an effect played twice and not replay it on unmute", async () => {
    const [effect, player] = await loadedTrack(() => TrackSubscription.effect("assets/x.wav"));
    effect.play();
    effect.play();
    expect(player.log).toEqual(["seek0", "play", "seek0", "play"]);
    await settings.setMuteSound(true);
    await flush();
    await settings.setMuteSound(false);
    await flush();
    expect(player.log).toEqual(["seek0", "play", "seek0", "play", "pause"]);
  });

  it("should pause every track in the background and bring back only wanted music", async () => {
    const [music, musicPlayer] = await loadedTrack(() => TrackSubscription.backgroundMusic());
    const [effect, effectPlayer] = await loadedTrack(() =>
      TrackSubscription.effect("assets/x.wav"),
    );
    music.play();
    effect.play();
    lifecycle.value = "paused";
    lifecycle.value = "resumed";
    expect(musicPlayer.log).toEqual(["play", "pause", "play"]);
    expect(effectPlayer.log).toEqual(["seek0", "play", "pause"]);
  });

  it("should play once loading ends when asked before, unless disposed meanwhile", async () => {
    const early = TrackSubscription.effect("assets/a.wav");
    const earlyPlayer = players.at(-1)!;
    early.play();
    const gone = TrackSubscription.effect("assets/b.wav");
    const gonePlayer = players.at(-1)!;
    gone.play();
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
    const [music, player] = await loadedTrack(() => TrackSubscription.backgroundMusic());
    music.play();
    await settings.setMuteSound(true);
    await flush();
    expect(player.log).toEqual(["play"]);
  });
});
