// Dev-only: the game's services as the web build starts them, but over a store kept in memory, and
// the providers the root view hands every view. Shared by the preview pages under dev/.
import { type ComponentChildren, render } from "preact";
import { AppProviders } from "@/common/app_providers";
import type { TapSound } from "@/common/tap_sound_context";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { browserPlatform } from "@/di/browser_platform";
import { createAppServices, initApp } from "@/di/init_app";
import { Platform } from "@/di/platform";
import type { ServiceLocator } from "@/di/service_locator";
import { backAction } from "@/platform/back_action";
import { initI18n, type LanguageCode } from "@/platform/i18n";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHost } from "@/ui/dialogs/dialog_host_view";
import { GameFrame } from "@/ui/responsive";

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

/** Renders `children` into the page's #app: in the game's frame, under `DevProviders`. */
export function renderDevPage(services: ServiceLocator, children: ComponentChildren): void {
  render(
    <GameFrame>
      <DevProviders services={services}>{children}</DevProviders>
    </GameFrame>,
    document.getElementById("app")!,
  );
}

/** A preview's dialogs by name, each opening its dialog on the table's dialog host. */
export type PreviewDialogs = Record<string, () => void>;

function DialogMenu({ dialogs }: { dialogs: PreviewDialogs }) {
  return (
    <div class="dev-menu">
      {Object.keys(dialogs).map((name) => (
        <button key={name} type="button" onClick={() => dialogs[name]?.()}>
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Starts a dialogs preview page: the dev services in the language of ?lang=, a button per dialog
 * unless ?menu=0, the dialog host, and the dialog named by ?show= opened.
 */
export async function startDialogPreview(
  dialogsOf: (services: ServiceLocator) => PreviewDialogs,
): Promise<void> {
  const services = await startDevServices();
  const params = new URLSearchParams(location.search);
  const language = params.get("lang");
  if (language) await services.get(Platform).languages.setLanguage(language as LanguageCode);
  const dialogs = dialogsOf(services);
  renderDevPage(
    services,
    <>
      {params.get("menu") !== "0" && <DialogMenu dialogs={dialogs} />}
      <DialogHost />
    </>,
  );
  const which = params.get("show");
  if (which) dialogs[which]?.();
}
