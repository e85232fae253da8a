/*
 * Wraps a backend so that its writes can be made to fail, then checks what a store reports, which
 * bytes reach the file and what a later opening reads. A typical test opens a box through the
 * faulty wrapper, makes writes fail, lets them through again and compares the stored bytes with
 * frames encoded here. The fault settings are counted or standing state, so the order of puts,
 * retries and closes decides which call fails. Space failures run against both backends; other
 * errors and openings use memory files, whose bytes can be set and read directly.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapter";
import type { BoxFiles } from "./box_files";
import { concatBytes } from "./box_files";
import { encodeFrame } from "./frame";
import { IndexedDbBoxFiles } from "./indexeddb_box_files";
import { MemoryBoxFiles } from "./memory_box_files";
import { type SaveHealth, Store } from "./store";
import { FaultyBoxFiles, type WriteOp } from "./testing/faulty_box_files";
import { allFixtureAdapters } from "./testing/fixtures";

/**
 * Separate from the registries inside the stores, but filled with the same adapters, so frames
 * encoded here can be compared byte for byte with what a store wrote.
 */
const registry = new AdapterRegistry();
for (const adapter of allFixtureAdapters()) registry.register(adapter);
const frame = (key: number | string, value: unknown, deleted = false) =>
  encodeFrame(registry, key, value, deleted);

function storeOn(files: BoxFiles, options = {}): Store {
  const store = new Store(files, options);
  for (const adapter of allFixtureAdapters()) store.registerAdapter(adapter);
  return store;
}

const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so a cleanup never runs again after a later
  // test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

interface Backend {
  name: string;
  /** Its appends either happen whole or not at all. */
  atomic: boolean;
  make(): BoxFiles;
}

const backends: Backend[] = [
  { name: "memory", atomic: false, make: () => new MemoryBoxFiles() },
  {
    name: "indexeddb",
    atomic: true,
    make: () => {
      // A new factory and lock set for each call keep one test's databases and locks out of the
      // next.
      const files = new IndexedDbBoxFiles({
        indexedDB: new IDBFactory(),
        locks: null,
        pageLocks: new Set(),
        pageEvents: null,
      });
      cleanups.push(() => files.close());
      return files;
    },
  },
];

/** The distinct states the store's save health went through, starting with the current one. */
function followHealth(store: Store): string[] {
  const states: string[] = [];
  // Subscribing calls back at once with the current value, which is how the list gets its first
  // "ok".
  const stop = store.saveHealthSignal.subscribe((health: SaveHealth) => {
    // Each reported failure publishes a new object, so three refused puts in a row would otherwise
    // add "failing" three times.
    if (states.at(-1) !== health.state) states.push(health.state);
  });
  cleanups.push(async () => stop());
  return states;
}

/**
 * The second case also refuses the truncate, so half a frame stays at the end of the file until a
 * later write can cut it.
 */
const cases: Array<{ refused: string; ops: WriteOp[]; tear: boolean }> = [
  { refused: "appends", ops: ["append"], tear: false },
  {
    refused: "appends that write half, and their cut back",
    ops: ["append", "truncate"],
    tear: true,
  },
];

