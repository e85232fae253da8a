import { computed, effect, type ReadonlySignal, signal, untracked } from "@preact/signals";
import type { ComponentChild } from "preact";
import { MainScreenPage, type PageHooks, type PageSwitcher } from "@/common/page_provider_context";
import type { LevelResultRepository } from "@/core/level_results/level_result_repository";
import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { DialogHandle, DialogHostState, DialogOptions } from "@/ui/dialogs/dialog_host";
import { dialogPresets } from "@/ui/dialogs/dialog_presets";
import { PageHookRegistry } from "./page_hooks";

/** Coins the lives offer needs before it is shown. */
export const livesOfferMinCoins = 300;

/** What the root page's state does for the page switcher. */
export interface PageHost {
  /** The page index shown: 0 map, 1 treasures, 2 game. */
  readonly pageIndex: number;
  toMap(): void;
  toTreasure(): void;
  toGame(level: number): void;
}

/** The lives dialog of the coin shop, built for its handle. */
export type LivesOfferBuilder = (handle: DialogHandle) => ComponentChild;

export interface PageProviderDeps {
  /** Where dialogs open; its dialogs that pause the page cover the page shown. */
  dialogs: DialogHostState;
  /** The level a plain `toGame()` starts: the first without a result. */
  levels: Pick<LevelResultRepository, "activeLevel">;
  /** Whether a level may start, and whether the lives offer is affordable. */
  players: Pick<PlayerDataRepository, "player" | "canAfford">;
  /** The lives offer of the coin shop; without one, no offer is shown. */
  livesOffer?: LivesOfferBuilder;
}

/**
 * The navigator of the root stack: switches pages, offers lives when a level cannot start, and
 * tells each page's hooks when it is shown, hidden, covered by a dialog that pauses it, or
 * uncovered. Listeners hear of every switch. `dispose` stops following the dialog host.
 */
export class PageProvider implements PageSwitcher {
  private readonly _listeners = new Set<() => void>();
  private readonly _switches = signal(0);
  private readonly _registry: PageHookRegistry;
  private readonly _stopCovering: () => void;
  readonly currentPageSignal: ReadonlySignal<MainScreenPage>;

  constructor(
    private readonly _page: PageHost,
    private readonly _deps: PageProviderDeps,
  ) {
    this._registry = new PageHookRegistry(MainScreenPage[_page.pageIndex] ?? "map");
    this.currentPageSignal = computed(() => {
      this._switches.value;
      return this.currentPage;
    });
    const entries = _deps.dialogs.entries;
    this._stopCovering = effect(() => {
      // Reading each entry's closing flag: a close covers no more before its exit transition.
      const covered = entries.value.some((e) => e.options.pausesPage && !e.closing.value);
      untracked(() => this._registry.setCovered(covered));
    });
  }

  get currentPage(): MainScreenPage {
    const page = MainScreenPage[this._page.pageIndex];
    if (page === undefined) throw new Error("Undefined page index");
    return page;
  }

  /** Whether a dialog that pauses the page is open over the page shown. */
  get isCovered(): boolean {
    return this._registry.isCovered;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addPageHooks(page: MainScreenPage, hooks: PageHooks): () => void {
    return this._registry.add(page, hooks);
  }

  toMap(): void {
    if (this.currentPage === "map") return;
    this._page.toMap();
    this._notify();
  }

  toTreasure(): void {
    if (this.currentPage === "treasure") return;
    this._page.toTreasure();
    this._notify();
  }

  /**
   * Starts a level (by default the first without a result) when the player may play. Without a
   * life it offers lives for coins instead.
   */
  toGame(level?: number): void {
    const target = level ?? this._deps.levels.activeLevel + 1;
    // Every level done: there is no level to start.
    if (target < 1) return;
    if (this._deps.players.player.canPlay) {
      this._page.toGame(target);
      this._notify();
      return;
    }
    this.offerLives();
  }

  /**
   * The lives offer over the page shown, the one place it is built: only for a player who can
   * afford it (an offer that cannot be taken would leave a dialog with nothing to do), else null.
   */
  offerLives(options: DialogOptions = dialogPresets.shop): DialogHandle | null {
    const offer = this._deps.livesOffer;
    if (!offer || !this._deps.players.canAfford(livesOfferMinCoins)) return null;
    return this._deps.dialogs.show(offer, options);
  }

  dispose(): void {
    this._stopCovering();
    this._listeners.clear();
  }

  private _notify(): void {
    this._registry.show(this.currentPage);
    this._switches.value++;
    for (const listener of [...this._listeners]) listener();
  }
}
