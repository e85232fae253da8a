/*
 * Exercises the store, its boxes and their log files end to end, against files held in memory. A
 * test either drives a box through its public methods and then inspects the raw file bytes, or
 * plants bytes first and checks what opening makes of them. Expected bytes come from the real
 * frame encoder, so they follow the file format without being spelled out by hand. Persistence is
 * checked by closing one store and opening a second on the same files object, which carries both
 * the bytes and the locks from one to the next. Two subclasses of the in-memory files hold back or
 * break appends, to make write order and recovery observable.
 */
import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapter";
import type { BoxEvent } from "./box";
import { crc32 } from "./crc32";
import { BoxOpenError, StoreError, StoreLockedError } from "./errors";
import { encodeFrame } from "./frame";
import { MemoryBoxFiles } from "./memory_box_files";
import { Store } from "./store";
import {
  allFixtureAdapters,
  Flags,
  FlagsAdapter,
  fromHex,
  hex,
  type Player,
  PlayerAdapter,
  Reward,
  RewardAdapter,
  samplePlayer,
} from "./testing/fixtures";

/**
 * Each call makes a new store with its own adapter registry and box map. Two stores built on the
 * same files object share only what that object holds: the bytes and the locks.
 */
function storeOn(files: MemoryBoxFiles, options = {}): Store {
  const store = new Store(files, options);
  for (const adapter of allFixtureAdapters()) store.registerAdapter(adapter);
  return store;
}

/** Closes the store and opens the same files again, as the next run of the game would. */
async function reopen<V>(store: Store, files: MemoryBoxFiles, name: string) {
  // Closing has to come first: it waits for pending writes and releases the lock. With the lock
  // still held in the shared files, the next openBox would be refused with a StoreLockedError.
  await store.close();
  const next = storeOn(files);
  return { store: next, box: await next.openBox<V>(name) };
}

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run. The in-memory files wait on nothing slower than promises, so a test can then check what has
 * arrived, or that nothing has.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Kept apart from the stores under test, so expected frames can be encoded even where a store
 * deliberately lacks an adapter.
 */
const registry = new AdapterRegistry();
for (const adapter of allFixtureAdapters()) registry.register(adapter);
const frame = (key: number | string, value: unknown, deleted = false) =>
  encodeFrame(registry, key, value, deleted);

describe("Store.openBox", () => {
  it("should keep one file per box named in lower case, holding exactly the frames", async () => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    const box = await store.openBox<number>("tutorialBonusStore");
    await box.put(3, 5);
    expect(files.fileNames()).toEqual(["tutorialbonusstore.box"]);
    // Comparing the whole file with a single frame also proves that there is no file header or
    // trailer.
    expect(hex(files.bytesOf("tutorialbonusstore.box")!)).toBe(hex(frame(3, 5)));
  });

  it("should give the same box for a second open, also while the first is running", async () => {
    const store = storeOn(new MemoryBoxFiles());
    // Each openBox call runs without a pause until its promise is in the map, so the second call
    // finds the first one's unfinished opening under the stem "playerdata" and waits for it. If it
    // started its own opening, it would meet the lock the first one holds.
    const [a, b] = await Promise.all([store.openBox("playerData"), store.openBox("playerdata")]);
    expect(a).toBe(b);
    expect(await store.openBox("playerData")).toBe(a);
  });

  it("should read back the last value of each key, without deleted keys", async () => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    const box = await store.openBox<unknown>("mixed");
    await box.put(0, "a");
    await box.put("k", new Reward(3));
    await box.put(0, "b");
    await box.put(7, true);
    // Deletion has to survive the reopen as well: when a delete frame is replayed, _load drops the
    // key from both the values and the byte spans, so the earlier frame holding true does not come
    // back.
    await box.delete(7);
    const { box: again } = await reopen<unknown>(store, files, "mixed");
    expect(again.keys).toEqual([0, "k"]);
    expect(again.get(0)).toBe("b");
    expect((again.get("k") as Reward).rewardIndex).toBe(3);
    expect(again.containsKey(7)).toBe(false);
  });

  // These fail the name pattern, by being empty or by containing a slash, a dot or a space. The
  // check comes before the lock and before any file is touched.
  it.each(["", "a/b", "..", "x.box", "name with space"])(
    "should refuse the box name %j",
    async (name) => {
      await expect(storeOn(new MemoryBoxFiles()).openBox(name)).rejects.toThrow(StoreError);
    },
  );
});

