// Test helpers for views: the real start-up over memory files on a platform of fakes, the views
// rendered inside the providers the root view gives, a dialog host in the page, recorded sounds,
// a recorded tap sound and rewarded videos the test finishes by hand.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, cleanup, type RenderResult, render } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, beforeEach, vi } from "vitest";
import { AppProviders } from "@/common/app_providers";
import { PageProviderContext, type PageSwitcher } from "@/common/page_provider_context";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { type LivesOfferBuilder, PageProvider } from "@/core/navigation/page_provider";
import type { PlayerChanges } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { Platform } from "@/di/platform";
import type { ServiceLocator } from "@/di/service_locator";
import { startTestApp, type TestApp } from "@/di/test_app";
import { SilentPlayer } from "@/di/testing/fake_platform";
import type { RewardedVideoAds } from "@/platform/ads";
import { initI18n } from "@/platform/i18n";
import { type DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHost } from "@/ui/dialogs/dialog_host_view";
import { ImageCache, type ImageDecoder } from "@/ui/image_cache";

/** English texts, read from the shipped translation file. */
export async function useEnglish(): Promise<void> {
  const file = resolve(process.cwd(), "public/assets/translations/en.json");
  const english = JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
  await initI18n({ loader: async () => english, storage: { load: () => "en", save: () => {} } });
}

/** A silent sound player that notes "play" and "dispose" in `log`. */
export class RecordedSound extends SilentPlayer {
  readonly log: string[] = [];
  override play() {
    super.play();
    this.log.push("play");
  }
  override dispose() {
    super.dispose();
    this.log.push("dispose");
  }
}

/** Rewarded videos that end when the test calls `finish`. */
export class ManualAds implements RewardedVideoAds {
  shown: string[] = [];
  isShowing = false;
  private _onClosed: ((watched: boolean) => void) | undefined;
  init(_key: string, _kinds: readonly string[], onInitialized: () => void) {
    onInitialized();
  }
  setConsent() {}
  async showRewardedVideo(placement: string) {
    this.shown.push(placement);
    this.isShowing = true;
  }
  setRewardedVideoClosedCallback(callback: (watched: boolean) => void) {
    this._onClosed = callback;
  }
  /** Closes the video, watched to the end or not. */
  finish(watched: boolean) {
    this.isShowing = false;
    this._onClosed?.(watched);
  }
}

/** Dialog frames decode at once so dialogs show; every other picture stays pending. */
export const framesOnly: ImageDecoder = (path) =>
  path.startsWith("assets/dialog/dialog_")
    ? Promise.resolve({ path, width: 1, height: 1, source: {} as CanvasImageSource })
    : new Promise(() => {});

/** Fake timer functions with the real Date, for views that read the time the stores keep. */
export const timersOnly: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
};

export interface AppViewFixtureOptions {
  /** Platform parts in place of the fixture's fakes. */
  platform?: Partial<Platform>;
  /** With `setUpAppViewFixture`: what the fake timers replace (all of them when not given). */
  fakeTimers?: Parameters<typeof vi.useFakeTimers>[0];
}

export interface AppViewFixture {
  /** The started game. */
  readonly app: TestApp;
  readonly services: ServiceLocator;
  readonly platform: Platform;
  /** The registered dialog host, drawn in the page. */
  readonly host: DialogHostState;
  /** Every sound player the game made, oldest first. */
  readonly sounds: RecordedSound[];
  readonly ads: ManualAds;
  readonly tap: { play: ReturnType<typeof vi.fn<() => void>> };
  readonly players: PlayerDataRepository;
  /** Saves the player with `changes` and lets the views follow. */
  setPlayer(changes: PlayerChanges): Promise<void>;
  /** `view` inside the root view's providers, with `pages` as the page switcher when given. */
  shell(view: ComponentChild, pages?: PageSwitcher | null): ComponentChild;
  /** Renders `view` in the shell. */
  show(view: ComponentChild, pages?: PageSwitcher | null): RenderResult;
  /** The root page's navigator on the map over the game's stores, with `livesOffer` to offer. */
  mapPages(livesOffer?: LivesOfferBuilder): PageProvider;
  /** Shows `view` on the host and waits until its frame picture has shown. */
  open<T>(view: () => ComponentChild): Promise<DialogHandle<T>>;
  dispose(): Promise<void>;
}

/**
 * Starts the game over memory files and renders the dialog host. Call before switching to fake
 * timers: the stores open on real ones.
 */
export async function startAppViewFixture(
  options: AppViewFixtureOptions = {},
): Promise<AppViewFixture> {
  const sounds: RecordedSound[] = [];
  const ads = new ManualAds();
  const app = await startTestApp({
    ads,
    platform: {
      audio: (asset) => {
        const sound = new RecordedSound(asset);
        sounds.push(sound);
        return sound;
      },
      images: new ImageCache(framesOnly),
      ...options.platform,
    },
  });
  const { services } = app;
  const host = services.get(DialogHostState);
  const players = services.get(PlayerDataRepository);
  const tap = { play: vi.fn<() => void>() };
  const shell = (view: ComponentChild, pages: PageSwitcher | null = null) => (
    <AppProviders services={services} tapSound={tap}>
      <PageProviderContext.Provider value={pages}>{view}</PageProviderContext.Provider>
    </AppProviders>
  );
  const page = render(shell(<DialogHost />));
  return {
    app,
    services,
    platform: app.platform,
    host,
    sounds,
    ads,
    tap,
    players,
    async setPlayer(changes) {
      await act(() => players.updatePlayer(players.player.copyWith(changes)));
    },
    shell,
    show: (view, pages) => render(shell(view, pages)),
    mapPages: (livesOffer) =>
      new PageProvider(
        { pageIndex: 0, toMap() {}, toTreasure() {}, toGame() {} },
        { dialogs: host, levels: services.get(LevelResultRepository), players, livesOffer },
      ),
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
      host.dispose();
      await app.stop();
    },
  };
}

/** Moves fake time on by `ms` and lets promises and effects run. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives every test of the file a fresh fixture, then fake timers; after it, unmounts every view
 * rendered. The object returned stays the same; its fields are the current test's. `options` may
 * be a function, asked anew per test.
 */
export function setUpAppViewFixture(
  options: AppViewFixtureOptions | (() => AppViewFixtureOptions) = {},
): AppViewFixture {
  const fx = {} as AppViewFixture;
  beforeEach(async () => {
    const chosen = typeof options === "function" ? options() : options;
    Object.assign(fx, await startAppViewFixture(chosen));
    vi.useFakeTimers(chosen.fakeTimers);
  });
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    await fx.dispose();
  });
  return fx;
}
