import { render } from "preact";
import { MyApp } from "./app/my_app";
import { StartupFailureScreen } from "./app/startup_failure_screen";
import { shellLanguage } from "./app/startup_messages";
import { IndexedDbBoxFiles } from "./core/store/indexeddb_box_files";
import { Store } from "./core/store/store";
import { browserPlatform } from "./di/browser_platform";
import { createAppServices, initApp } from "./di/init_app";
import type { RewardedVideoAds } from "./platform/ads";
import { keepAudioUnlocked } from "./platform/audio";
import { backAction } from "./platform/back_action";
import { initI18n, localLanguageStorage } from "./platform/i18n";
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
  let ads: RewardedVideoAds | undefined;
  // A running video holds the back action (its close button is the way out, so an offer under it
  // cannot be dismissed mid-video); then a dialog takes it; the pages' handlers come after it.
  backAction.attach(window, () => ads?.isShowing === true || (dialogs?.handleBack() ?? false));
  keepAudioUnlocked();
  // The first frame must already show the loader picture.
  await window.__loaderDecoded;
  const platform = browserPlatform();
  ads = platform.ads;
  // A second tab waits for the first to let go of the boxes, then starts by itself.
  const store = new Store(new IndexedDbBoxFiles({ clock: platform.clock }), {
    waitForLocks: true,
    clock: platform.clock,
  });
  const services = createAppServices({ platform, store });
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
}

/** Where a start-up that could not even build the game ends (no translations, no storage). */
function showStartupFailure(error: unknown): void {
  console.error("Start-up failed:", error);
  const language = shellLanguage(localLanguageStorage.load(), navigator.language);
  render(
    <GameFrame>
      <StartupFailureScreen language={language} onRetry={() => location.reload()} />
    </GameFrame>,
    document.getElementById("app")!,
  );
}

void main().then(() => registerServiceWorker(), showStartupFailure);