describe("opening damaged files", () => {
  const good = () => [frame(0, "zero"), frame(1, "one")];

  it("should open a file cut short by a crash with every earlier frame and cut the tail", async () => {
    const files = new MemoryBoxFiles();
    const [a, b] = good();
    // Nine bytes cover just the four-byte length, the key kind and the four-byte key; the value
    // and the checksum are missing.
    const torn = frame(2, "two").subarray(0, 9);
    files.setBytes("b.box", Uint8Array.from([...a!, ...b!, ...torn]));
    const store = storeOn(files);
    const box = await store.openBox<string>("b");
    expect(box.keys).toEqual([0, 1]);
    // The tail must really leave the file, not merely be skipped. A frame appended behind torn
    // bytes would sit past the point where the next scan stops.
    expect(files.bytesOf("b.box")!.length).toBe(a!.length + b!.length);
    // Writes after the cut go where the torn frame was and read back.
    await box.put(2, "two");
    const { box: again } = await reopen<string>(store, files, "b");
    expect(again.values).toEqual(["zero", "one", "two"]);
  });

  it("should cut at a checksum mismatch and drop the frames after it", async () => {
    const files = new MemoryBoxFiles();
    const [a, b] = good();
    const bad = b!.slice();
    // The last four bytes of a frame are its checksum, so this spoils the check while the length
    // field still gives the right frame size.
    bad[bad.length - 1] ^= 0xff;
    files.setBytes("b.box", Uint8Array.from([...a!, ...bad, ...frame(5, "five")]));
    const box = await storeOn(files).openBox<string>("b");
    expect(box.keys).toEqual([0]);
    // The frame for key 5 is intact, yet it goes too: the scan ends at the first bad frame, and
    // the file is cut to the valid length before it.
    expect(files.bytesOf("b.box")).toEqual(a);
  });

  it("should fail a record that cannot be decoded, name the box, and keep every byte", async () => {
    const files = new MemoryBoxFiles();
    // A reward record whose field 0 is a text, then a torn tail that a successful open would cut.
    const stored = Uint8Array.from([
      ...frame(1, "fine"),
      ...frameWithValue(fromHex("22 01 00 04 00 00 00 00")),
      0x30,
      0x00,
    ]);
    files.setBytes("bonusadstore.box", stored);
    const store = storeOn(files);
    // One opening is started and its rejected promise is examined several times, so every
    // expectation below concerns the same attempt.
    const opening = store.openBox("bonusAdStore");
    await expect(opening).rejects.toThrow(BoxOpenError);
    await expect(opening).rejects.toThrow(
      'Could not open box "bonusAdStore": TypeError: Field 0 must be an int, but it is a text.',
    );
    const error = (await opening.catch((e: unknown) => e)) as BoxOpenError;
    expect(error.cause).toBeInstanceOf(TypeError);
    // The two stray bytes at the end are still there because _load decodes every frame before it
    // truncates. Cutting first would alter a file whose opening then fails.
    expect(files.bytesOf("bonusadstore.box")).toEqual(stored);
    expect(files.fileNames()).toEqual(["bonusadstore.box"]);
  });

  it("should fail a kind with no registered adapter and open once the adapter is there", async () => {
    const files = new MemoryBoxFiles();
    files.setBytes("settingsholder.box", frame("settingsHolder", new Flags(true, false)));
    // A bare store rather than storeOn, so that no adapter is present at the first attempt.
    const store = new Store(files);
    await expect(store.openBox("settingsHolder")).rejects.toThrow(
      /No adapter is registered for type id 5/,
    );
    store.registerAdapter(new FlagsAdapter());
    // The retry works on the same store because a failed opening is taken out of the box map and
    // its lock is released. Otherwise this call would get the old rejection again.
    const box = await store.openBox<Flags>("settingsHolder");
    expect(box.get("settingsHolder")?.muteMusic).toBe(true);
  });

  it("should delete a temporary file left beside a box file", async () => {
    const files = new MemoryBoxFiles();
    files.setBytes("b.box", frame(0, "kept"));
    // The planted frame is complete, which shows that the content of the temporary file is not
    // consulted: the presence of the box file alone decides that it is dropped.
    files.setBytes("b.boxtmp", frame(0, "half-written"));
    const box = await storeOn(files).openBox<string>("b");
    expect(box.get(0)).toBe("kept");
    expect(files.fileNames()).toEqual(["b.box"]);
  });

  it("should move a temporary file without a box file to the box file's name", async () => {
    const files = new MemoryBoxFiles();
    // With no box file present this is the only copy of the data, so opening renames it and then
    // reads it like any other box file. Deleting it would lose the box.
    files.setBytes("b.boxtmp", frame(0, "compacted"));
    const box = await storeOn(files).openBox<string>("b");
    expect(box.get(0)).toBe("compacted");
    expect(files.fileNames()).toEqual(["b.box"]);
  });
});