describe.each(backends)("writes refused for want of space ($name)", (backend) => {
  // A backend whose appends are whole or absent cannot hold half a frame, so the tearing case is
  // left out for it.
  it.each(cases.filter((c) => !(c.tear && backend.atomic)))(
    "should hold refused $refused and write them, once each and in order, with the next write",
    async ({ ops, tear }) => {
      const inner = backend.make();
      const files = new FaultyBoxFiles(inner);
      const store = storeOn(files);
      const states = followHealth(store);
      const box = await store.openBox<string>("levelResult");
      await box.put(0, "before");
      files.failAll({ ops, tear });
      for (const key of [1, 2, 3]) {
        await expect(box.put(key, `won ${key}`)).rejects.toThrow(/quota/);
      }
      expect(states).toEqual(["ok", "failing"]);
      files.failNext(0); // space is back
      // The held frames for keys 1, 2 and 3 must go out before this one, or the byte comparison
      // below fails.
      await box.put(4, "after");
      expect(states).toEqual(["ok", "failing", "ok"]);
      await store.close();

      const expected = [frame(0, "before"), frame(1, "won 1"), frame(2, "won 2")];
      expected.push(frame(3, "won 3"), frame(4, "after"));
      expect(await inner.read("levelresult.box")).toEqual(concatBytes(expected));
      // Opening again needs the first store closed, because closing is what releases the box's
      // lock.
      const again = await storeOn(inner).openBox<string>("levelResult");
      expect(again.values).toEqual(["before", "won 1", "won 2", "won 3", "after"]);
    },
  );

  it("should write only the last refused value of a key", async () => {
    const inner = backend.make();
    const files = new FaultyBoxFiles(inner);
    const store = storeOn(files);
    const box = await store.openBox<number>("playerData");
    // One refusal for each of the three puts below; the put of "t" is then the first append to get
    // through.
    files.failNext(3, { ops: ["append"] });
    for (const coins of [1, 2, 3]) await expect(box.put(0, coins)).rejects.toThrow(/quota/);
    await box.delete(7); // absent: writes nothing, so nothing goes out yet
    await box.put("t", 9);
    await store.close();
    // Key 0 was refused with 1, 2 and 3, and only 3 is written; the replaced values leave no
    // frames behind.
    expect(await inner.read("playerdata.box")).toEqual(concatBytes([frame(0, 3), frame("t", 9)]));
  });

  it("should write held values when asked to retry, and on closing, without another write", async () => {
    const inner = backend.make();
    const files = new FaultyBoxFiles(inner);
    const store = storeOn(files);
    const states = followHealth(store);
    const a = await store.openBox<string>("a");
    const b = await store.openBox<string>("b");
    files.failNext(2, { ops: ["append"] });
    await expect(a.put(0, "held a")).rejects.toThrow(/quota/);
    await expect(b.put(0, "held b")).rejects.toThrow(/quota/);
    // Boxes are listed by their latest failure, oldest first, so "a" comes before "b".
    expect(store.saveHealthSignal.value).toMatchObject({ state: "failing", boxes: ["a", "b"] });
    await store.retryWrites();
    // Health turns "ok" only when no box is failing any more, so this also shows that the retry
    // reached both boxes.
    expect(states).toEqual(["ok", "failing", "ok"]);
    expect(await inner.read("a.box")).toEqual(frame(0, "held a"));

    files.failNext(1, { ops: ["append"] });
    await expect(a.put(1, "held at close")).rejects.toThrow(/quota/);
    // The single refusal is used up by the put above, so the retry made while closing succeeds.
    await store.close();
    expect(await inner.read("a.box")).toEqual(
      concatBytes([frame(0, "held a"), frame(1, "held at close")]),
    );
  });
});

describe("writes failing for another reason", () => {
  it("should report failing with the error and the box until the box writes again", async () => {
    const files = new FaultyBoxFiles(new MemoryBoxFiles());
    const store = storeOn(files);
    const states = followHealth(store);
    const box = await store.openBox<string>("settingsHolder");
    const broken = new Error("I/O error");
    files.failNext(1, { ops: ["append"], error: () => broken });
    // The very same error object must come out, not a wrapped one.
    await expect(box.put(0, "lost")).rejects.toBe(broken);
    expect(store.saveHealthSignal.value).toEqual({
      state: "failing",
      error: broken,
      boxes: ["settingsHolder"],
    });
    await box.put(1, "kept");
    expect(states).toEqual(["ok", "failing", "ok"]);
    await store.close();
    const again = await storeOn(files.inner).openBox<string>("settingsHolder");
    // Unlike a write refused for want of space, this one is not held: key 0 stays lost after later
    // writes.
    expect(again.keys).toEqual([1]);
  });

  it("should try again on every write to cut back a torn append, and take writes once it can", async () => {
    const inner = new MemoryBoxFiles();
    const files = new FaultyBoxFiles(inner);
    const store = storeOn(files);
    const box = await store.openBox<string>("b");
    await box.put(0, "a");
    // The three failures are spent on the append of key 1, its cut back, and the cut back tried
    // again before key 2. The put of key 3 can then cut the file and append.
    files.failNext(3, { ops: ["append", "truncate"], tear: true, error: () => new Error("EIO") });
    await expect(box.put(1, "lost")).rejects.toThrow("EIO"); // the append and its cut back
    await expect(box.put(2, "refused")).rejects.toThrow(/takes no more writes until/);
    await box.put(3, "c");
    expect(store.saveHealthSignal.value.state).toBe("ok");
    expect(inner.bytesOf("b.box")).toEqual(concatBytes([frame(0, "a"), frame(3, "c")]));
  });
});

