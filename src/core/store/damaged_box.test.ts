/*
 * Checks what opening a box does to a file holding bad bytes. Each case plants bytes straight on a
 * disk, opens the box through a store, then compares the values, the box file and the file names
 * left behind. Bytes from the point where the frame scan stops are cut off and kept in a side
 * file, while a frame that passes the scan but cannot be decoded fails the opening. The same cases
 * run in memory and in a real directory.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapter";
import { type BoxFiles, concatBytes } from "./box_files";
import { crc32 } from "./crc32";
import { BoxOpenError } from "./errors";
import { encodeFrame } from "./frame";
import { MemoryBoxFiles } from "./memory_box_files";
import { NodeBoxFiles } from "./node_box_files";
import { Store } from "./store";
import { allFixtureAdapters } from "./testing/fixtures";

const registry = new AdapterRegistry();
for (const adapter of allFixtureAdapters()) registry.register(adapter);
const frame = (key: number | string, value: unknown) => encodeFrame(registry, key, value, false);

function storeOn(files: BoxFiles): Store {
  const store = new Store(files);
  for (const adapter of allFixtureAdapters()) store.registerAdapter(adapter);
  return store;
}

const cleanups: Array<() => Promise<void>> = [];
// Taking the callbacks out with splice empties the shared list, so a directory is removed once and
// not again after the next test.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** A frame with a valid checksum around any middle bytes (key kind, key, value). */
function rawFrame(middle: number[]): Uint8Array {
  // The 8 extra bytes are the length prefix and the checksum, 4 each, and the stored length counts
  // both: an empty middle gives a frame of length 8.
  const length = middle.length + 8;
  const bytes = new Uint8Array(length);
  new DataView(bytes.buffer).setUint32(0, length, true);
  bytes.set(middle, 4);
  new DataView(bytes.buffer).setUint32(length - 4, crc32(bytes, 0, length - 4), true);
  return bytes;
}

/** Files as a test sees them: set and get bytes, list names. */
interface Disk {
  files: BoxFiles;
  set(file: string, bytes: Uint8Array): Promise<void>;
  get(file: string): Promise<Uint8Array | undefined>;
  names(): Promise<string[]>;
}

/**
 * Tests call make themselves, so each starts on empty storage.
 */
const disks: Array<{ name: string; make(): Promise<Disk> }> = [
  {
    name: "memory",
    make: async () => {
      const files = new MemoryBoxFiles();
      return {
        files,
        set: async (file, bytes) => files.setBytes(file, bytes),
        get: async (file) => files.bytesOf(file),
        names: async () => files.fileNames(),
      };
    },
  },
  {
    name: "node",
    make: async () => {
      const dir = await mkdtemp(join(tmpdir(), "orvalin-damaged-"));
      cleanups.push(() => rm(dir, { recursive: true, force: true }));
      return {
        files: new NodeBoxFiles(dir),
        set: (file, bytes) => writeFile(join(dir, file), bytes),
        get: async (file) => {
          try {
            return new Uint8Array(await readFile(join(dir, file)));
          } catch {
            return undefined;
          }
        },
        // readdir promises no order, and the expected lists are alphabetical.
        names: async () => (await readdir(dir)).sort(),
      };
    },
  },
];

describe.each(disks)("a damaged box file ($name)", (disk) => {
  /** Opens the box on fresh stores until closed; returns its values. */
  async function openValues(files: BoxFiles, name = "b"): Promise<unknown[]> {
    const store = storeOn(files);
    const values = (await store.openBox(name)).values;
    // Closing releases the box's lock, which the next store on the same files has to take.
    await store.close();
    return values;
  }

  it("should keep the bytes it cuts off under a name of their own, and never read them", async () => {
    const { files, set, get, names } = await disk.make();
    const damaged = frame(1, "one").slice();
    // The last byte belongs to the checksum, so the length still fits and only the checksum
    // comparison can reject the frame.
    damaged[damaged.length - 1] ^= 0xff;
    const tail = concatBytes([damaged, frame(2, "two, intact but behind the damage")]);
    await set("b.box", concatBytes([frame(0, "zero"), tail]));
    expect(await openValues(files)).toEqual(["zero"]);
    expect(await get("b.box")).toEqual(frame(0, "zero"));
    // The tail runs from the first bad frame to the end of the file, so the sound frame for key 2
    // is kept here too.
    expect(await get("b.boxtail")).toEqual(tail);
    // Later openings, writes and compactions leave the kept tail alone.
    const store = storeOn(files);
    await (await store.openBox<string>("b")).put(3, "three");
    await store.compact("b");
    await store.close();
    expect(await openValues(files)).toEqual(["zero", "three"]);
    expect(await names()).toEqual(["b.box", "b.boxtail"]);
    expect(await get("b.boxtail")).toEqual(tail);
  });

  it("should keep a second cut beside the first instead of over it", async () => {
    const { files, set, get, names } = await disk.make();
    // Nine bytes hold the length (4), the key kind (1) and the integer key (4), with no value; the
    // 12 used below add three value bytes. Both are shorter than their own length prefix says.
    const first = frame(1, "torn once").subarray(0, 9);
    await set("b.box", concatBytes([frame(0, "zero"), first]));
    expect(await openValues(files)).toEqual(["zero"]);
    const second = frame(1, "torn twice").subarray(0, 12);
    // Planting a fresh tear after the first opening makes keepTail find "b.boxtail" taken and move
    // on to index 2.
    await set("b.box", concatBytes([frame(0, "zero"), second]));
    expect(await openValues(files)).toEqual(["zero"]);
    expect(await names()).toEqual(["b.box", "b.boxtail", "b.boxtail2"]);
    expect([await get("b.boxtail"), await get("b.boxtail2")]).toEqual([first, second]);
  });

  it("should read a frame too short for its key as a torn one, and open with the frames before", async () => {
    const { files, set, get } = await disk.make();
    // Both checksums are right, so only the check of the key's size can stop the scan. The second
    // frame has two of the four bytes an integer key needs.
    const short = [rawFrame([]), rawFrame([0, 1, 0])];
    await set("b.box", concatBytes([frame(0, "zero"), ...short, frame(1, "one")]));
    expect(await openValues(files)).toEqual(["zero"]);
    expect(await get("b.box")).toEqual(frame(0, "zero"));
  });

  it("should fail on bytes left over after a value, naming the box, and change no byte", async () => {
    const { files, set, get, names } = await disk.make();
    // The key 0, then the value 03 01 (true) and one more byte.
    const stored = concatBytes([
      frame(1, "one"),
      rawFrame([0, 0, 0, 0, 0, 3, 1, 7]),
      new Uint8Array([9]),
    ]);
    // The scan accepts the middle frame, as its checksum and key are sound, and would have the
    // lone 9 cut off as a torn tail. Decoding throws first, before any repair is handed back, so
    // even that byte must stay and no "b.boxtail" may appear.
    await set("b.box", stored);
    const opening = storeOn(files).openBox("b");
    await expect(opening).rejects.toBeInstanceOf(BoxOpenError);
    await expect(opening).rejects.toThrow(/Could not open box "b": .*left over after its value/);
    expect(await get("b.box")).toEqual(stored);
    expect(await names()).toEqual(["b.box"]);
  });
});