/** A frame under the int key 0 around raw value bytes, with a valid checksum. */
function frameWithValue(value: Uint8Array): Uint8Array {
  // Four bytes of length, five for the key (one for its kind, four for the integer), the value,
  // and four of checksum: an 8-byte value makes a frame of 21 bytes.
  const length = 4 + 5 + value.length + 4;
  const out = new Uint8Array(length);
  const view = new DataView(out.buffer);
  // The length is little-endian and counts the entire frame, itself included; countFrames relies
  // on that to step from one frame to the next.
  view.setUint32(0, length, true);
  out.set(value, 9); // after the length, the key kind 0 and the key 0
  // The checksum covers everything before it, the length too, so it must be computed last. It has
  // to be valid: a mismatch would be cut off as damage, and the value would never reach the
  // decoder.
  view.setUint32(length - 4, crc32(out, 0, length - 4), true);
  return out;
}

describe("Box writes", () => {
  it("should show a put at once and notify after it, in the order of the operations", async () => {
    const box = await storeOn(new MemoryBoxFiles()).openBox<string>("b");
    const events: BoxEvent<string>[] = [];
    box.watch().listen((e) => events.push(e));
    // None of the four is awaited, so the next two lines see the box before any write has
    // resolved: memory already shows the last value, while no listener has been called.
    const writes = [box.put(1, "a"), box.put("t", "b"), box.delete(1), box.put(1, "c")];
    expect(box.get(1)).toBe("c");
    expect(events).toEqual([]);
    await Promise.all(writes);
    await flush();
    // Operations on one key are not merged: key 1 is reported three times, although a reader could
    // only ever have seen "c" after the calls. A deletion carries null as its value.
    expect(events).toEqual([
      { key: 1, value: "a", deleted: false },
      { key: "t", value: "b", deleted: false },
      { key: 1, value: null, deleted: true },
      { key: 1, value: "c", deleted: false },
    ]);
  });

  it("should deliver only the watched key's changes", async () => {
    const box = await storeOn(new MemoryBoxFiles()).openBox<number>("b");
    const seen: Array<number | null> = [];
    box.watch("settingsHolder").listen((e) => seen.push(e.value));
    await box.put("settingsHolder", 1);
    await box.put(0, 2);
    await box.put("settingsHolder", 3);
    await flush();
    expect(seen).toEqual([1, 3]);
  });

  it("should write and notify nothing when deleting an absent key", async () => {
    const files = new MemoryBoxFiles();
    const box = await storeOn(files).openBox<number>("b");
    await box.put(0, 1);
    // bytesOf returns a copy, so this snapshot cannot change along with the file.
    const before = files.bytesOf("b.box");
    const events: unknown[] = [];
    box.watch().listen((e) => events.push(e));
    await box.delete(5);
    await flush();
    expect(events).toEqual([]);
    expect(files.bytesOf("b.box")).toEqual(before);
  });

  it("should add under 0 in an empty box and then one above the highest integer key", async () => {
    const box = await storeOn(new MemoryBoxFiles()).openBox<string>("b");
    expect(await box.add("a")).toBe(0);
    await box.put(10, "b");
    await box.put("text", "c");
    // The next key comes from the highest integer key, 10, so the result is 11; the gap from 1 to
    // 9 is not filled and the text key does not count.
    expect(await box.add("d")).toBe(11);
    expect(box.keys).toEqual([0, 10, 11, "text"]);
  });

  it("should list integer keys ascending, then text keys", async () => {
    const box = await storeOn(new MemoryBoxFiles()).openBox<number>("b");
    // The order of insertion is mixed on purpose, and 10 beside 2 tells numeric order from text
    // order, which would put 10 first.
    for (const key of ["b", 10, "a", 2, 0]) await box.put(key, 0);
    expect(box.keys).toEqual([0, 2, 10, "a", "b"]);
    expect(box.length).toBe(5);
  });

  it("should reject a value without an adapter and leave the box as it was", async () => {
    const files = new MemoryBoxFiles();
    const box = await storeOn(files).openBox<unknown>("b");
    await box.put(0, "kept");
    const events: unknown[] = [];
    box.watch().listen((e) => events.push(e));
    class Stranger {}
    // The put targets a key that already has a value, so a write applied to memory before the
    // encoding failed would show up as a lost "kept".
    await expect(box.put(0, new Stranger())).rejects.toThrow(StoreError);
    await flush();
    expect(box.get(0)).toBe("kept");
    expect(events).toEqual([]);
    expect(files.bytesOf("b.box")).toEqual(frame(0, "kept"));
  });

  it("should resolve each write only after its bytes are written, in the order issued", async () => {
    const files = new GatedFiles();
    const box = await storeOn(files).openBox<number>("b");
    const done: number[] = [];
    const first = box.put(0, 1).then(() => done.push(1));
    await flush(); // the first append is now waiting at the gate
    const second = box.put(0, 2).then(() => done.push(2));
    const third = box.put(0, 3).then(() => done.push(3));
    await flush();
    expect(done).toEqual([]);
    files.open();
    await Promise.all([first, second, third]);
    expect(done).toEqual([1, 2, 3]);
    // The first write went alone; the two issued while it was in flight went together.
    expect(files.appends).toEqual([1, 2]);
  });

  it("should reject a failed write and cut the file back so later frames stay readable", async () => {
    const files = new FailingFiles();
    const store = storeOn(files);
    const box = await store.openBox<string>("b");
    await box.put(0, "a");
    files.failNext = true;
    await expect(box.put(1, "lost")).rejects.toThrow("disk full");
    await box.put(2, "c");
    const { box: again } = await reopen<string>(store, files, "b");
    // Key 2 is the real proof: had the half frame of key 1 stayed in the file, the scan at
    // reopening would have stopped there and lost it.
    expect(again.keys).toEqual([0, 2]);
  });

  it("should take no more writes when a failed write cannot be cut back", async () => {
    const files = new FailingFiles();
    const store = storeOn(files);
    const box = await store.openBox<string>("b");
    await box.put(0, "a");
    files.failNext = true;
    files.truncateFails = true;
    await expect(box.put(1, "lost")).rejects.toThrow("disk full");
    // Once torn bytes are stuck in the file, anything appended behind them could not be read back,
    // so the box refuses the write instead of accepting data it would lose.
    await expect(box.put(2, "refused")).rejects.toThrow(/takes no more writes/);
    files.truncateFails = false; // the next run cuts the torn frame off as it opens
    const { box: again } = await reopen<string>(store, files, "b");
    expect(again.keys).toEqual([0]);
  });

  it("should refuse writes after the store is closed", async () => {
    const store = storeOn(new MemoryBoxFiles());
    const box = await store.openBox<number>("b");
    // The box object outlives the store, so both ways in are checked: writing through a box
    // already held, and opening one by name.
    await store.close();
    await expect(box.put(0, 1)).rejects.toThrow(/closed/);
    await expect(store.openBox("b")).rejects.toThrow(/closed/);
  });
});

