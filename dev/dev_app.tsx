// Dev-only: the game's services as the web build starts them, but over a store kept in memory, and
// the providers the root view hands every view. Shared by the preview pages under dev/.
import type { ComponentChildren } from "preact";
import { AppProviders } from "@/common/app_providers";
import type { TapSound } from "@/common/tap_sound_context";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { browserPlatform } from "@/di/browser_platform";
import { createAppServices, initApp } from "@/di/init_app";
import type { ServiceLocator } from "@/di/service_locator";
import { backAction } from "@/platform/back_action";
import { initI18n } from "@/platform/i18n";
import { DialogHostState } from "@/ui/dialogs/dialog_host";

/** A tap sound that only says it played. */
const loggedTap: TapSound = { play: () => console.log("tap") };

/** Texts, the table on the browser platform over memory files, every store opened; back closes dialogs. */
export async function startDevServices(): Promise<ServiceLocator> {
  await initI18n();
  const services = createAppServices({
    platform: browserPlatform(),
    store: new Store(new MemoryBoxFiles()),
  });
  await initApp(services);
  const dialogs = services.get(DialogHostState);
  backAction.attach(window, () => dialogs.handleBack());
  return services;
}

/** `children` under the root view's providers, with a tap sound that logs. */
export function DevProviders({
  services,
  children,
}: {
  services: ServiceLocator;
  children?: ComponentChildren;
}) {
  return (
    <AppProviders services={services} tapSound={loggedTap}>
      {children}
    </AppProviders>
  );
}
