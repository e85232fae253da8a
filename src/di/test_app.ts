// For tests: the whole start-up over an in-memory store, and its tear-down.
import { EventService } from "@/core/event_holder/event_service";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { appStore, setAppStore } from "@/core/store_access";
import type { RewardedVideoAds } from "@/platform/ads";
import { initApp } from "./init_app";
import { resetServiceLocator, serviceLocator } from "./service_locator";

/** A rewarded-video service that never shows anything. */
export function silentAds(): RewardedVideoAds {
  return {
    init() {},
    setConsent() {},
    async showRewardedVideo() {},
    setRewardedVideoClosedCallback() {},
  };
}

/** Runs the real start-up over memory files; returns the files so a test can restart on them. */
export async function startTestApp(
  options: { ads?: RewardedVideoAds; files?: MemoryBoxFiles } = {},
): Promise<MemoryBoxFiles> {
  const files = options.files ?? new MemoryBoxFiles();
  await initApp({
    ads: options.ads ?? silentAds(),
    adsAppKey: "key",
    openStore: async () => new Store(files),
  });
  return files;
}

/** Stops the clocks, closes the store and forgets every registration. */
export async function stopTestApp(): Promise<void> {
  const sl = serviceLocator();
  if (sl.isRegistered(PlayerDataRepository)) sl.get(PlayerDataRepository).dispose();
  if (sl.isRegistered(EventService)) sl.get(EventService).dispose();
  await appStore().close();
  setAppStore(undefined);
  resetServiceLocator();
}