/** Appends wait until `open()`; counts the frames each append carried. */
class GatedFiles extends MemoryBoxFiles {
  appends: number[] = [];
  private _gate: Promise<void>;
  private _release!: () => void;

  constructor() {
    super();
    // The promise executor runs at once, so _release is set before the constructor returns and
    // open() can rely on it.
    this._gate = new Promise((resolve) => {
      this._release = resolve;
    });
  }

  open(): void {
    // A resolved promise stays resolved: after this, later appends pass the gate without waiting.
    this._release();
  }

  override async append(file: string, bytes: Uint8Array): Promise<void> {
    await this._gate;
    // Recorded after the gate, so the list shows appends that went through, not those still
    // waiting.
    this.appends.push(countFrames(bytes));
    return super.append(file, bytes);
  }
}

function countFrames(bytes: Uint8Array): number {
  // The offset matters because the bytes may be a view into a larger buffer; without it the
  // lengths would be read from the buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let n = 0;
  // Jumps from length field to length field, so the bytes must be whole frames laid end to end.
  // Two frames of 21 bytes are visited at 0 and 21, and the loop ends at 42 with a count of 2.
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) n++;
  return n;
}

/** Writes half of the bytes and then fails, once, when asked to. */
class FailingFiles extends MemoryBoxFiles {
  failNext = false;
  truncateFails = false;

