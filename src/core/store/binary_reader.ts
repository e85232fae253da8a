import type { AdapterRegistry } from "./adapter";
import { notEnoughBytes, StoreError } from "./errors";
import { kindName, ValueKind } from "./value_kind";

/** Reads values of the box value encoding from one frame's bytes. */
export interface BinaryReader {
  /** A raw unsigned byte; throws RangeError("Not enough bytes available.") past the end. */
  readByte(): number;
  /** One value, by its kind byte. */
  read(): unknown;
  /** A record's fields: the count N, then N (index, value) pairs; each value keeps its kind. */
  readFields(): FieldMap;
}

/**
 * The fields of one stored record by index. Each typed getter throws a TypeError naming the field
 * when the field is missing, null, or of another kind; the optional getters accept missing/null.
 */
export interface FieldMap {
  has(i: number): boolean;
  /** The kind byte of the field, or undefined when it is missing. */
  kind(i: number): number | undefined;
  /** The decoded value, or undefined when it is missing. */
  value(i: number): unknown;
  int(i: number): number;
  double(i: number): number;
  bool(i: number): boolean;
  string(i: number): string;
  dateTime(i: number): Date;
  list(i: number): unknown[];
  map(i: number): Map<unknown, unknown>;
  optionalInt(i: number): number | null;
  optionalDouble(i: number): number | null;
  optionalBool(i: number): boolean | null;
  optionalString(i: number): string | null;
  optionalDateTime(i: number): Date | null;
}

const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Reads `bytes[offset, end)`; every count is checked against what is left before allocating. */
export class ByteReader implements BinaryReader {
  private readonly _view: DataView;
  private _offset: number;

  constructor(
    private readonly _bytes: Uint8Array,
    private readonly _registry: AdapterRegistry,
    offset = 0,
    private readonly _end = _bytes.length,
  ) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
    this._offset = offset;
  }

  get offset(): number {
    return this._offset;
  }

  get remaining(): number {
    return this._end - this._offset;
  }

  readByte(): number {
    this._need(1);
    return this._bytes[this._offset++] as number;
  }

  readUint32(): number {
    this._need(4);
    const n = this._view.getUint32(this._offset, true);
    this._offset += 4;
    return n;
  }

  readRawDouble(): number {
    this._need(8);
    const d = this._view.getFloat64(this._offset, true);
    this._offset += 8;
    return d;
  }

  /** Eight bytes of a double taken as an integer (truncated). */
  readRawInt(): number {
    const d = this.readRawDouble();
    if (!Number.isFinite(d)) throw new StoreError(`The stored integer ${d} is not finite.`);
    return Math.trunc(d) || 0;
  }

  /** `count` bytes of UTF-8; malformed UTF-8 fails. */
  readUtf8(count: number): string {
    this._need(count);
    const start = this._offset;
    this._offset += count;
    try {
      return decoder.decode(this._bytes.subarray(start, start + count));
    } catch (error) {
      throw new StoreError("A stored text is not valid UTF-8.", { cause: error });
    }
  }

  read(): unknown {
    return this.readValue(this.readByte());
  }

  /** The value after a kind byte that has been read already. */
  readValue(kind: number): unknown {
    switch (kind) {
      case ValueKind.null:
        return null;
      case ValueKind.int:
        return this.readRawInt();
      case ValueKind.double:
        return this.readRawDouble();
      case ValueKind.bool:
        return this.readByte() !== 0;
      case ValueKind.string:
        return this.readUtf8(this.readUint32());
      case ValueKind.list:
        return this._readList();
      case ValueKind.map:
        return this._readMap();
      case ValueKind.dateTime:
        return this._readDateTime();
      default:
        return this._readRecord(kind);
    }
  }

  readFields(): FieldMap {
    const count = this.readByte();
    // Each field takes at least an index byte and a kind byte.
    this._need(count * 2);
    const kinds = new Map<number, number>();
    const values = new Map<number, unknown>();
    for (let n = 0; n < count; n++) {
      const index = this.readByte();
      const kind = this.readByte();
      kinds.set(index, kind);
      values.set(index, this.readValue(kind));
    }
    return new StoredFields(kinds, values);
  }

  private _readList(): unknown[] {
    const count = this.readUint32();
    this._need(count);
    const items = new Array<unknown>(count);
    for (let n = 0; n < count; n++) items[n] = this.read();
    return items;
  }

  private _readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    this._need(count * 2);
    const map = new Map<unknown, unknown>();
    for (let n = 0; n < count; n++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  private _readDateTime(): Date {
    const ms = this.readRawInt();
    this.readByte(); // the UTC flag: a Date is the same instant either way
    const date = new Date(ms);
    if (Number.isNaN(date.getTime()))
      throw new StoreError(`The stored date-time ${ms} is out of range.`);
    return date;
  }

  private _readRecord(kind: number): unknown {
    if (kind < ValueKind.recordBase) {
      throw new StoreError(`Cannot read ${kindName(kind)}.`);
    }
    const typeId = kind - ValueKind.recordBase;
    const adapter = this._registry.byTypeId(typeId);
    if (!adapter) throw new StoreError(`No adapter is registered for type id ${typeId}.`);
    return adapter.read(this);
  }

  private _need(count: number): void {
    if (count > this._end - this._offset) throw notEnoughBytes();
  }
}

