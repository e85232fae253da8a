// Test helpers for the repositories: a store over memory files that can be "restarted", and
// byte builders for stored records.
import { AdapterRegistry, type TypeAdapter } from "./store/adapter";
import { ByteReader } from "./store/binary_reader";
import { ByteWriter } from "./store/binary_writer";
import { MemoryBoxFiles } from "./store/memory_box_files";
import { Store } from "./store/store";
import { setAppStore } from "./store_access";

/** A store over memory files, installed as the game's store. */
export class AppStoreFixture {
  readonly files = new MemoryBoxFiles();
  store: Store;

  constructor() {
    this.store = new Store(this.files);
    setAppStore(this.store);
  }

  /** Closes the store after its writes and opens a new one on the same bytes: a second run. */
  async restart(): Promise<Store> {
    await this.store.close();
    this.store = new Store(this.files);
    setAppStore(this.store);
    return this.store;
  }

  async dispose(): Promise<void> {
    await this.store.close();
    setAppStore(undefined);
  }
}

function registryOf(adapters: readonly TypeAdapter<unknown>[]): AdapterRegistry {
  const registry = new AdapterRegistry();
  for (const adapter of adapters) registry.register(adapter);
  return registry;
}

/** The bytes of one value as a box stores it (kind byte first). */
export function encodeValue(adapters: readonly TypeAdapter<unknown>[], value: unknown): number[] {
  const writer = new ByteWriter(registryOf(adapters));
  writer.write(value);
  return [...writer.toBytes()];
}

/** Reads one value back from its bytes. */
export function decodeValue(
  adapters: readonly TypeAdapter<unknown>[],
  bytes: readonly number[],
): unknown {
  return new ByteReader(Uint8Array.from(bytes), registryOf(adapters)).read();
}

/** The kind byte and 8 bytes of a stored integer. */
export function intBytes(n: number): number[] {
  return [1, ...doubleBytes(n)];
}

export function dateTimeBytes(d: Date): number[] {
  return [18, ...doubleBytes(d.getTime()), 0];
}

export function boolBytes(b: boolean): number[] {
  return [3, b ? 1 : 0];
}

function doubleBytes(n: number): number[] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n, true);
  return [...new Uint8Array(view.buffer)];
}

/** A record of `typeId` holding the given (index, value bytes) fields in the order given. */
export function recordBytes(typeId: number, fields: ReadonlyArray<[number, number[]]>): number[] {
  return [32 + typeId, fields.length, ...fields.flatMap(([index, value]) => [index, ...value])];
}
