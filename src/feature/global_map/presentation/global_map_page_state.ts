import { signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import type { LevelResultRepository } from "@/core/level_results/level_result_repository";
import {
  type LivesOfferBuilder,
  type PageHost,
  PageProvider,
} from "@/core/navigation/page_provider";
import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";

export interface GlobalMapPageDeps {
  dialogs: DialogHostState;
  levels: LevelResultRepository;
  players: PlayerDataRepository;
  /** Remembers that the treasures page was introduced. */
  gameData: GameDataRepository;
  /** The treasures introduction shown on the first visit to the treasures page. */
  treasureIntro?: (handle: DialogHandle) => ComponentChild;
  /** The coin shop's lives offer, for the navigator. */
  livesOffer?: LivesOfferBuilder;
}

/** The root page's stack: which page shows, the game page's level, the treasures introduction. */
export class GlobalMapPageState implements PageHost {
  /** 0 the map, 1 the treasures page, 2 the game page. */
  readonly pageIndexSignal = signal(0);
  /** The 1-based level of the game page. */
  readonly levelSignal;
  readonly treasureFirstOpened = signal(false);
  readonly pageProvider: PageProvider;
  private _mounted = true;

  constructor(private readonly _deps: GlobalMapPageDeps) {
    this.levelSignal = signal(_deps.levels.activeLevel + 1);
    this.pageProvider = new PageProvider(this, {
      dialogs: _deps.dialogs,
      levels: _deps.levels,
      players: _deps.players,
      livesOffer: _deps.livesOffer,
    });
  }

  get pageIndex(): number {
    // `peek` reads without subscribing, so callers don't re-render on a page change.
    return this.pageIndexSignal.peek();
  }

  toMap(): void {
    this.pageIndexSignal.value = 0;
  }

  toGame(level: number): void {
    // The level goes first, so no subscriber sees page 2 with the previous level.
    this.levelSignal.value = level;
    this.pageIndexSignal.value = 2;
  }

  toTreasure(): void {
    const { gameData, treasureIntro, dialogs } = this._deps;
    const data = gameData.get();
    this.treasureFirstOpened.value = data.treasureFirstOpened;
    if (!data.treasureFirstOpened && treasureIntro) {
      const dialog = dialogs.show(treasureIntro);
      void dialog.result.then(async () => {
        await gameData.save(data.copyWith({ treasureFirstOpened: true }));
        if (this._mounted) this.treasureFirstOpened.value = true;
      });
    }
    this.pageIndexSignal.value = 1;
  }

  dispose(): void {
    this._mounted = false;
    this.pageProvider.dispose();
  }
}