class StoredFields implements FieldMap {
  constructor(
    private readonly _kinds: ReadonlyMap<number, number>,
    private readonly _values: ReadonlyMap<number, unknown>,
  ) {}

  has(i: number): boolean {
    return this._kinds.has(i);
  }

  kind(i: number): number | undefined {
    return this._kinds.get(i);
  }

  value(i: number): unknown {
    return this._values.get(i);
  }

  int(i: number): number {
    return this._required(i, ValueKind.int, "an int") as number;
  }

  double(i: number): number {
    return this._required(i, ValueKind.double, "a double") as number;
  }

  bool(i: number): boolean {
    return this._required(i, ValueKind.bool, "a bool") as boolean;
  }

  string(i: number): string {
    return this._required(i, ValueKind.string, "a text") as string;
  }

  dateTime(i: number): Date {
    return this._required(i, ValueKind.dateTime, "a date-time") as Date;
  }

  list(i: number): unknown[] {
    return this._required(i, ValueKind.list, "a list") as unknown[];
  }

  map(i: number): Map<unknown, unknown> {
    return this._required(i, ValueKind.map, "a map") as Map<unknown, unknown>;
  }

  optionalInt(i: number): number | null {
    return this._optional(i, ValueKind.int, "an int") as number | null;
  }

  optionalDouble(i: number): number | null {
    return this._optional(i, ValueKind.double, "a double") as number | null;
  }

  optionalBool(i: number): boolean | null {
    return this._optional(i, ValueKind.bool, "a bool") as boolean | null;
  }

  optionalString(i: number): string | null {
    return this._optional(i, ValueKind.string, "a text") as string | null;
  }

  optionalDateTime(i: number): Date | null {
    return this._optional(i, ValueKind.dateTime, "a date-time") as Date | null;
  }

  private _required(i: number, kind: number, wanted: string): unknown {
    const found = this._kinds.get(i);
    if (found !== kind) throw fieldTypeError(i, wanted, found);
    return this._values.get(i);
  }

  private _optional(i: number, kind: number, wanted: string): unknown {
    const found = this._kinds.get(i);
    if (found === undefined || found === ValueKind.null) return null;
    if (found !== kind) throw fieldTypeError(i, wanted, found);
    return this._values.get(i);
  }
}

function fieldTypeError(i: number, wanted: string, found: number | undefined): TypeError {
  return new TypeError(`Field ${i} must be ${wanted}, but it is ${kindName(found)}.`);
}
