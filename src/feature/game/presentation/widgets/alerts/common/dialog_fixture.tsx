// Test helpers for the dialogs: the game's stores over memory files, a dialog host in the page,
// recorded sounds and rewarded videos the test finishes by hand.
import { act, render } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, beforeEach, vi } from "vitest";
import { TapSoundContext } from "@/common/tap_sound_context";
import { EventService } from "@/core/event_holder/event_service";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { appStore, setAppStore } from "@/core/store_access";
import { createAppServices, initApp } from "@/di/init_app";
import { fakePlatform } from "@/di/testing/fake_platform";
import { resetServiceLocator, serviceLocator } from "@/di/service_locator";
import { type RewardedVideoAds, setRewardedAds } from "@/platform/ads";
import { type AudioPlayer, setAudioPlayerFactory } from "@/platform/audio";
import { type DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHost, DialogHostContext } from "@/ui/dialogs/dialog_host_view";
import { type ImageDecoder, setImageDecoder } from "@/ui/image_cache";

/** A sound player that notes what happens to it. */
export class RecordedSound implements AudioPlayer {
  readonly log: string[] = [];
  isPlaying = false;
  constructor(readonly asset: string) {}
  load() {
    return Promise.resolve();
  }
  play() {
    this.isPlaying = true;
    this.log.push("play");
  }
  pause() {
    this.isPlaying = false;
  }
  seekToStart() {}
  setLoop() {}
  dispose() {
    this.log.push("dispose");
  }
}

/** Rewarded videos that end when the test calls `finish`. */
export class ManualAds implements RewardedVideoAds {
  shown: string[] = [];
  private _onClosed: ((watched: boolean) => void) | undefined;
  init(_key: string, _kinds: readonly string[], onInitialized: () => void) {
    onInitialized();
  }
  setConsent() {}
  async showRewardedVideo(placement: string) {
    this.shown.push(placement);
  }
  setRewardedVideoClosedCallback(callback: (watched: boolean) => void) {
    this._onClosed = callback;
  }
  /** Closes the video, watched to the end or not. */
  finish(watched: boolean) {
    this._onClosed?.(watched);
  }
}

export interface DialogFixture {
  host: DialogHostState;
  sounds: RecordedSound[];
  ads: ManualAds;
  tap: { play: ReturnType<typeof vi.fn<() => void>> };
  /** Shows `view` on the host and waits until its frame picture has shown. */
  open<T>(view: () => ComponentChild): Promise<DialogHandle<T>>;
  dispose(): Promise<void>;
}

// Frames decode at once so dialogs show; every other picture stays pending (no canvas in jsdom).
const framesOnly: ImageDecoder = (path) =>
  path.startsWith("assets/dialog/dialog_")
    ? Promise.resolve({ path, width: 1, height: 1, source: {} as CanvasImageSource })
    : new Promise(() => {});

/**
 * Starts the game's stores over memory files and renders a dialog host with a tap sound. Call
 * before switching to fake timers: the stores open on real ones.
 */
export async function startDialogFixture(): Promise<DialogFixture> {
  const sounds: RecordedSound[] = [];
  setAudioPlayerFactory((asset) => {
    const sound = new RecordedSound(asset);
    sounds.push(sound);
    return sound;
  });
  const ads = new ManualAds();
  setRewardedAds(ads);
  const restoreDecoder = setImageDecoder(framesOnly);
  const services = createAppServices({
    platform: fakePlatform({ ads }),
    store: new Store(new MemoryBoxFiles()),
  });
  await initApp(services);
  const host = new DialogHostState();
  const tap = { play: vi.fn<() => void>() };
  const page = render(
    <DialogHostContext.Provider value={host}>
      <TapSoundContext.Provider value={tap}>
        <DialogHost host={host} />
      </TapSoundContext.Provider>
    </DialogHostContext.Provider>,
  );
  return {
    host,
    sounds,
    ads,
    tap,
    async open<T>(view: () => ComponentChild) {
      let handle!: DialogHandle<T>;
      act(() => {
        handle = host.show<T>(view);
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      return handle;
    },
    async dispose() {
      page.unmount();
      restoreDecoder();
      serviceStop();
      await appStore().close();
      setAppStore(undefined);
      resetServiceLocator();
    },
  };
}

function serviceStop() {
  // The lives clock and the events' expiry write on their own; stop them before closing.
  serviceLocator().get(PlayerDataRepository).dispose();
  serviceLocator().get(EventService).dispose();
}

/** Moves fake time on by `ms` and lets promises and effects run. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives every test of the file a fresh fixture, then fake timers. The object returned stays the
 * same; its fields are the current test's.
 */
export function setUpDialogFixture(): DialogFixture {
  const app = {} as DialogFixture;
  beforeEach(async () => {
    Object.assign(app, await startDialogFixture());
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await app.dispose();
  });
  return app;
}
