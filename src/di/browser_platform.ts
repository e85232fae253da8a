/*
 * Assembles the browser's layers into one `Platform` object, which `registerDependencies`
 * registers and hands on to the services. Some layers are built anew on each call, others are
 * imported ready-made.
 */
import { LazyLevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import { WebRewardedVideoAds } from "@/platform/ads";
import { initAnalytics } from "@/platform/analytics";
import { FetchAssetBundle } from "@/platform/asset_bundle";
import { howlerPlayerFactory } from "@/platform/audio";
import { systemClock } from "@/platform/clock";
import { browserFrameScheduler } from "@/platform/frames";
import { appLanguages } from "@/platform/i18n";
import { WebReviewPrompt } from "@/platform/review";
import { ImageCache } from "@/ui/image_cache";
import { ScratchMask } from "@/ui/scratch_mask";
import type { Platform } from "./platform";

/** The platform of the web build. */
export function browserPlatform(): Platform {
  // Made ahead of the literal because the scratch mask must draw on the same cache that is exposed
  // as `images`.
  const images = new ImageCache();
  return {
    clock: systemClock,
    analytics: initAnalytics(),
    ads: new WebRewardedVideoAds(systemClock),
    review: new WebReviewPrompt(),
    audio: howlerPlayerFactory,
    frames: browserFrameScheduler,
    images,
    scratchMask: new ScratchMask(images),
    languages: appLanguages,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL ?? "/"),
    levelDialogs: new LazyLevelDialogs(async () => {
      // The import sits inside the callback, so the dialog module is requested only when the
      // loader runs.
      const impl = await import("@/feature/game/presentation/widgets/alerts/level_dialogs_impl");
      return new impl.HostLevelDialogs();
    }),
  };
}
