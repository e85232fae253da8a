import type { StreamSubscription } from "@/core/async/stream";
import type { EventService } from "@/core/event_holder/event_service";
import {
  type GameEvent,
  GameEventType,
  GlobalMapLootBoxPayload,
} from "@/core/event_holder/game_event";
import type { autoContinue } from "@/core/navigation/auto_continue";
import type { Clock } from "@/platform/clock";
import type { FrameScheduler } from "@/platform/frames";

/** The flag that skips the map's next automatic level start. */
export type AutoContinueFlag = typeof autoContinue;

/** 0-based index of the hundredth level, whose completion ends the map. */
export const lastLevelIndex = 99;

/** The dialogs the map's events ask for; the model shows nothing itself. */
export interface MapEventDialogs {
  /** The lootbox offer naming the 1-based `level`; resolves true when the player chose play. */
  lootBoxOffer(level: number): Promise<boolean | null | undefined>;
  /** The map-completed dialog; not awaited. */
  mapCompleted(): void;
  /** The no-lives dialog; not awaited. */
  noLivesLeft(): void;
}

export interface MapEventHandlersDeps {
  events: Pick<EventService, "getEvent" | "streamOf" | "removeEvent">;
  dialogs: MapEventDialogs;
  flag: AutoContinueFlag;
  frames: FrameScheduler;
  /** The zero-length wait before the lootbox offer. */
  clock: Clock;
  /** Starts the first level without a result (the offer's play). */
  toGame(): void;
}

/** The map's event types, in the order their handlers register. */
export const mapEventTypes = [
  GameEventType.lootboxDialogShow,
  GameEventType.levelCompleted,
  GameEventType.noLivesLeft,
] as const;

/**
 * The map's handlers of the lootbox offer, the map-completed and the no-lives events: paused while
 * the map is left, resumed once the marker has arrived. An event acts only while it is still the
 * stored one, and each stored event acts once, so a late or repeated delivery shows nothing.
 */
export class MapEventHandlers {
  private readonly _subscriptions = new Map<GameEventType, StreamSubscription>();
  /** Events that already acted, by `eventKey`. */
  private readonly _acted = new Set<string>();
  private _paused = false;
  /** Bumped by every pause: a resume waiting on an older arrival is then stale. */
  private _pauses = 0;
  private _started = false;
  private _disposed = false;

  constructor(private readonly _deps: MapEventHandlersDeps) {}

  get isPaused(): boolean {
    return this._paused;
  }

  /** Handles each stored event at once (without touching the flag), then follows the streams. */
  start(): void {
    if (this._started) throw new Error("MapEventHandlers is already started.");
    this._started = true;
    const { events } = this._deps;
    for (const type of mapEventTypes) {
      const stored = events.getEvent(type);
      if (stored) this._handle(stored, false);
      this._subscriptions.set(
        type,
        events.streamOf(type).listen((event) => this._handleEvent(event)),
      );
    }
  }

  /** The map was left: events wait in their subscriptions. */
  pause(): void {
    this._pauses++;
    if (this._paused || this._disposed) return;
    for (const subscription of this._subscriptions.values()) subscription.pause();
    this._paused = true;
  }

  /**
   * The map is shown again: once `arrived` completes (at once for null) the waiting events are
   * delivered in order, unless the map was left again meanwhile.
   */
  async resume(arrived: Promise<unknown> | null): Promise<void> {
    const pauses = this._pauses;
    if (arrived) await arrived;
    if (!this._paused || this._disposed || pauses !== this._pauses) return;
    for (const subscription of this._subscriptions.values()) subscription.resume();
    this._paused = false;
  }

  dispose(): void {
    this._disposed = true;
    for (const subscription of this._subscriptions.values()) subscription.cancel();
    this._subscriptions.clear();
  }

  private _handleEvent(event: GameEvent | null): void {
    if (event) this._handle(event, true);
  }

  /** `fromStream`: delivered events of the offer and no-lives kinds also skip the next auto start. */
  private _handle(event: GameEvent, fromStream: boolean): void {
    if (this._disposed || !this._isStored(event) || this._acted.has(eventKey(event))) return;
    switch (event.type) {
      case GameEventType.noLivesLeft:
        this._act(event, fromStream);
        void this._deps.events.removeEvent(GameEventType.noLivesLeft);
        this._deps.dialogs.noLivesLeft();
        return;
      case GameEventType.levelCompleted:
        if (event.payload.level !== lastLevelIndex) return;
        this._act(event, false);
        void this._deps.events.removeEvent(GameEventType.levelCompleted);
        this._afterFrame(() => this._deps.dialogs.mapCompleted());
        return;
      case GameEventType.lootboxDialogShow:
        if (!this._lootboxRuns()) {
          // The lootbox ended before its offer could be shown: the offer has nothing to offer.
          void this._deps.events.removeEvent(GameEventType.lootboxDialogShow);
          return;
        }
        this._act(event, fromStream);
        this._afterFrame(() => {
          this._deps.clock.timeout(0, () => void this._offerLootBox(event));
        });
        return;
      default:
        return;
    }
  }

  private async _offerLootBox(event: GameEvent): Promise<void> {
    if (this._disposed) return;
    const { events, dialogs, toGame } = this._deps;
    if (!this._isStored(event) || !this._lootboxRuns()) return;
    const payload = GlobalMapLootBoxPayload.fromJson(event.payload);
    const result = await dialogs.lootBoxOffer(payload.endsAtLevel + 1);
    void events.removeEvent(GameEventType.lootboxDialogShow);
    if (result === true && !this._disposed) toGame();
  }

  private _act(event: GameEvent, suppress: boolean): void {
    this._acted.add(eventKey(event));
    if (suppress) this._deps.flag.suppressAutoContinue = true;
  }

  private _afterFrame(run: () => void): void {
    this._deps.frames(() => {
      if (!this._disposed) run();
    });
  }

  /** Whether `event` is the event stored now for its type. */
  private _isStored(event: GameEvent): boolean {
    const stored = this._deps.events.getEvent(event.type);
    return stored !== null && eventKey(stored) === eventKey(event);
  }

  private _lootboxRuns(): boolean {
    return this._deps.events.getEvent(GameEventType.lootbox) !== null;
  }
}

/** What tells one stored event from another of its type. */
function eventKey(event: GameEvent): string {
  return `${event.type}|${event.created.getTime()}|${event.durationMinutes}|${JSON.stringify(event.payload)}`;
}
