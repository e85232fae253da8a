// Small record classes for the store's tests: shapes like the game's records, not the records.

import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { StoreObject } from "@/core/store/store_object";

/** One field, like the ad-bonus record: field 0 an int. */
export class Reward extends StoreObject {
  constructor(public rewardIndex: number) {
    super();
  }
}

/**
 * Writes what follows the kind byte of a stored record, which is 32 plus typeId, so 34 here. The
 * body is a field count, then an index byte before each value. Reading looks values up by that
 * index, so an index written here must match the one asked for in read.
 */
export class RewardAdapter implements TypeAdapter<Reward> {
  readonly typeId = 2;
  read(reader: BinaryReader): Reward {
    return new Reward(reader.readFields().int(0));
  }
  write(writer: BinaryWriter, obj: Reward): void {
    // The count has to equal the number of index and value pairs written after it; adding a field
    // means raising it too.
    writer.writeByte(1);
    writer.writeByte(0);
    writer.writeInt(obj.rewardIndex);
  }
  isInstance(value: unknown): value is Reward {
    return value instanceof Reward;
  }
}

/** Eleven fields, like the player record: ints, two date-times, a bool with a default. */
export class Player extends StoreObject {
  constructor(
    public lives: number,
    public coins: number,
    public lastRestoreTime: Date,
    public boosters: [number, number, number, number, number],
    public reserved: number,
    public unlimitedEnd: Date,
    public starterBonus: boolean,
  ) {
    super();
  }
}

/**
 * Maps eleven numbered fields onto seven constructor arguments, because the five boosters are
 * stored as separate int fields 3 to 7 and not as one list.
 */
export class PlayerAdapter implements TypeAdapter<Player> {
  readonly typeId = 0;
  read(reader: BinaryReader): Player {
    const f = reader.readFields();
    // Arguments follow the constructor's order, with fields 3 to 7 gathered back into the booster
    // tuple. Field 10 becomes false when optionalBool gives no value, while the other fields have
    // no fallback here.
    return new Player(
      f.int(0),
      f.int(1),
      f.dateTime(2),
      [f.int(3), f.int(4), f.int(5), f.int(6), f.int(7)],
      f.int(8),
      f.dateTime(9),
      f.optionalBool(10) ?? false,
    );
  }
  write(writer: BinaryWriter, obj: Player): void {
    writer.writeByte(11);
    writer.writeByte(0);
    writer.writeInt(obj.lives);
    writer.writeByte(1);
    writer.writeInt(obj.coins);
    writer.writeByte(2);
    writer.writeDateTime(obj.lastRestoreTime);
    // The position in the tuple picks the field index: the third count has i = 2 and goes to field
    // 5. Exactly five entries fit, since a sixth would take index 8, which belongs to reserved,
    // and break the count of 11.
    obj.boosters.forEach((count, i) => {
      writer.writeByte(3 + i);
      writer.writeInt(count);
    });
    writer.writeByte(8);
    writer.writeInt(obj.reserved);
    writer.writeByte(9);
    writer.writeDateTime(obj.unlimitedEnd);
    writer.writeByte(10);
    writer.writeBool(obj.starterBonus);
  }
  isInstance(value: unknown): value is Player {
    return value instanceof Player;
  }
}

/**
 * Builds a fresh record on each call, which matters because a StoreObject linked to one box or key
 * is refused by another. The booster counts all differ, so a swapped order shows up in a
 * comparison. Months count from 0 and the dates are in local time, so their millisecond values
 * depend on the time zone.
 */
export function samplePlayer(lives = 5, coins = 100): Player {
  return new Player(
    lives,
    coins,
    new Date(2024, 0, 2, 3, 4, 5, 6),
    [1, 2, 3, 4, 5],
    0,
    new Date(2024, 0, 1),
    false,
  );
}

/** Two int fields, like a level result. */
export class Result {
  /**
   * Unlike Reward and Player, this class does not extend StoreObject, so isStoreObject is false
   * for it and it has no save or delete of its own.
   */
  constructor(
    readonly moves: number,
    readonly stars: number,
  ) {}
}

export class ResultAdapter implements TypeAdapter<Result> {
  readonly typeId = 1;
  read(reader: BinaryReader): Result {
    const f = reader.readFields();
    return new Result(f.int(0), f.int(1));
  }
  write(writer: BinaryWriter, obj: Result): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeInt(obj.moves);
    writer.writeByte(1);
    writer.writeInt(obj.stars);
  }
  isInstance(value: unknown): value is Result {
    return value instanceof Result;
  }
}

