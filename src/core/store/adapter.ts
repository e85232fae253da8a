import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import { StoreError } from "./errors";
import { MAX_TYPE_ID } from "./value_kind";

/** Reads and writes one record class under a fixed type id (0..223). */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Reads one record in the record layout (the kind byte is already consumed). */
  read(reader: BinaryReader): T;
  /** Writes one record in the record layout: the field count, then (index, value) pairs. */
  write(writer: BinaryWriter, obj: T): void;
  /** True for the values this adapter writes; picks the adapter of a value at run time. */
  isInstance(value: unknown): value is T;
}

/** Two adapters are equal when they are the same object or of the same adapter class. */
export function adaptersEqual(a: TypeAdapter<unknown>, b: TypeAdapter<unknown>): boolean {
  return a === b || (a.constructor === b.constructor && a.constructor !== Object);
}

/** An adapter's hash is its type id. */
export function adapterHash(adapter: TypeAdapter<unknown>): number {
  return adapter.typeId;
}

/** The adapters of one store, by type id and by the class of the values they write. */
export class AdapterRegistry {
  private readonly _byId = new Map<number, TypeAdapter<unknown>>();
  // Most values of a box share a class: remember which adapter took each prototype.
  private readonly _byPrototype = new Map<object, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new StoreError(`Type id ${id} is outside 0 to ${MAX_TYPE_ID}.`);
    }
    if (this._byId.has(id)) {
      throw new StoreError(`There is already an adapter for type id ${id}.`);
    }
    this._byId.set(id, adapter as TypeAdapter<unknown>);
    this._byPrototype.clear();
  }

  isRegistered(typeId: number): boolean {
    return this._byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this._byId.get(typeId);
  }

  /** The adapter whose `isInstance` accepts the value, or undefined. */
  forValue(value: object): TypeAdapter<unknown> | undefined {
    const proto = Object.getPrototypeOf(value) as object | null;
    if (proto !== null) {
      const cached = this._byPrototype.get(proto);
      if (cached?.isInstance(value)) return cached;
    }
    for (const adapter of this._byId.values()) {
      if (adapter.isInstance(value)) {
        if (proto !== null) this._byPrototype.set(proto, adapter);
        return adapter;
      }
    }
    return undefined;
  }
}
