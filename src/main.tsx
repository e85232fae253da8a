import { render } from "preact";
import { MyApp } from "./app/my_app";
import { IndexedDbBoxFiles } from "./core/store/indexeddb_box_files";
import { Store } from "./core/store/store";
import { browserPlatform } from "./di/browser_platform";
import { createAppServices, initApp } from "./di/init_app";
import { keepAudioUnlocked } from "./platform/audio";
import { backAction } from "./platform/back_action";
import { initI18n } from "./platform/i18n";
import { registerServiceWorker } from "./platform/service_worker";
import { enterImmersiveOnFirstTap, requestPersistentStorage } from "./platform/system_ui";
import { DialogHostState } from "./ui/dialogs/dialog_host";
import { GameFrame } from "./ui/responsive";
import "./ui/fonts.css";
import "./main.css";

declare global {
  interface Window {
    /** Settles once the loader picture is decoded (started by the page before any script). */
    __loaderDecoded?: Promise<void>;
  }
}

async function main(): Promise<void> {
  await initI18n();
  enterImmersiveOnFirstTap();
  // The registered dialog host once the table exists; no dialog can be open before.
  let dialogs: DialogHostState | undefined;
  // A dialog takes the back action first; the pages' handlers come after it.
  backAction.attach(window, () => dialogs?.handleBack() ?? false);
  keepAudioUnlocked();
  // The first frame must already show the loader picture.
  await window.__loaderDecoded;
  const services = createAppServices({
    platform: browserPlatform(),
    store: new Store(new IndexedDbBoxFiles()),
  });
  dialogs = services.get(DialogHostState);
  const onStarted =
    import.meta.env.VITE_E2E_HOOKS === "1"
      ? (await import("./app/e2e_hooks")).installE2eHooks(services)
      : undefined;
  const startApp = () =>
    initApp(services).then(() => {
      void requestPersistentStorage();
    });
  render(
    <GameFrame>
      <MyApp services={services} initApp={startApp} onStarted={onStarted} />
    </GameFrame>,
    document.getElementById("app")!,
  );
  registerServiceWorker();
}

void main();
