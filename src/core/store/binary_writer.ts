import type { AdapterRegistry } from "./adapter";
import { StoreError } from "./errors";
import { ValueKind } from "./value_kind";

/** Writes values in the box value encoding (a kind byte, then the value; little-endian). */
export interface BinaryWriter {
  /** A raw unsigned byte (a field count, a field index). */
  writeByte(b: number): void;
  writeNull(): void;
  /** Kind 1: the integer as an IEEE 754 double. */
  writeInt(n: number): void;
  /** Kind 2: an IEEE 754 double, also when its value is integral. */
  writeDouble(d: number): void;
  writeBool(b: boolean): void;
  writeString(s: string): void;
  /** Kind 18: whole milliseconds since the epoch, then the local flag 0. */
  writeDateTime(d: Date): void;
  /** Kind 10; each element through `write`. */
  writeList(items: readonly unknown[]): void;
  /** Kind 11; each key and value through `write`. */
  writeMap(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): void;
  /**
   * Any value by its run-time type: null/undefined, boolean, integral number (int), other number
   * (double), string, Date, array, Map or plain object, or an instance of a registered record.
   */
  write(value: unknown): void;
}

const encoder = new TextEncoder();

/** A growable little-endian byte buffer behind `BinaryWriter`. */
export class ByteWriter implements BinaryWriter {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _length = 0;

  constructor(
    private readonly _registry: AdapterRegistry,
    initialCapacity = 256,
  ) {
    this._bytes = new Uint8Array(Math.max(16, initialCapacity));
    this._view = new DataView(this._bytes.buffer);
  }

  get length(): number {
    return this._length;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  /** The internal buffer up to the written length (valid until the next write). */
  view(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  writeByte(b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) {
      throw new StoreError(`A byte must be an integer from 0 to 255, not ${b}.`);
    }
    this._ensure(1);
    this._bytes[this._length++] = b;
  }

  writeUint32(n: number): void {
    if (!Number.isInteger(n) || n < 0 || n > 0xffffffff) {
      throw new StoreError(`${n} does not fit an unsigned 32-bit field.`);
    }
    this._ensure(4);
    this._view.setUint32(this._length, n, true);
    this._length += 4;
  }

  /** Overwrites four bytes written before (a frame's length). */
  setUint32At(offset: number, n: number): void {
    this._view.setUint32(offset, n, true);
  }

  writeRawBytes(bytes: Uint8Array): void {
    this._ensure(bytes.length);
    this._bytes.set(bytes, this._length);
    this._length += bytes.length;
  }

  writeNull(): void {
    this.writeByte(ValueKind.null);
  }

  writeInt(n: number): void {
    if (!Number.isInteger(n)) throw new TypeError(`${n} is not an integer.`);
    this.writeByte(ValueKind.int);
    this.writeRawDouble(n === 0 ? 0 : n);
  }

  writeDouble(d: number): void {
    if (typeof d !== "number") throw new TypeError(`${String(d)} is not a double.`);
    this.writeByte(ValueKind.double);
    this.writeRawDouble(d);
  }

  writeBool(b: boolean): void {
    this.writeByte(ValueKind.bool);
    this.writeByte(b ? 1 : 0);
  }

  writeString(s: string): void {
    this.writeByte(ValueKind.string);
    this.writeUtf8(s, 0xffffffff);
  }

  writeDateTime(d: Date): void {
    const ms = d.getTime();
    if (Number.isNaN(ms)) throw new StoreError("An invalid Date cannot be stored.");
    this.writeByte(ValueKind.dateTime);
    // Dates keep whole milliseconds; truncate anything finer.
    this.writeRawDouble(Math.trunc(ms) || 0);
    this.writeByte(0);
  }

  writeList(items: readonly unknown[]): void {
    this.writeByte(ValueKind.list);
    this.writeUint32(items.length);
    for (const item of items) this.write(item);
  }

  writeMap(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): void {
    this.writeByte(ValueKind.map);
    if (map instanceof Map) {
      this.writeUint32(map.size);
      for (const [k, v] of map) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    const entries = Object.entries(map);
    this.writeUint32(entries.length);
    for (const [k, v] of entries) {
      this.writeString(k);
      this.write(v);
    }
  }

  write(value: unknown): void {
    switch (typeof value) {
      case "undefined":
        this.writeNull();
        return;
      case "boolean":
        this.writeBool(value);
        return;
      case "number":
        if (Number.isInteger(value)) this.writeInt(value);
        else this.writeDouble(value);
        return;
      case "string":
        this.writeString(value);
        return;
      case "object":
        if (value === null) this.writeNull();
        else this._writeObject(value);
        return;
      default:
        throw new StoreError(`A ${typeof value} cannot be stored.`);
    }
  }

  /** Writes the UTF-8 bytes of `s` after their byte count (4 bytes, at most `maxBytes`). */
  writeUtf8(s: string, maxBytes: number, countBytes: 1 | 4 = 4): void {
    const bytes = encoder.encode(s);
    if (bytes.length > maxBytes) {
      throw new StoreError(
        `The text is ${bytes.length} UTF-8 bytes long; at most ${maxBytes} fit.`,
      );
    }
    if (countBytes === 1) this.writeByte(bytes.length);
    else this.writeUint32(bytes.length);
    this.writeRawBytes(bytes);
  }

  writeRawDouble(d: number): void {
    this._ensure(8);
    this._view.setFloat64(this._length, d, true);
    this._length += 8;
  }

  private _writeObject(value: object): void {
    const adapter = this._registry.forValue(value);
    if (adapter) {
      this.writeByte(ValueKind.recordBase + adapter.typeId);
      adapter.write(this, value);
      return;
    }
    if (value instanceof Date) this.writeDateTime(value);
    else if (Array.isArray(value)) this.writeList(value);
    else if (value instanceof Map) this.writeMap(value);
    else if (isPlainObject(value)) this.writeMap(value as Record<string, unknown>);
    else throw new StoreError(`No adapter is registered for ${className(value)}.`);
  }

  private _ensure(extra: number): void {
    const needed = this._length + extra;
    if (needed <= this._bytes.length) return;
    let capacity = this._bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this._bytes.subarray(0, this._length));
    this._bytes = grown;
    this._view = new DataView(grown.buffer);
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || proto === Object.prototype;
}

function className(value: object): string {
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === "string" && name !== "" ? `the class ${name}` : "this object";
}
