import { AdBonusChest } from "@/core/booster_shop/ad_bonus_chest";
import { EventService } from "@/core/event_holder/event_service";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { Store } from "@/core/store/store";
import { TutorialBonusStore } from "@/core/tutorial_overlay/tutorial_bonus_store";
import { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { SettingsRepository } from "@/feature/setting/domain/settings_repository";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { type AppDependencies, registerDependencies } from "./config";
import { Platform } from "./platform";
import { ServiceLocator } from "./service_locator";

/** Consent value sent to the rewarded-video service once it is ready. */
export const adsConsent = -1;

/** The registration table of one run of the game, built on the platform and the store given. */
export function createAppServices(deps: AppDependencies): ServiceLocator {
  return registerDependencies(new ServiceLocator(), deps);
}

/** Each store's `init`, in the order start-up awaits them: later stores read earlier ones. */
export async function initStores(sl: ServiceLocator): Promise<void> {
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
export function stopStoreWriters(sl: ServiceLocator): void {
  sl.get(PlayerDataRepository).dispose();
  sl.get(EventService).dispose();
}

/**
 * After a failed start-up: stops the clocks that write and closes the store (pending writes end,
 * a waiting opening gives up, the locks are let go). Safe to call again.
 */
export async function shutDownStores(sl: ServiceLocator): Promise<void> {
  stopStoreWriters(sl);
  await sl.get(Store).close();
}

/**
 * The start-up sequence over a registered table: every store's `init` one after the other, then
 * the rewarded-video service, started without waiting for it.
 */
export async function initApp(
  services: ServiceLocator,
  options: { adsAppKey?: string } = {},
): Promise<void> {
  try {
    await initStores(services);
  } catch (error) {
    // A box that cannot be read stops start-up; nothing may write after it.
    await shutDownStores(services);
    throw error;
  }
  const { ads } = services.get(Platform);
  ads.init(options.adsAppKey ?? import.meta.env.VITE_ADS_APP_KEY ?? "", ["rewardedVideo"], () =>
    ads.setConsent(adsConsent),
  );
}
