import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import type { FrameScheduler } from "@/platform/frames";

/** The starter pack shows this long after the map has loaded, in ms. */
export const starterBonusDelayMs = 500;
/** The daily board shows this long after the map has loaded (no starter pack), in ms. */
export const dailyBoardAfterLoadMs = 1000;
/** The daily board shows this long after the starter pack has closed, in ms. */
export const dailyBoardAfterStarterMs = 200;

export interface StartBonusesDeps {
  players: Pick<PlayerDataRepository, "player">;
  daily: Pick<DailyRepository, "availableDay">;
  frames: FrameScheduler;
  /** The starter pack through the delayed dialog routine; resolves once it has closed. */
  showStarterBonus(delayMs: number): Promise<unknown>;
  /** The daily board through the delayed dialog routine; not awaited. */
  showDailyBoard(delayMs: number): void;
}

/**
 * The offers the map makes once it has loaded, once per map: the starter pack while it was never
 * received, followed by the daily board; otherwise the daily board alone. The board only while a
 * day can be claimed.
 */
export class StartBonuses {
  private _checked = false;
  private _starterBonusShown = false;
  private _dailyBonusShown = false;
  private _disposed = false;

  constructor(private readonly _deps: StartBonusesDeps) {}

  /** Whether the offers were considered (they are, once, on the first call of `mapLoaded`). */
  get checked(): boolean {
    return this._checked;
  }

  /** The map has loaded: makes the offers the first time, nothing later. */
  mapLoaded(): void {
    if (this._checked) return;
    this._checked = true;
    const { players, frames, showStarterBonus } = this._deps;
    if (!players.player.starterBonusReceived && !this._starterBonusShown) {
      this._starterBonusShown = true;
      this._dailyBonusShown = true;
      frames(() => {
        if (this._disposed) return;
        void showStarterBonus(starterBonusDelayMs).then(() => this._showDailyBonus(false));
      });
    } else if (!this._dailyBonusShown) {
      this._dailyBonusShown = true;
      this._showDailyBonus(true);
    }
  }

  /** The map is gone: nothing more is offered. */
  dispose(): void {
    this._disposed = true;
  }

  private _showDailyBonus(afterLoad: boolean): void {
    if (this._disposed || this._deps.daily.availableDay() === null) return;
    this._deps.showDailyBoard(afterLoad ? dailyBoardAfterLoadMs : dailyBoardAfterStarterMs);
  }
}
