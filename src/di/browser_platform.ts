import { LazyLevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import { rewardedAds } from "@/platform/ads";
import { initAnalytics } from "@/platform/analytics";
import { assetBundle } from "@/platform/asset_bundle";
import { howlerPlayerFactory } from "@/platform/audio";
import { systemClock } from "@/platform/clock";
import { browserFrameScheduler } from "@/platform/frames";
import { appLanguages } from "@/platform/i18n";
import { reviewPrompt } from "@/platform/review";
import { defaultImageCache } from "@/ui/image_cache";
import { defaultScratchMask } from "@/ui/scratch_mask";
import type { Platform } from "./platform";

/** The platform of the web build. */
export function browserPlatform(): Platform {
  return {
    clock: systemClock,
    analytics: initAnalytics(),
    ads: rewardedAds(),
    review: reviewPrompt(),
    audio: howlerPlayerFactory,
    frames: browserFrameScheduler,
    images: defaultImageCache(),
    scratchMask: defaultScratchMask(),
    languages: appLanguages,
    assets: assetBundle(),
    levelDialogs: new LazyLevelDialogs(async () => {
      const impl = await import("@/feature/game/presentation/widgets/alerts/level_dialogs_impl");
      return new impl.HostLevelDialogs();
    }),
  };
}
