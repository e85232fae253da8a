// Test helpers for the repositories: a store over memory files that can be "restarted", and
// byte builders for stored records.
import { AdapterRegistry, type TypeAdapter } from "@/core/store/adapter";
import { ByteReader } from "@/core/store/binary_reader";
import { ByteWriter } from "@/core/store/binary_writer";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";

/** A store over memory files, to hand to the repositories under test. */
export class AppStoreFixture {
  readonly files = new MemoryBoxFiles();
  store: Store;

  constructor() {
    this.store = new Store(this.files);
  }

  /**
   * Closes the store after its writes and opens a new one on the same bytes: a second run. Hand
   * the store returned (also `store` from now on) to new repositories.
   */
  async restart(): Promise<Store> {
    await this.store.close();
    this.store = new Store(this.files);
    return this.store;
  }

  async dispose(): Promise<void> {
    await this.store.close();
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
