import { type Stream, StreamController, type StreamSubscription } from "@/core/async/stream";
import type { Cancel, Clock } from "@/platform/clock";
import { levelMapAssets } from "@/resources/level_map_asset";
import type { EventsRepository, StoredEventChange } from "./events_repository";
import {
  GameEvent,
  type GameEventHiveModel,
  GameEventType,
  GlobalMapLootBoxPayload,
  gameEventTypes,
} from "./game_event";

/** Lifetimes in minutes (0 never expires). */
const lootboxMinutes = 20;
const levelCompletedMinutes = 99999;

/**
 * The one entry point to the game events: stores them, publishes every change on one stream per
 * type, and removes expired events once a second.
 */
export class EventService {
  private _activeEvents = new Set<GameEventType>();
  /** What each key holds as the changes arrive (key named as its type → record's type). */
  private _recordTypes = new Map<GameEventType, GameEventType>();
  private readonly _typedStreamControllers = new Map<
    GameEventType,
    StreamController<GameEvent | null>
  >();
  private readonly _typedBroadcastStream = new Map<GameEventType, Stream<GameEvent | null>>();
  private _eventsSubscription: StreamSubscription | undefined;
  private _timer: Cancel | undefined;

  /** `clock`: the events' creation times and the expiry tick. */
  constructor(
    private readonly _repository: EventsRepository,
    private readonly _clock: Clock,
  ) {}

  async init(): Promise<void> {
    if (this._eventsSubscription) throw new Error("EventService is already initialised.");
    await this._repository.init();
    this._activeEvents = new Set(this._repository.activeEventTypes());
    this._recordTypes = this._repository.recordTypesByKey();
    for (const type of gameEventTypes) {
      const controller = new StreamController<GameEvent | null>();
      this._typedStreamControllers.set(type, controller);
      this._typedBroadcastStream.set(type, controller.stream.asBroadcastStream());
    }
    this._eventsSubscription = this._repository.watchEvent.listen((change) =>
      this._handleEvent(change),
    );
    // Events that expired while the game was closed go now.
    this._trackEvents();
    this._timer = this._clock.periodic(1000, () => this._trackEvents());
  }

  /** Stops the expiry tick and the box subscription (tests; the game keeps them running). */
  dispose(): void {
    this._timer?.();
    this._timer = undefined;
    this._eventsSubscription?.cancel();
  }

  /** Stores the event, replacing the stored one of its type; resolves once the put is issued. */
  async addEvent(event: GameEvent): Promise<void> {
    this._repository.saveEvent(event);
  }

  isActive(type: GameEventType): boolean {
    return this._repository.isActive(type);
  }

  getEvent(type: GameEventType): GameEventHiveModel | null {
    return this._repository.getEvent(type);
  }

  removeEvent(type: GameEventType): Promise<void> {
    return this._repository.removeEvent(type);
  }

  /**
   * The type's broadcast stream: the stored event after each put, null after its removal. Its
   * first listener also gets the changes published before it; later gaps are not kept.
   */
  streamOf(type: GameEventType): Stream<GameEvent | null> {
    const stream = this._typedBroadcastStream.get(type);
    if (!stream) throw new Error("EventService is used before init.");
    return stream;
  }

  /**
   * Raises the events of the completed level with 0-based `index`: completes the running lootbox
   * when it ends here, or starts a new one on a level with a lootbox span; then always records
   * the level as completed. Nothing is awaited.
   */
  postLevelCompletedEvents(index: number): void {
    const row = levelMapAssets[index];
    if (!row) throw new RangeError(`There is no level with index ${index}.`);
    const created = this._clock.now();
    const span = row.lootboxSpan;
    if (span === undefined) {
      const lootbox = this.isActive(GameEventType.lootbox)
        ? this.getEvent(GameEventType.lootbox)
        : null;
      if (lootbox) {
        const payload = GlobalMapLootBoxPayload.fromJson(lootbox.payload);
        if (payload.endsAtLevel === index) {
          void this.removeEvent(GameEventType.lootbox);
          const completed = new GlobalMapLootBoxPayload(payload.startsAtLevel, payload.endsAtLevel);
          void this.addEvent(
            new GameEvent(created, 0, GameEventType.lootboxCompleted, completed.toJson()),
          );
        }
      }
    } else {
      // A running lootbox is replaced, whatever its state.
      const payload = new GlobalMapLootBoxPayload(index, index + span);
      void this.addEvent(
        new GameEvent(created, lootboxMinutes, GameEventType.lootbox, payload.toJson()),
      );
      void this.addEvent(
        new GameEvent(created, lootboxMinutes, GameEventType.lootboxDialogShow, payload.toJson()),
      );
    }
    void this.addEvent(
      new GameEvent(created, levelCompletedMinutes, GameEventType.levelCompleted, { level: index }),
    );
  }

  /**
   * Routes by the stored record's own type, never by its box key: a put goes to its record's
   * type, a removal sends null to the type of the record the key held (followed change by
   * change, since the box may have moved on by the time a change arrives).
   */
  private _handleEvent(change: StoredEventChange): void {
    const types = this._recordTypes;
    if (change.event) {
      types.set(change.type, change.event.type);
      this._controller(change.event.type).add(change.event);
    } else {
      const removed = types.get(change.type);
      types.delete(change.type);
      if (removed !== undefined && ![...types.values()].includes(removed)) {
        this._controller(removed).add(null);
      }
    }
    this._activeEvents = new Set(this._repository.activeEventTypes());
  }

  private _trackEvents(): void {
    const at = this._clock.now();
    for (const type of this._activeEvents) {
      const event = this._repository.getEvent(type);
      if (event && event.secondsLeftAt(at) <= 0) void this._repository.removeEvent(type);
    }
  }

  private _controller(type: GameEventType): StreamController<GameEvent | null> {
    const controller = this._typedStreamControllers.get(type);
    if (!controller) throw new Error("EventService is used before init.");
    return controller;
  }
}