  override async truncate(file: string, length: number): Promise<void> {
    // Unlike failNext, this flag stays in force until the test clears it.
    if (this.truncateFails) throw new Error("read-only file system");
    return super.truncate(file, length);
  }

  override async append(file: string, bytes: Uint8Array): Promise<void> {
    if (!this.failNext) return super.append(file, bytes);
    // Cleared before the partial write, so only one append fails and the next goes through
    // normally.
    this.failNext = false;
    // The shift rounds down, so 21 bytes leave 10 in the file: a torn frame, as a disk filling up
    // midway could leave it.
    await super.append(file, bytes.subarray(0, bytes.length >> 1));
    throw new Error("disk full");
  }
}

describe("records that save themselves", () => {
  it("should remember the box and key of a record put into a box or read from it", async () => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    const box = await store.openBox<Player>("playerData");
    const player = samplePlayer();
    expect(player.isInBox).toBe(false);
    await expect(player.save()).rejects.toThrow(/not stored in a box/);
    await box.put(0, player);
    expect(player.box).toBe(box);
    player.coins = 900;
    // No key is passed: the record uses the box and key it was given by the put.
    await player.save();
    const { box: again } = await reopen<Player>(store, files, "playerData");
    const read = again.get(0)!;
    expect(read.coins).toBe(900);
    // A record decoded from the file is linked as well, to the newly opened box and not to the one
    // that wrote it.
    expect([read.box, read.key]).toEqual([again, 0]);
    await read.delete();
    expect(again.isEmpty).toBe(true);
    expect(read.isInBox).toBe(false);
  });

  it("should refuse one record under two keys or in two boxes", async () => {
    const store = storeOn(new MemoryBoxFiles());
    const a = await store.openBox<Reward>("a");
    const b = await store.openBox<Reward>("b");
    const reward = new Reward(1);
    await a.put(0, reward);
    // A record remembers one box and one key, so with two places save() could keep only one of
    // them up to date. The refused puts must also leave both boxes unchanged, which the last two
    // lines check.
    await expect(a.put(1, reward)).rejects.toThrow(/two keys/);
    await expect(b.put(0, reward)).rejects.toThrow(/two boxes/);
    expect(a.keys).toEqual([0]);
    expect(b.isEmpty).toBe(true);
  });

  it("should forget the box of a record that another record replaced", async () => {
    const box = await storeOn(new MemoryBoxFiles()).openBox<Reward>("a");
    const old = new Reward(1);
    await box.put(0, old);
    await box.put(0, new Reward(2));
    // If the link remained, saving the old record would write over its replacement.
    expect(old.isInBox).toBe(false);
  });
});

