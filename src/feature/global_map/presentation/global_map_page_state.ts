import { signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { type PageHost, PageProvider } from "@/core/navigation/page_provider";
import { serviceLocator } from "@/di/service_locator";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { dialogHost } from "@/ui/dialogs/dialog_host";

export interface GlobalMapPageOptions {
  host?: DialogHostState;
  /** The treasures introduction shown on the first visit to the treasures page. */
  treasureIntro?: (handle: DialogHandle) => ComponentChild;
  livesOffer?: (handle: DialogHandle) => ComponentChild;
}

/** The root page's stack: which page shows, the game page's level, the treasures introduction. */
export class GlobalMapPageState implements PageHost {
  /** 0 the map, 1 the treasures page, 2 the game page. */
  readonly pageIndexSignal = signal(0);
  /** The 1-based level of the game page. */
  readonly levelSignal = signal(serviceLocator().get(LevelResultRepository).activeLevel + 1);
  readonly treasureFirstOpened = signal(false);
  readonly pageProvider: PageProvider;
  private _mounted = true;

  constructor(private readonly _options: GlobalMapPageOptions = {}) {
    this.pageProvider = new PageProvider(this, {
      host: _options.host,
      livesOffer: _options.livesOffer,
    });
  }

  get pageIndex(): number {
    return this.pageIndexSignal.peek();
  }

  toMap(): void {
    this.pageIndexSignal.value = 0;
  }

  toGame(level: number): void {
    this.levelSignal.value = level;
    this.pageIndexSignal.value = 2;
  }

  toTreasure(): void {
    const gameData = serviceLocator().get(GameDataRepository);
    const data = gameData.get();
    this.treasureFirstOpened.value = data.treasureFirstOpened;
    const intro = this._options.treasureIntro;
    if (!data.treasureFirstOpened && intro) {
      const dialog = (this._options.host ?? dialogHost).show(intro);
      void dialog.result.then(async () => {
        await gameData.save(data.copyWith({ treasureFirstOpened: true }));
        if (this._mounted) this.treasureFirstOpened.value = true;
      });
    }
    this.pageIndexSignal.value = 1;
  }

  dispose(): void {
    this._mounted = false;
  }
}
