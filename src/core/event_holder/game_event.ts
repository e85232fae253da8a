/** The kinds of game event, in their stored index order (the index is the box key). */
export const gameEventTypes = [
  "lootbox",
  "lootboxCompleted",
  "lootboxDialogShow",
  "levelCompleted",
  "noLivesLeft",
] as const;
export type GameEventType = (typeof gameEventTypes)[number];
/** `GameEventType.lootbox` and so on. */
export const GameEventType = Object.fromEntries(gameEventTypes.map((t) => [t, t])) as {
  readonly [K in GameEventType]: K;
};

/** The stored index of a type. */
export function gameEventTypeIndex(type: GameEventType): number {
  return gameEventTypes.indexOf(type);
}

/** The type stored at `index`; a RangeError outside 0 to 4. */
export function gameEventTypeAt(index: number): GameEventType {
  const type = gameEventTypes[index];
  if (type === undefined) {
    throw new RangeError(`Invalid value: Not in inclusive range 0..4: ${index}`);
  }
  return type;
}

/** "GameEventType.lootbox" and so on. */
export function gameEventTypeText(type: GameEventType): string {
  return `GameEventType.${type}`;
}

export type EventPayload = Readonly<Record<string, unknown>>;

/** A pending happening of the meta-game; at most one is kept per type. */
export class GameEvent {
  constructor(
    readonly created: Date,
    /** Lifetime in minutes; 0 never expires. */
    readonly durationMinutes: number,
    readonly type: GameEventType,
    readonly payload: EventPayload,
  ) {}

  /**
   * Whole seconds from `at` until the event expires, truncated toward zero (0 or less once
   * expired); always 1 for an event that never expires.
   */
  secondsLeftAt(at: Date): number {
    if (this.durationMinutes === 0) return 1;
    const end = this.created.getTime() + this.durationMinutes * 60_000;
    return Math.trunc((end - at.getTime()) / 1000);
  }
}

/** The stored form of a game event (record type 3); keeps the type as its index. */
export class GameEventHiveModel extends GameEvent {
  readonly typeIndex: number;

  constructor(durationMinutes: number, typeIndex: number, payload: EventPayload, created: Date) {
    super(created, durationMinutes, gameEventTypeAt(typeIndex), payload);
    this.typeIndex = typeIndex;
  }

  static fromEvent(event: GameEvent): GameEventHiveModel {
    return new GameEventHiveModel(
      event.durationMinutes,
      gameEventTypeIndex(event.type),
      event.payload,
      event.created,
    );
  }
}

/** The payload of a lootbox: the 0-based indexes of the level that started it and that ends it. */
export class GlobalMapLootBoxPayload {
  constructor(
    readonly startsAtLevel: number,
    readonly endsAtLevel: number,
  ) {}

  toJson(): Record<string, number> {
    return { startsAtLevel: this.startsAtLevel, endsAtLevel: this.endsAtLevel };
  }

  /** Reads both keys as integers; a missing key or another kind is a TypeError. */
  static fromJson(json: EventPayload): GlobalMapLootBoxPayload {
    return new GlobalMapLootBoxPayload(
      intEntry(json, "startsAtLevel"),
      intEntry(json, "endsAtLevel"),
    );
  }
}

function intEntry(json: EventPayload, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an int: ${String(value)}`);
  }
  return value;
}
