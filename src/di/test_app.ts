// For tests: the whole start-up over an in-memory store, and its tear-down.
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import type { RewardedVideoAds } from "@/platform/ads";
import { createAppServices, initApp, stopStoreWriters } from "./init_app";
import type { Platform } from "./platform";
import type { ServiceLocator } from "./service_locator";
import { fakePlatform } from "./testing/fake_platform";

export { silentAds } from "./testing/fake_platform";

/** One started game over memory files. */
export interface TestApp {
  readonly services: ServiceLocator;
  readonly platform: Platform;
  readonly store: Store;
  /** The bytes behind the store: start a second app on them to see what a restart reads. */
  readonly files: MemoryBoxFiles;
  /** Stops the clocks, closes the store and forgets the registrations. */
  stop(): Promise<void>;
}

/** Runs the real start-up over memory files and a platform of fakes (parts replaceable). */
export async function startTestApp(
  options: { ads?: RewardedVideoAds; files?: MemoryBoxFiles; platform?: Partial<Platform> } = {},
): Promise<TestApp> {
  const files = options.files ?? new MemoryBoxFiles();
  const platform = fakePlatform({
    ...(options.ads ? { ads: options.ads } : {}),
    ...options.platform,
  });
  const store = new Store(files);
  const services = createAppServices({ platform, store });
  await initApp(services, { adsAppKey: "key" });
  const app: TestApp = {
    services,
    platform,
    store,
    files,
    async stop() {
      stopStoreWriters(services);
      await store.close();
    },
  };
  return app;
}
