import { AdBonusChest } from "@/core/booster_shop/ad_bonus_chest";
import { EventService } from "@/core/event_holder/event_service";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { Store } from "@/core/store/store";
import { setAppStore } from "@/core/store_access";
import { TutorialBonusStore } from "@/core/tutorial_overlay/tutorial_bonus_store";
import { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { SettingsRepository } from "@/feature/setting/domain/settings_repository";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { type RewardedVideoAds, rewardedAds } from "@/platform/ads";
import { initAnalytics } from "@/platform/analytics";
import { configureDependencies } from "./config";
import { serviceLocator } from "./service_locator";

/** Consent value sent to the rewarded-video service once it is ready. */
export const adsConsent = -1;

export interface InitAppOptions {
  /** Opens the key-value store (the browser's, or memory in tests). */
  openStore: () => Promise<Store>;
  ads?: RewardedVideoAds;
  adsAppKey?: string;
}

/** Each store's `init`, in the order start-up awaits them: later stores read earlier ones. */
export async function initStores(): Promise<void> {
  const sl = serviceLocator();
  await sl.get(LevelResultRepository).init();
  await sl.get(AdBonusChest).init();
  await sl.get(PlayerDataRepository).init();
  await sl.get(EventService).init();
  await sl.get(DailyRepository).init();
  await sl.get(SettingsRepository).init();
  await sl.get(TreasureRepository).init();
  await sl.get(TutorialBonusStore).init();
  await sl.get(GameDataRepository).init();
}

/** Stops the clocks that write on their own (the lives clock, the events' expiry). */
function stopStoreWriters(): void {
  const sl = serviceLocator();
  sl.get(PlayerDataRepository).dispose();
  sl.get(EventService).dispose();
}

/**
 * The start-up sequence: registration, analytics, the store, every store's `init` one after the
 * other, then the rewarded-video service, started without waiting for it.
 */
export async function initApp(options: InitAppOptions): Promise<void> {
  configureDependencies();
  initAnalytics();
  const store = await options.openStore();
  setAppStore(store);
  try {
    await initStores();
  } catch (error) {
    // A box that cannot be read stops start-up on the loader; nothing may write after it.
    stopStoreWriters();
    await store.close();
    throw error;
  }
  const ads = options.ads ?? rewardedAds();
  ads.init(options.adsAppKey ?? import.meta.env.VITE_ADS_APP_KEY ?? "", ["rewardedVideo"], () =>
    ads.setConsent(adsConsent),
  );
}
