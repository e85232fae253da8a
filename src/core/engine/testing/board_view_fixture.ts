// Test helpers for the board's views: tiles that draw nothing, balls without figures, and the
// services table a board view asks its platform of.

import { signal } from "@preact/signals";
import { AppStateNotifier } from "@/core/app_state_notification/app_state_notifier";
import { BroadcastStreamController } from "@/core/async/stream";
import type { BallActorDeps } from "@/core/engine/actors/balls/ball_state";
import type { BoardTile, MapPrerequirementsData } from "@/core/engine/prerequirements";
import { SoundTracks } from "@/core/sound_manager/sound_tracks";
import type { MuteFlags } from "@/core/sound_manager/track_subscription";
import { Platform } from "@/di/platform";
import { ServiceLocator } from "@/di/service_locator";
import { fakePlatform } from "@/di/testing/fake_platform";

/** Six tiles of the real pictures' size, each named after its role. */
export function fakeTiles(): MapPrerequirementsData {
  const tile = (name: string): BoardTile => ({
    path: name,
    width: 596,
    height: 596,
    source: { name } as unknown as CanvasImageSource,
  });
  return {
    redHole: tile("red"),
    yellowHole: tile("yellow"),
    greenHole: tile("green"),
    blueHole: tile("blue"),
    shadow: tile("shadow"),
    emptyCell: tile("empty"),
  };
}

/** Balls whose figures never load and whose sounds are silent; `haptic` hears each feedback. */
export function quietBalls(haptic: () => void = () => {}): BallActorDeps {
  return {
    loadMachine: () => new Promise(() => {}),
    effect: () => ({ play() {}, dispose() {} }),
    haptic,
  };
}

/**
 * A table of a platform of quiet fakes (parts replaceable) and sound tracks on it that nothing
 * mutes, for views shown without the rest of the game.
 */
export function platformServices(parts: Partial<Platform> = {}): ServiceLocator {
  const services = new ServiceLocator();
  const platform = fakePlatform(parts);
  services.registerSingleton(Platform, platform);
  const settings = {
    settingsSignal: signal<MuteFlags>({ muteMusic: false, muteSound: false }),
    settingsStream: new BroadcastStreamController<MuteFlags>().stream,
  };
  services.registerSingleton(
    SoundTracks,
    new SoundTracks({ settings, appState: new AppStateNotifier(), audio: platform.audio }),
  );
  return services;
}
