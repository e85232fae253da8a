import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { MainScreenPage } from "@/common/page_provider_context";
import { Completer } from "@/core/async/completer";
import type { Stream, StreamSubscription } from "@/core/async/stream";
import type { EventService } from "@/core/event_holder/event_service";
import { GameEventType } from "@/core/event_holder/game_event";
import type { Cancel, Clock } from "@/platform/clock";
import type { AutoContinueFlag } from "./map_events";

/** Touches stay off this long after the marker has arrived, in ms. */
export const touchesBackAfterArrivalMs = 150;
/** The wait before the map starts the next level by itself, in ms. */
export const autoContinueDelayMs = 1000;

export interface MapWalkDeps {
  clock: Clock;
  /** The first level without a result (−1 when all have one) and its changes. */
  levels: { readonly activeLevel: number; readonly resultUpdates: Stream<unknown> };
  events: Pick<EventService, "isActive">;
  pages: {
    readonly currentPage: MainScreenPage;
    addListener(listener: () => void): () => void;
    /** Starts the first level without a result. */
    toGame(): void;
  };
  flag: AutoContinueFlag;
  /** The map was left: its event handlers wait. */
  onPause(): void;
  /** The map is back: its event handlers go on once `arrived` completes (null: at once). */
  onResume(arrived: Promise<void> | null): void;
  /** Scrolls to the 0-based level and walks the marker onto it; resolves when it stands there. */
  walkMarker(level: number): Promise<void>;
  /** The reward of a finished lootbox; resolves once its dialog has closed. */
  showLootBoxReward(): Promise<unknown>;
}

/**
 * The map's page-change rules: on return it walks the marker to the active level (touches off
 * meanwhile), then shows a finished lootbox's reward and, a second later, starts the next level
 * unless something asked it not to. A wait begun before a page change never acts.
 */
export class MapWalk {
  private readonly _currentLevel: Signal<number>;
  private readonly _touchEnabled = signal(true);
  private _prevPage: MainScreenPage;
  /** Bumped by every page change: work begun on an earlier visit then stands down. */
  private _visit = 0;
  private _autoTimer: Cancel | undefined;
  private _touchTimer: Cancel | undefined;
  private _removeListener: (() => void) | undefined;
  private _results: StreamSubscription | undefined;
  private _disposed = false;

  constructor(private readonly _deps: MapWalkDeps) {
    this._currentLevel = signal(_deps.levels.activeLevel);
    this._prevPage = _deps.pages.currentPage;
  }

  /** 0-based level the marker stands on; −1 when every level is done. */
  get currentLevel(): ReadonlySignal<number> {
    return this._currentLevel;
  }

  /** False while the marker walks: the map then swallows every touch. */
  get touchEnabled(): ReadonlySignal<boolean> {
    return this._touchEnabled;
  }

  /** Follows the page switcher and the level results. */
  start(): void {
    if (this._removeListener) throw new Error("MapWalk is already started.");
    this._prevPage = this._deps.pages.currentPage;
    this._removeListener = this._deps.pages.addListener(() => this._onPageChanged());
    this._results = this._deps.levels.resultUpdates.listen(() => this._onLevelResult());
  }

  /** A touch on the map (noted even while swallowed): the next automatic start is skipped. */
  noteTouch(): void {
    this._deps.flag.suppressAutoContinue = true;
  }

  dispose(): void {
    this._disposed = true;
    this._results?.cancel();
    this._removeListener?.();
    this._autoTimer?.();
    this._touchTimer?.();
  }

  private _onPageChanged(): void {
    const { pages, levels, flag, onPause, onResume } = this._deps;
    const page = pages.currentPage;
    this._visit++;
    this._autoTimer?.();
    this._autoTimer = undefined;
    if (page === "map") {
      if (this._currentLevel.peek() === levels.activeLevel) {
        onResume(null);
        this._autoContinue();
      } else {
        const arrived = new Completer<void>();
        onResume(arrived.promise);
        void this._moveMarker(arrived);
      }
    } else if (this._prevPage === "map") {
      onPause();
      flag.suppressAutoContinue = true;
    }
    this._prevPage = page;
  }

  private _onLevelResult(): void {
    if (this._deps.pages.currentPage !== "map") return;
    if (this._currentLevel.peek() !== this._deps.levels.activeLevel) void this._moveMarker();
  }

  private async _moveMarker(arrived?: Completer<void>): Promise<void> {
    const { levels, events, clock, walkMarker, showLootBoxReward } = this._deps;
    const visit = this._visit;
    const level = levels.activeLevel;
    this._currentLevel.value = level;
    this._touchTimer?.();
    if (level < 0) {
      // Every level done: no marker to walk, and nothing left to start.
      this._touchEnabled.value = true;
      arrived?.complete();
    } else {
      this._touchEnabled.value = false;
      await walkMarker(level);
      arrived?.complete();
      if (this._disposed) return;
      this._touchTimer = clock.timeout(touchesBackAfterArrivalMs, () => {
        this._touchEnabled.value = true;
      });
    }
    if (this._disposed || visit !== this._visit) return;
    if (events.isActive(GameEventType.lootboxCompleted)) await showLootBoxReward();
    if (this._disposed || visit !== this._visit) return;
    this._autoContinue();
  }

  /** After a second: clears a set flag and starts nothing, else starts the next level. */
  private _autoContinue(): void {
    const { clock, flag, levels, pages } = this._deps;
    const visit = this._visit;
    this._autoTimer?.();
    this._autoTimer = clock.timeout(autoContinueDelayMs, () => {
      this._autoTimer = undefined;
      if (this._disposed || visit !== this._visit) return;
      if (flag.suppressAutoContinue) {
        flag.suppressAutoContinue = false;
        return;
      }
      if (levels.activeLevel >= 0) pages.toGame();
    });
  }
}