describe("compaction", () => {
  it("should keep a box small over 10,000 writes to one key", async () => {
    const files = new MemoryBoxFiles();
    const store = storeOn(files);
    const box = await store.openBox<Player>("playerData");
    const player = samplePlayer();
    await box.put(0, player);
    let largest = 0;
    for (let n = 0; n < 10_000; n++) {
      player.coins = n;
      await player.save();
      // Measured after every save rather than once at the end, so growth between two compactions
      // counts too. The limit of 40,960 bytes is room for roughly 340 frames of this size.
      largest = Math.max(largest, files.bytesOf("playerdata.box")!.length);
    }
    // Without compaction the log would hold 10,001 frames of about 120 bytes.
    expect(largest).toBeLessThan(40 * 1024);
    const { box: again } = await reopen<Player>(store, files, "playerData");
    expect(again.get(0)!.coins).toBe(9_999);
    expect(files.fileNames()).toEqual(["playerdata.box"]);
  });

  it("should rewrite the file at opening when dead frames dominate", async () => {
    const files = new MemoryBoxFiles();
    const log: Uint8Array[] = [];
    for (let n = 0; n < 1000; n++) log.push(frame(n % 3, `value ${n}`));
    // This makes 1,001 frames for two live entries. The last n for key 0 is 999 and for key 1 it
    // is 997; key 2 last got "value 998", which this frame deletes.
    log.push(frame(2, null, true));
    files.setBytes("b.box", Uint8Array.from(log.flatMap((f) => [...f])));
    const box = await storeOn(files).openBox<string>("b");
    expect(box.keys).toEqual([0, 1]);
    const expected = Uint8Array.from([...frame(0, "value 999"), ...frame(1, "value 997")]);
    // No write was made after opening, so the rewrite took place within openBox itself, through
    // compactIfNeeded at the end of _load.
    expect(files.bytesOf("b.box")).toEqual(expected);
  });

  it("should copy the stored bytes, not a record changed in memory and not saved", async () => {
    const files = new MemoryBoxFiles();
    // A policy that never asks for compaction leaves the explicit compact call below as the only
    // rewrite.
    const store = storeOn(files, { compaction: () => false });
    const box = await store.openBox<Reward>("bonusAdStore");
    const reward = new Reward(8);
    await box.put(0, reward);
    await box.put(1, new Reward(1));
    await box.put(1, new Reward(2));
    reward.rewardIndex = 99; // not saved
    // Compaction carries over the stored frame of each live key. Encoding the objects anew would
    // write 99 to the file, a change that nobody saved.
    await store.compact("bonusAdStore");
    expect(files.bytesOf("bonusadstore.box")).toEqual(
      Uint8Array.from([...frame(0, new Reward(8)), ...frame(1, new Reward(2))]),
    );
  });

  it("should leave a file alone while live bytes dominate", async () => {
    const files = new MemoryBoxFiles();
    const box = await storeOn(files).openBox<string>("b");
    for (let n = 0; n < 300; n++) await box.put(n, "x".repeat(100));
    await box.put(0, "y");
    // Only the first frame of key 0 is dead, one among 301, so all of them must still be there.
    // One frame length serves for all 300 because an integer key takes the same space whatever its
    // value.
    expect(files.bytesOf("b.box")!.length).toBe(
      300 * frame(0, "x".repeat(100)).length + frame(0, "y").length,
    );
  });
});

describe("the lock", () => {
  it("should refuse a second store on the same boxes until the first one closes", async () => {
    const files = new MemoryBoxFiles();
    const first = storeOn(files);
    const box = await first.openBox<number>("playerData");
    await box.put(0, 1);
    const second = storeOn(files);
    const refused = second.openBox("playerData");
    await expect(refused).rejects.toBeInstanceOf(StoreLockedError);
    await expect(refused).rejects.toThrow(/in use by another instance/);
    await first.close();
    // The same second store can try again, since its refused opening was not kept in its box map.
    expect((await second.openBox<number>("playerData")).get(0)).toBe(1);
  });

  it("should release the lock of a box whose opening failed", async () => {
    const files = new MemoryBoxFiles();
    files.setBytes("b.box", frame(0, new Reward(1)));
    await expect(new Store(files).openBox("b")).rejects.toThrow(BoxOpenError);
    // A new store on the same files can take the lock only if the failed opening gave it back; the
    // first store is never closed here.
    const store = new Store(files);
    store.registerAdapter(new RewardAdapter());
    expect((await store.openBox<Reward>("b")).get(0)?.rewardIndex).toBe(1);
  });
});

describe("Store.registerAdapter", () => {
  it("should refuse a type id twice and report what is registered", () => {
    const store = new Store(new MemoryBoxFiles());
    store.registerAdapter(new PlayerAdapter());
    expect(store.isAdapterRegistered(0)).toBe(true);
    expect(store.isAdapterRegistered(1)).toBe(false);
    // A separate adapter object is refused as well, because the type id is what counts.
    // Registration throws directly instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => store.registerAdapter(new PlayerAdapter())).toThrow(StoreError);
  });
});
