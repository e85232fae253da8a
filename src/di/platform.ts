import type { LevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import type { RewardedVideoAds } from "@/platform/ads";
import type { Analytics } from "@/platform/analytics";
import type { AssetBundle } from "@/platform/asset_bundle";
import type { AudioPlayerFactory } from "@/platform/audio";
import type { Clock } from "@/platform/clock";
import type { FrameScheduler } from "@/platform/frames";
import type { Languages } from "@/platform/i18n";
import type { ReviewPrompt } from "@/platform/review";
import type { ImageCache } from "@/ui/image_cache";
import type { ScratchMask } from "@/ui/scratch_mask";

/**
 * Everything the game asks of the device and the browser, registered as one object: the browser's
 * at start-up, fakes in tests. Nothing else holds a platform layer of its own.
 */
export abstract class Platform {
  /** "Now" and timers. */
  abstract readonly clock: Clock;
  abstract readonly analytics: Analytics;
  /** The rewarded-video service. */
  abstract readonly ads: RewardedVideoAds;
  /** The store's review prompt. */
  abstract readonly review: ReviewPrompt;
  /** Makes one player per sound asset. */
  abstract readonly audio: AudioPlayerFactory;
  /** Runs a callback after the next frame is drawn. */
  abstract readonly frames: FrameScheduler;
  /** Decoded pictures, shared. */
  abstract readonly images: ImageCache;
  /** The worn-text mask, loaded once. */
  abstract readonly scratchMask: ScratchMask;
  /** The localisation layer. */
  abstract readonly languages: Languages;
  /** Where level files and other data assets are read from. */
  abstract readonly assets: AssetBundle;
  /** The end-of-level dialogs the level's state machine opens. */
  abstract readonly levelDialogs: LevelDialogs;
}