describe("opening with full storage", () => {
  function deadLog(): Uint8Array {
    const log: Uint8Array[] = [];
    // Keys cycle through 0, 1 and 2, so the last values are 999 for key 0, 997 for key 1 and 998
    // for key 2. With key 2 deleted afterwards, 1001 frames hold two live entries.
    for (let n = 0; n < 1000; n++) log.push(frame(n % 3, `value ${n}`));
    log.push(frame(2, null, true));
    return concatBytes(log);
  }

  it("should open a box that is due for compaction and compact it after the next write", async () => {
    const inner = new MemoryBoxFiles();
    const stored = deadLog();
    inner.setBytes("b.box", stored);
    const files = new FaultyBoxFiles(inner);
    files.failAll();
    const store = storeOn(files);
    const box = await store.openBox<string>("b");
    expect(box.keys).toEqual([0, 1]);
    // The compaction tried while opening fails, and that failure is swallowed with the old file
    // intact.
    expect(inner.bytesOf("b.box")).toEqual(stored);
    expect(inner.fileNames()).toEqual(["b.box"]);
    await expect(box.put(5, "new")).rejects.toThrow(/quota/);
    files.failNext(0);
    await box.put(6, "newer");
    await store.close(); // the compaction runs after the write has resolved
    // The refused put of key 5 was held, so it survives the compaction and keeps its place before
    // key 6.
    const live = [frame(0, "value 999"), frame(1, "value 997"), frame(5, "new"), frame(6, "newer")];
    expect(inner.bytesOf("b.box")).toEqual(concatBytes(live));
  });

  it("should open a damaged box and cut it, keeping the tail aside, before its first write", async () => {
    const inner = new MemoryBoxFiles();
    // Seven bytes of a frame stand for an append that was cut short.
    const tail = frame(1, "torn").subarray(0, 7);
    inner.setBytes("b.box", concatBytes([frame(0, "kept"), tail]));
    const files = new FaultyBoxFiles(inner);
    files.failAll();
    const box = await storeOn(files).openBox<string>("b");
    expect(box.keys).toEqual([0]);
    // No tail file yet: the damage is only noted at opening, and the box already serves its whole
    // entries.
    expect(inner.fileNames()).toEqual(["b.box"]);
    files.failNext(0);
    await box.put(2, "after");
    expect(inner.bytesOf("b.box")).toEqual(concatBytes([frame(0, "kept"), frame(2, "after")]));
    expect(inner.bytesOf("b.boxtail")).toEqual(tail);
  });

  it("should open from a finished compaction that it cannot move yet, and move it before writing", async () => {
    const inner = new MemoryBoxFiles();
    // With only the temporary file present, the box's contents have to come from it.
    inner.setBytes("b.boxtmp", frame(0, "compacted"));
    const files = new FaultyBoxFiles(inner);
    files.failAll();
    const box = await storeOn(files).openBox<string>("b");
    expect(box.get(0)).toBe("compacted");
    expect(inner.fileNames()).toEqual(["b.boxtmp"]);
    files.failNext(0);
    // The move has to precede the append, since moving the file later would overwrite a `b.box`
    // that already held the new frame.
    await box.put(1, "after");
    expect(inner.fileNames()).toEqual(["b.box"]);
    expect(inner.bytesOf("b.box")).toEqual(concatBytes([frame(0, "compacted"), frame(1, "after")]));
  });
});