/** A timed event: a date-time, two ints and a map payload, written as 2, 0, 1, 3. */
export class TimedEvent {
  constructor(
    readonly durationMinutes: number,
    readonly typeIndex: number,
    readonly payload: Map<unknown, unknown>,
    readonly created: Date,
  ) {}
}

export class TimedEventAdapter implements TypeAdapter<TimedEvent> {
  readonly typeId = 3;
  read(reader: BinaryReader): TimedEvent {
    const f = reader.readFields();
    // The map is field 3 but the third argument, and the date-time is field 2 but the last, so the
    // indexes here do not run in order.
    return new TimedEvent(f.int(0), f.int(1), f.map(3), f.dateTime(2));
  }
  write(writer: BinaryWriter, obj: TimedEvent): void {
    writer.writeByte(4);
    // Starting with field 2 changes the stored bytes but not the result of read, which asks by
    // index. Reordering these pairs would alter any expected bytes for this record.
    writer.writeByte(2);
    writer.writeDateTime(obj.created);
    writer.writeByte(0);
    writer.writeInt(obj.durationMinutes);
    writer.writeByte(1);
    writer.writeInt(obj.typeIndex);
    writer.writeByte(3);
    writer.writeMap(obj.payload);
  }
  isInstance(value: unknown): value is TimedEvent {
    return value instanceof TimedEvent;
  }
}

/** Two bool flags, like the settings record. */
export class Flags extends StoreObject {
  constructor(
    public muteMusic: boolean,
    public muteSound: boolean,
  ) {
    super();
  }
}

export class FlagsAdapter implements TypeAdapter<Flags> {
  readonly typeId = 5;
  read(reader: BinaryReader): Flags {
    const f = reader.readFields();
    return new Flags(f.bool(0), f.bool(1));
  }
  write(writer: BinaryWriter, obj: Flags): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeBool(obj.muteMusic);
    writer.writeByte(1);
    writer.writeBool(obj.muteSound);
  }
  isInstance(value: unknown): value is Flags {
    return value instanceof Flags;
  }
}

/** A list of parts, like a treasure: records inside a record. */
export class Part {
  constructor(
    readonly level: number,
    readonly found: boolean,
  ) {}
}

export class PartAdapter implements TypeAdapter<Part> {
  readonly typeId = 7;
  read(reader: BinaryReader): Part {
    const f = reader.readFields();
    return new Part(f.int(0), f.bool(1));
  }
  write(writer: BinaryWriter, obj: Part): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeInt(obj.level);
    writer.writeByte(1);
    writer.writeBool(obj.found);
  }
  isInstance(value: unknown): value is Part {
    return value instanceof Part;
  }
}

export class Collection {
  constructor(readonly parts: Part[]) {}
}

export class CollectionAdapter implements TypeAdapter<Collection> {
  readonly typeId = 6;
  read(reader: BinaryReader): Collection {
    // The cast checks nothing at run time: the elements are whatever the list decoded to. They
    // come back as Part objects when PartAdapter is registered along with this adapter.
    return new Collection(reader.readFields().list(0) as Part[]);
  }
  write(writer: BinaryWriter, obj: Collection): void {
    writer.writeByte(1);
    writer.writeByte(0);
    writer.writeList(obj.parts);
  }
  isInstance(value: unknown): value is Collection {
    return value instanceof Collection;
  }
}

/** Every fixture adapter, one instance each. */
export function allFixtureAdapters(): TypeAdapter<unknown>[] {
  // The type ids are 0, 1, 2, 3, 5, 6 and 7, all distinct, so the adapters can share one registry.
  return [
    new PlayerAdapter(),
    new ResultAdapter(),
    new RewardAdapter(),
    new TimedEventAdapter(),
    new FlagsAdapter(),
    new CollectionAdapter(),
    new PartAdapter(),
  ] as TypeAdapter<unknown>[];
}

/** Hex text of bytes, "00 14 40", for readable expectations. */
export function hex(bytes: Uint8Array): string {
  // Spreading into a plain array comes first because map on a Uint8Array would turn the text back
  // into numbers. Padding keeps two digits per byte, so 5 becomes "05".
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}

/** Bytes from hex text with any spacing. */
export function fromHex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, "");
  // Two digits make one byte, so "00 14 40" leaves six digits and gives three bytes. The text
  // needs an even number of digits; empty text gives an empty array.
  const out = new Uint8Array(digits.length / 2);
  // For i = 1 the slice covers digits 2 and 3, "14" in that example, which is stored as 20.
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Every box the game opens, in start-up order. */
export const gameBoxNames = [
  "levelResult",
  "bonusAdStore",
  "playerData",
  "eventHolder",
  "dailyHolder",
  "settingsHolder",
  "treasureHolder",
  "tutorialBonusStore",
  "gameDataStoreHolder",
] as const;
