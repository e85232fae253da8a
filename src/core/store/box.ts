import { BroadcastStreamController, type Stream } from "@/core/async/stream";
import type { AdapterRegistry } from "./adapter";
import { StoreError } from "./errors";
import { type BoxKey, checkKey, encodeFrame } from "./frame";
import { isStoreObject, linkStoreObject, unlinkStoreObject } from "./store_object";

export type { BoxKey } from "./frame";

/** One change of a box: the key and its new value, or null with `deleted` set. */
export interface BoxEvent<V> {
  key: BoxKey;
  value: V | null;
  deleted: boolean;
}

/** @internal Where a box sends the frames of its changes; resolves once they are durable. */
export interface FrameSink {
  append(frame: Uint8Array, key: BoxKey, deleted: boolean): Promise<void>;
}

/**
 * A named persistent map. Reads see every put, add and delete at once; each write's promise
 * resolves when its bytes are durable; change events arrive after the operation, in order.
 */
export class Box<V> {
  private readonly _entries = new Map<BoxKey, V>();
  private readonly _changes = new BroadcastStreamController<BoxEvent<V>>();
  private _sortedKeys: BoxKey[] | undefined;
  private _closed = false;

  /** @internal Made by `Store.openBox`. */
  constructor(
    readonly name: string,
    private readonly _registry: AdapterRegistry,
    private readonly _sink: FrameSink,
  ) {}

  /** @internal Fills the box with the decoded entries of its file. */
  _load(entries: ReadonlyMap<BoxKey, unknown>): void {
    for (const [key, value] of entries) {
      if (isStoreObject(value)) linkStoreObject(value, this as Box<unknown>, key);
      this._entries.set(key, value as V);
    }
    this._sortedKeys = undefined;
  }

  /** @internal Refuses further writes; called when the store closes. */
  _close(): void {
    this._closed = true;
    this._changes.close();
  }

  get isOpen(): boolean {
    return !this._closed;
  }

  get(key: BoxKey): V | undefined {
    return this._entries.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this._entries.has(key);
  }

  /** Integer keys ascending, then text keys in code-unit order. */
  get keys(): BoxKey[] {
    if (!this._sortedKeys) this._sortedKeys = [...this._entries.keys()].sort(compareKeys);
    return [...this._sortedKeys];
  }

  /** The values in the order of `keys`. */
  get values(): V[] {
    return this.keys.map((key) => this._entries.get(key) as V);
  }

  get length(): number {
    return this._entries.size;
  }

  get isEmpty(): boolean {
    return this._entries.size === 0;
  }

  async put(key: BoxKey, value: V): Promise<void> {
    this._checkOpen();
    checkKey(key);
    const frame = encodeFrame(this._registry, key, value, false);
    const previous = this._entries.get(key);
    if (isStoreObject(value)) linkStoreObject(value, this as Box<unknown>, key);
    if (previous !== value && isStoreObject(previous)) unlinkStoreObject(previous);
    if (!this._entries.has(key)) this._sortedKeys = undefined;
    this._entries.set(key, value);
    this._changes.add({ key, value, deleted: false });
    return this._sink.append(frame, key, false);
  }

  /** Puts under the next free integer key (one above the highest, 0 in a box without any). */
  async add(value: V): Promise<number> {
    let next = 0;
    for (const key of this._entries.keys()) {
      if (typeof key === "number" && key >= next) next = key + 1;
    }
    if (next > 0xffffffff) throw new StoreError(`Box "${this.name}" has no free integer key.`);
    await this.put(next, value);
    return next;
  }

  /** Removes a key; an absent key writes and notifies nothing. */
  async delete(key: BoxKey): Promise<void> {
    this._checkOpen();
    checkKey(key);
    if (!this._entries.has(key)) return;
    const frame = encodeFrame(this._registry, key, null, true);
    const previous = this._entries.get(key);
    if (isStoreObject(previous)) unlinkStoreObject(previous);
    this._entries.delete(key);
    this._sortedKeys = undefined;
    this._changes.add({ key, value: null, deleted: true });
    return this._sink.append(frame, key, true);
  }

  /** Changes of every key, or of one key; a broadcast stream (events without a listener are dropped). */
  watch(key?: BoxKey): Stream<BoxEvent<V>> {
    const all = this._changes.stream;
    return key === undefined ? all : all.where((event) => event.key === key);
  }

  private _checkOpen(): void {
    if (this._closed) throw new StoreError(`Box "${this.name}" is closed.`);
  }
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
