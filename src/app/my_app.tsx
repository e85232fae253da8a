import { signal } from "@preact/signals";
import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { type TapSound, TapSoundContext } from "@/common/tap_sound_context";
import { MapPrerequirements } from "@/core/engine/prerequirements";
import { MapPrerequirementsContext } from "@/core/engine/prerequirements_context";
import { TrackSubscription } from "@/core/sound_manager/track_subscription";
import { StoreLockedError } from "@/core/store/errors";
import type { ServiceLocator } from "@/di/service_locator";
import { ServicesContext } from "@/di/use_service";
import { currentLanguage } from "@/platform/i18n";
import { DialogHost } from "@/ui/dialogs/dialog_host_view";
import { AppStateProvider } from "./app_state_provider";
import { LoaderScreen } from "./loader_screen";
import { openInAnotherTab } from "./startup_messages";
import { TouchLock } from "./touch_lock_view";
import "./my_app.css";

/** How start-up went, as the shell shows it. */
export type StartupState = "loading" | "loaded" | "locked" | "failed";

export interface MyAppProps {
  /** The registration table every view asks for its services. */
  services: ServiceLocator;
  /** The start-up sequence; resolves when every store is open. */
  initApp: () => Promise<void>;
  /** Told once the shell's own tracks exist (browser tests look at them). */
  onStarted?: (services: AppServices) => void;
}

/** What the shell owns once start-up is done: the music, the tap sound and the tiles. */
export class AppServices {
  readonly music = TrackSubscription.backgroundMusic();
  readonly tap = TrackSubscription.effect("assets/sound/click.mp3");
  readonly mapPrerequirements = new MapPrerequirements();
  readonly tapSound: TapSound = { play: () => this.tap.play() };

  dispose(): void {
    this.music.dispose();
    this.tap.dispose();
  }
}

/** The end-of-level dialogs' code, fetched with the root page's so the first level waits for neither. */
function preloadLevelDialogs(): Promise<unknown> {
  return import("@/feature/game/presentation/widgets/alerts/level_dialogs_impl");
}

/** The root view: the loader until start-up is done, then the root page. */
export function MyApp({ services: appServices, initApp, onStarted }: MyAppProps) {
  const [startup] = useState(() => signal<StartupState>("loading"));
  const [services, setServices] = useState<AppServices | null>(null);
  const [RootPage, setRootPage] = useState<ComponentType | null>(null);
  // Started while this view is first built, so the registrations exist before any child mounts.
  // The root page's code loads meanwhile: the loader's own script stays small.
  const [started] = useState(() =>
    Promise.all([
      initApp(),
      import("@/feature/global_map/presentation/global_map_page").then((m) => m.GlobalMapPage),
      preloadLevelDialogs(),
    ]),
  );

  useEffect(() => {
    let created: AppServices | undefined;
    let disposed = false;
    started.then(
      ([, page]) => {
        if (disposed) return;
        setRootPage(() => page);
        created = new AppServices();
        created.music.play();
        setServices(created);
        startup.value = "loaded";
        // The start-up benchmark reads this mark.
        performance.mark("orvalin:root-page");
        onStarted?.(created);
      },
      (error: unknown) => {
        // The loader stays up; nothing more is written. A second tab is told why.
        console.error("Start-up failed:", error, (error as { cause?: unknown })?.cause);
        startup.value = error instanceof StoreLockedError ? "locked" : "failed";
      },
    );
    return () => {
      disposed = true;
      created?.dispose();
    };
  }, [started, onStarted, startup]);

  return (
    <ServicesContext.Provider value={appServices}>
      <AppStateProvider>
        <TapSoundContext.Provider value={services?.tapSound ?? null}>
          <MapPrerequirementsContext.Provider value={services?.mapPrerequirements ?? null}>
            <TouchLock>
              <HomePage state={startup.value} RootPage={RootPage} />
              <DialogHost />
            </TouchLock>
          </MapPrerequirementsContext.Provider>
        </TapSoundContext.Provider>
      </AppStateProvider>
    </ServicesContext.Provider>
  );
}

function HomePage({ state, RootPage }: { state: StartupState; RootPage: ComponentType | null }) {
  if (state === "loaded" && RootPage) return <RootPage />;
  return (
    <>
      <LoaderScreen />
      {state === "locked" && (
        <div class="startup-message" role="alert">
          {openInAnotherTab[currentLanguage.value]}
        </div>
      )}
    </>
  );
}
