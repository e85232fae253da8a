import { signal } from "@preact/signals";
import type { ComponentChild, ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { AppProviders } from "@/common/app_providers";
import type { TapSound } from "@/common/tap_sound_context";
import { MapPrerequirements } from "@/core/engine/prerequirements";
import { MapPrerequirementsContext } from "@/core/engine/prerequirements_context";
import type { LivesOfferBuilder } from "@/core/navigation/page_provider";
import { SoundTracks } from "@/core/sound_manager/sound_tracks";
import type { TrackSubscription } from "@/core/sound_manager/track_subscription";
import { StoreLockedError } from "@/core/store/errors";
import { Store } from "@/core/store/store";
import { shutDownStores } from "@/di/init_app";
import { Platform } from "@/di/platform";
import type { ServiceLocator } from "@/di/service_locator";
import { useService } from "@/di/use_service";
import type { GlobalMapPageProps } from "@/feature/global_map/presentation/global_map_page";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHost } from "@/ui/dialogs/dialog_host_view";
import type { ImageCache } from "@/ui/image_cache";
import { AppStateProvider } from "./app_state_provider";
import { LoaderScreen } from "./loader_screen";
import { SaveBanner } from "./save_banner";
import { StartupFailureScreen } from "./startup_failure_screen";
import { openInAnotherTab } from "./startup_messages";
import { runStartup } from "./startup_sequence";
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
  /** Starts the game again from a failed start-up (default: reload the page). */
  reload?: () => void;
}

/** What the shell owns once start-up is done: the music, the tap sound and the tiles. */
export class AppServices {
  readonly music: TrackSubscription;
  readonly tap: TrackSubscription;
  readonly mapPrerequirements: MapPrerequirements;
  readonly tapSound: TapSound = { play: () => this.tap.play() };

  constructor(images: ImageCache, tracks: SoundTracks) {
    this.music = tracks.backgroundMusic();
    this.tap = tracks.effect("assets/sound/click.mp3");
    this.mapPrerequirements = MapPrerequirements.decodedBy((asset) => images.decode(asset));
  }

  dispose(): void {
    this.music.dispose();
    this.tap.dispose();
  }
}

/** The end-of-level dialogs' code, fetched with the root page's so the first level waits for neither. */
function preloadLevelDialogs(): Promise<unknown> {
  return import("@/feature/game/presentation/widgets/alerts/level_dialogs_impl");
}

/** The root page's view and the coin shop's lives dialog it is handed. */
interface RootPage {
  Page: ComponentType<GlobalMapPageProps>;
  livesOffer: LivesOfferBuilder;
}

/** The root page's code and the shop's lives dialog, loaded apart from the loader's script. */
async function loadRootPage(): Promise<RootPage> {
  const [map, shop] = await Promise.all([
    import("@/feature/global_map/presentation/global_map_page"),
    import("@/feature/shop/coin_shop_dialogs"),
  ]);
  const { LifeBoosterShopDialog } = shop;
  return { Page: map.GlobalMapPage, livesOffer: (): ComponentChild => <LifeBoosterShopDialog /> };
}

function reloadPage(): void {
  location.reload();
}

/**
 * The root view: the loader until start-up is done, then the root page; a failed start-up ends on
 * a screen with a retry. It hands the views the registration table, the platform's pictures and
 * mask and the registered dialog host, whose pending timers end with it.
 */
export function MyApp({
  services: appServices,
  initApp,
  onStarted,
  reload = reloadPage,
}: MyAppProps) {
  const [startup] = useState(() => signal<StartupState>("loading"));
  const [services, setServices] = useState<AppServices | null>(null);
  const [rootPage, setRootPage] = useState<RootPage | null>(null);
  const [dialogs] = useState(() => appServices.get(DialogHostState));
  // Started while this view is first built, so the registrations exist before any child mounts.
  // The root page's code loads meanwhile: the loader's own script stays small. Any failure shuts
  // the stores, so nothing writes behind the failure screen.
  const [started] = useState(
    () =>
      runStartup({
        initApp,
        loadCode: () => Promise.all([loadRootPage(), preloadLevelDialogs()]).then(([root]) => root),
        shutDown: () => shutDownStores(appServices),
      }).ready,
  );

  useEffect(() => {
    let created: AppServices | undefined;
    let disposed = false;
    started.then(
      (loaded) => {
        if (disposed) return;
        setRootPage(loaded);
        created = new AppServices(appServices.get(Platform).images, appServices.get(SoundTracks));
        created.music.play();
        setServices(created);
        startup.value = "loaded";
        // The start-up benchmark reads this mark.
        performance.mark("orvalin:root-page");
        onStarted?.(created);
      },
      (error: unknown) => {
        // Nothing more is written. A second tab (of a store that does not wait) is told why.
        console.error("Start-up failed:", error, (error as { cause?: unknown })?.cause);
        startup.value = error instanceof StoreLockedError ? "locked" : "failed";
      },
    );
    return () => {
      disposed = true;
      created?.dispose();
    };
  }, [started, onStarted, startup]);
  useEffect(() => () => dialogs.dispose(), [dialogs]);

  return (
    <AppProviders services={appServices} tapSound={services?.tapSound ?? null}>
      <AppStateProvider>
        <MapPrerequirementsContext.Provider value={services?.mapPrerequirements ?? null}>
          <TouchLock>
            <HomePage state={startup.value} root={rootPage} reload={reload} />
            <DialogHost />
            {startup.value !== "failed" && <SaveBanner />}
          </TouchLock>
        </MapPrerequirementsContext.Provider>
      </AppStateProvider>
    </AppProviders>
  );
}

interface HomePageProps {
  state: StartupState;
  root: RootPage | null;
  reload: () => void;
}

function HomePage({ state, root, reload }: HomePageProps) {
  const { languages } = useService(Platform);
  const store = useService(Store);
  if (state === "loaded" && root) return <root.Page livesOffer={root.livesOffer} />;
  const language = languages.current.value;
  if (state === "failed") return <StartupFailureScreen language={language} onRetry={reload} />;
  // Waiting for the other tab to let go of the boxes: start-up goes on by itself after.
  const waiting = state === "loading" && store.waitingForLocksSignal.value.length > 0;
  return (
    <>
      <LoaderScreen />
      {(state === "locked" || waiting) && (
        <div class="startup-message" role="alert">
          {openInAnotherTab[language]}
        </div>
      )}
    </>
  );
}
