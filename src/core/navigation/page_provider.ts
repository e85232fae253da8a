import type { ComponentChild } from "preact";
import { MainScreenPage, type PageSwitcher } from "@/common/page_provider_context";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { type DialogHandle, type DialogHostState, dialogHost } from "@/ui/dialogs/dialog_host";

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

export interface PageProviderOptions {
  host?: DialogHostState;
  /** The lives offer of the coin shop, shown when a level cannot start for want of a life. */
  livesOffer?: (handle: DialogHandle) => ComponentChild;
}

/** Switches the root page's stack; listeners hear of every switch. */
export class PageProvider implements PageSwitcher {
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _page: PageHost,
    private readonly _options: PageProviderOptions = {},
  ) {}

  get currentPage(): MainScreenPage {
    const page = MainScreenPage[this._page.pageIndex];
    if (page === undefined) throw new Error("Undefined page index");
    return page;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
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
   * life it offers lives for coins, but only to a player who can afford them: an offer that cannot
   * be taken would leave a dialog with nothing to do.
   */
  toGame(level?: number): void {
    const target = level ?? serviceLocator().get(LevelResultRepository).activeLevel + 1;
    // Every level done: there is no level to start.
    if (target < 1) return;
    const player = serviceLocator().get(PlayerDataRepository).player;
    if (player.canPlay) {
      this._page.toGame(target);
      this._notify();
      return;
    }
    const offer = this._options.livesOffer;
    if (offer && player.coins >= livesOfferMinCoins) {
      (this._options.host ?? dialogHost).show(offer, {
        barrierColor: 0x80000000,
        barrierDismissible: false,
        transitionDuration: 200,
      });
    }
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
