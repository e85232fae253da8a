import type { Stream } from "@/core/async/stream";
import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";
import { checkStoredKinds } from "@/core/store/stored_kinds";
import {
  type GameEvent,
  GameEventHiveModel,
  type GameEventType,
  gameEventTypeAt,
  gameEventTypeIndex,
} from "./game_event";
import { GameEventHiveModelAdapter } from "./game_event_adapter";

/**
 * One change of the events box: the type its key names and the stored event, or null once
 * removed. The stored event's own type is the one that counts (a key may name another).
 */
export interface StoredEventChange {
  readonly type: GameEventType;
  readonly event: GameEventHiveModel | null;
}

/** The stored game events, at most one per type; used only by `EventService`. */
export abstract class EventsRepository {
  abstract init(): Promise<void>;
  /** Every put and delete of the box, in order. */
  abstract get watchEvent(): Stream<StoredEventChange>;
  /** Replaces the stored event of the event's type; the write is not awaited. */
  abstract saveEvent(event: GameEvent): void;
  abstract isActive(type: GameEventType): boolean;
  abstract getEvent(type: GameEventType): GameEventHiveModel | null;
  abstract removeEvent(type: GameEventType): Promise<void>;
  /** The stored types, in index order. */
  abstract activeEventTypes(): GameEventType[];
  /** For each stored key (as the type it names), the stored record's own type. */
  abstract recordTypesByKey(): Map<GameEventType, GameEventType>;
}

export class EventsRepositoryImpl extends EventsRepository {
  private _boxActiveEvent: Box<GameEventHiveModel> | undefined;
  private _stream: Stream<StoredEventChange> | undefined;

  /** `store`: where the "eventHolder" box opens. */
  constructor(private readonly _store: Store) {
    super();
  }

  async init(): Promise<void> {
    if (this._boxActiveEvent) throw new Error("EventsRepository is already initialised.");
    const store = this._store;
    store.registerAdapter(new GameEventHiveModelAdapter());
    const box = await store.openBox<GameEventHiveModel>("eventHolder");
    checkStoredKinds(box, "integer keys", GameEventHiveModel);
    this._boxActiveEvent = box;
    this._stream = box.watch().map((change) => ({
      type: gameEventTypeAt(change.key as number),
      event: change.deleted ? null : change.value,
    }));
  }

  private get _box(): Box<GameEventHiveModel> {
    if (!this._boxActiveEvent) throw new Error("EventsRepository is used before init.");
    return this._boxActiveEvent;
  }

  get watchEvent(): Stream<StoredEventChange> {
    if (!this._stream) throw new Error("EventsRepository is used before init.");
    return this._stream;
  }

  saveEvent(event: GameEvent): void {
    void this._box.put(gameEventTypeIndex(event.type), GameEventHiveModel.fromEvent(event));
  }

  isActive(type: GameEventType): boolean {
    return this._box.containsKey(gameEventTypeIndex(type));
  }

  getEvent(type: GameEventType): GameEventHiveModel | null {
    return this._box.get(gameEventTypeIndex(type)) ?? null;
  }

  removeEvent(type: GameEventType): Promise<void> {
    return this._box.delete(gameEventTypeIndex(type));
  }

  activeEventTypes(): GameEventType[] {
    return this._box.keys.map((key) => gameEventTypeAt(key as number));
  }

  recordTypesByKey(): Map<GameEventType, GameEventType> {
    const types = new Map<GameEventType, GameEventType>();
    for (const key of this._box.keys) {
      const record = this._box.get(key);
      if (record) types.set(gameEventTypeAt(key as number), record.type);
    }
    return types;
  }
}
