// Platforms for tests: every layer a quiet fake unless the test hands its own.

import type { Platform } from "@/di/platform";
import type { LevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import type { RewardedVideoAds } from "@/platform/ads";
import { DebugAnalytics } from "@/platform/analytics";
import { NodeAssetBundle } from "@/platform/asset_bundle_node";
import type { AudioPlayer } from "@/platform/audio";
import { systemClock } from "@/platform/clock";
import { appLanguages } from "@/platform/i18n";
import type { ReviewPrompt } from "@/platform/review";
import { ImageCache, type ImageDecoder } from "@/ui/image_cache";
import { ScratchMask } from "@/ui/scratch_mask";

/** A rewarded-video service that never shows anything. */
export function silentAds(): RewardedVideoAds {
  return {
    init() {},
    setConsent() {},
    async showRewardedVideo() {},
    setRewardedVideoClosedCallback() {},
    isShowing: false,
  };
}

/** A player that plays nothing and remembers what it was asked. */
export class SilentPlayer implements AudioPlayer {
  isPlaying = false;
  loop = false;
  constructor(readonly asset: string) {}
  async load(): Promise<void> {}
  play(): void {
    this.isPlaying = true;
  }
  pause(): void {
    this.isPlaying = false;
  }
  seekToStart(): void {}
  setLoop(loop: boolean): void {
    this.loop = loop;
  }
  dispose(): void {
    this.isPlaying = false;
  }
}

/** Decodes every picture at once to an empty 1 × 1 source (there is no canvas in Node). */
export const blankDecoder: ImageDecoder = async (path, width, height) => ({
  path,
  width: width ?? 1,
  height: height ?? 1,
  source: {} as CanvasImageSource,
});

const noReview: ReviewPrompt = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {},
};

function missingDialogs(): never {
  throw new Error("This test has no level dialogs.");
}

const noLevelDialogs: LevelDialogs = {
  showCompleted: missingDialogs,
  showFailed: missingDialogs,
  showRateUs: missingDialogs,
  showTreasureUnlocked: missingDialogs,
};

/**
 * A platform of quiet fakes: the system clock (which Vitest's fake timers replace), analytics kept
 * in memory, ads that show nothing, silent sound, frames that end on the next task, pictures
 * decoded at once, the real languages and the assets read from public/. Tests replace any part.
 */
export function fakePlatform(parts: Partial<Platform> = {}): Platform {
  const images = parts.images ?? new ImageCache(blankDecoder);
  return {
    clock: systemClock,
    analytics: new DebugAnalytics(),
    ads: silentAds(),
    review: noReview,
    audio: (asset) => new SilentPlayer(asset),
    frames: (callback) => {
      setTimeout(callback, 0);
    },
    images,
    scratchMask: new ScratchMask(images, async () => ({ url: "mask", width: 2, height: 2 })),
    languages: appLanguages,
    assets: new NodeAssetBundle(),
    levelDialogs: noLevelDialogs,
    ...parts,
  };
}
