/*
 * Holds the memory, Node and IndexedDB box files to one contract: the same results for file
 * operations, the same locking and the same bytes on storage. Shared tests run against every
 * backend through a small factory table, then whole stores are filled and compared across
 * backends. The last two groups cover what is particular to Node lock files and to IndexedDB
 * records, transactions and locks. Resources opened on the way are queued in `cleanups` and
 * released after each test.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import type { BoxFiles } from "./box_files";
import { StoreLockedError } from "./errors";
import { IndexedDbBoxFiles } from "./indexeddb_box_files";
import { MemoryBoxFiles } from "./memory_box_files";
import { NodeBoxFiles } from "./node_box_files";
import { Store } from "./store";
import {
  allFixtureAdapters,
  Collection,
  Flags,
  Part,
  type Player,
  Result,
  samplePlayer,
  TimedEvent,
} from "./testing/fixtures";

/** The Web Locks rules the backend relies on: `ifAvailable` gives null while the name is held. */
class FakeLockManager {
  /**
   * Names held now; all handles given the same manager share this set, as tabs of one origin share
   * their locks.
   */
  private readonly _held = new Set<string>();

  async request(
    name: string,
    _options: { ifAvailable: boolean },
    callback: (lock: { name: string } | null) => unknown,
  ): Promise<unknown> {
    // A refused request still runs the callback, with null, and leaves the holder's entry alone.
    if (this._held.has(name)) return callback(null);
    this._held.add(name);
    try {
      // The await keeps the name held until the callback's promise settles. Without it, `finally`
      // would free the lock as soon as the callback returned its promise.
      return await callback({ name });
    } finally {
      this._held.delete(name);
    }
  }
}

const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no clean-up runs again after the next
  // test. They run one at a time, in the order they were added.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

async function tempDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "orvalin-boxes-"));
  // `force` keeps the removal from failing when the directory is already gone.
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

interface Backend {
  name: string;
  /** Two handles on the same stored files, as two tabs or two processes would have. */
  make(): Promise<{ first: BoxFiles; second: () => BoxFiles }>;
}

const backends: Backend[] = [
  {
    name: "memory",
    make: async () => {
      // Memory files have nothing behind them to share, so both handles are the same object and
      // the lock has to refuse a second holder within it.
      const files = new MemoryBoxFiles();
      return { first: files, second: () => files };
    },
  },
  {
    name: "node",
    make: async () => {
      const dir = await tempDir();
      // Two separate objects on one directory, so only what is on disk can tell one about the
      // other's lock.
      return { first: new NodeBoxFiles(dir), second: () => new NodeBoxFiles(dir) };
    },
  },
  {
    name: "indexeddb",
    make: async () => {
      // A new factory for each call keeps the databases of different tests apart, while the
      // handles opened below share it.
      const factory = new IDBFactory();
      // Only `request` is implemented, hence the cast. One manager serves every handle from this
      // call; with one each, the second would never be refused.
      const locks = new FakeLockManager() as unknown as LockManager;
      const open = () => {
        const files = new IndexedDbBoxFiles({ indexedDB: factory, locks });
        cleanups.push(() => files.close());
        return files;
      };
      return { first: open(), second: open };
    },
  },
];

const bytes = (...values: number[]) => Uint8Array.from(values);

describe.each(backends)("$name box files", (backend) => {
  it("should read null for a missing file and keep exactly the bytes written", async () => {
    const { first: files } = await backend.make();
    // A missing file reads as null, not as an empty array, so callers can tell it from an empty
    // file.
    expect(await files.read("a.box")).toBeNull();
    expect(await files.exists("a.box")).toBe(false);
    // The first append also creates the file. The write further down replaces the whole content
    // rather than adding to it.
    await files.append("a.box", bytes(1, 2));
    await files.append("a.box", bytes(3));
    expect(await files.read("a.box")).toEqual(bytes(1, 2, 3));
    await files.write("a.box", bytes(9));
    expect(await files.read("a.box")).toEqual(bytes(9));
    expect(await files.exists("a.box")).toBe(true);
  });

  it("should truncate, move over a file, and remove without minding a missing file", async () => {
    const { first: files } = await backend.make();
    await files.write("a.box", bytes(1, 2, 3, 4));
    // The number is the length to keep: 2 of the 4 bytes remain, counted from the start.
    await files.truncate("a.box", 2);
    expect(await files.read("a.box")).toEqual(bytes(1, 2));
    await files.write("a.boxtmp", bytes(7, 7));
    // Acts as a move: the target's old bytes are gone and the source name no longer exists.
    await files.replace("a.boxtmp", "a.box");
    expect(await files.read("a.box")).toEqual(bytes(7, 7));
    expect(await files.exists("a.boxtmp")).toBe(false);
    // A failed move must leave the target as it was, which the next read confirms.
    await expect(files.replace("missing", "a.box")).rejects.toThrow();
    expect(await files.read("a.box")).toEqual(bytes(7, 7));
    await files.remove("a.box");
    // The second removal finds nothing and must still resolve.
    await files.remove("a.box");
    expect(await files.exists("a.box")).toBe(false);
  });

  it("should keep a box lock from a second holder until it is released", async () => {
    const { first, second } = await backend.make();
    const other = second();
    const lock = await first.lock("playerdata");
    await expect(other.lock("playerdata")).rejects.toBeInstanceOf(StoreLockedError);
    // Locks are per name, so a different box can be taken while the first is still held.
    const unrelated = await other.lock("levelresult");
    await lock.release();
    const taken = await other.lock("playerdata");
    await taken.release();
    await unrelated.release();
  });

  it("should let a second store open the boxes only after the first has closed", async () => {
    const { first, second } = await backend.make();
    const store = withAdapters(new Store(first));
    const box = await store.openBox<Player>("playerData");
    await box.put(0, samplePlayer(4, 321));
    const rival = withAdapters(new Store(second()));
    // Creating the second store was allowed; the refusal comes when it opens a box that the first
    // store holds.
    await expect(rival.openBox("playerData")).rejects.toThrow(/in use by another instance/);
    await store.close();
    const reopened = await rival.openBox<Player>("playerData");
    // Reading 321 shows that the second store loaded what the first one saved, not a fresh box.
    expect(reopened.get(0)?.coins).toBe(321);
    await rival.close();
  });
});

/**
 * Registers the adapters before any box is opened, and returns the same store so that calls can be
 * nested.
 */
function withAdapters(store: Store): Store {
  for (const adapter of allFixtureAdapters()) store.registerAdapter(adapter);
  return store;
}

/** Fills a few boxes of every shape through a store on `files`. */
async function fillBoxes(files: BoxFiles): Promise<void> {
  // Uses fixed values in a fixed order, because one test compares the files of separate runs byte
  // by byte.
  const store = withAdapters(new Store(files));
  const player = await store.openBox<Player>("playerData");
  await player.put(0, samplePlayer());
  const results = await store.openBox<Result>("levelResult");
  for (let i = 0; i < 5; i++) await results.put(i, new Result(10 + i, 3));
  // Keys 0 to 4 were put, so this leaves 0 to 3 and makes the files cover a deletion too.
  await results.delete(4);
  const events = await store.openBox<TimedEvent>("eventHolder");
  // A Date drops fractions of a millisecond, so the stored time is 1234.
  await events.put(0, new TimedEvent(20, 0, new Map([["endsAtLevel", 7]]), new Date(1234.5)));
  const settings = await store.openBox<Flags>("settingsHolder");
  await settings.put("settingsHolder", new Flags(true, false));
  const treasure = await store.openBox<Collection>("treasureHolder");
  await treasure.put(0, new Collection([new Part(2, true)]));
  const tutorial = await store.openBox<boolean>("tutorialBonusStore");
  await tutorial.put(1, true);
  // Closing frees the boxes, which the next store on the same files needs in order to open them.
  await store.close();
}

const BOXES = [
  "playerData",
  "levelResult",
  "eventHolder",
  "settingsHolder",
  "treasureHolder",
  "tutorialBonusStore",
];

/** Every box's entries as plain data, read through a store on `files`. */
async function readBoxes(files: BoxFiles): Promise<unknown> {
  const store = withAdapters(new Store(files));
  const out: Record<string, unknown> = {};
  for (const name of BOXES) {
    const box = await store.openBox<unknown>(name);
    // Pairs keep the type of a key; as object properties, the number 1 and the string "1" would be
    // the same.
    out[name] = box.keys.map((key) => [key, box.get(key)]);
  }
  await store.close();
  // The round trip through JSON drops classes, so only the data is compared. A Map would come out
  // as an empty object, so the replacer turns it into its pairs first.
  return JSON.parse(JSON.stringify(out, (_k, v) => (v instanceof Map ? [...v] : v)));
}

describe("the same bytes in every backend", () => {
  it("should open files written by the memory backend in the Node and IndexedDB backends", async () => {
    const memory = new MemoryBoxFiles();
    await fillBoxes(memory);
    // What memory gives back is the reference for the two other backends.
    const expected = await readBoxes(memory);

    const dir = await tempDir();
    const idb = new IndexedDbBoxFiles({ indexedDB: new IDBFactory(), locks: null });
    cleanups.push(() => idb.close());
    for (const file of memory.fileNames()) {
      const content = memory.bytesOf(file)!;
      // Written straight to disk, so the Node backend meets a file it did not create itself.
      await writeFile(join(dir, file), content);
      await idb.write(file, content);
    }
    expect(await readBoxes(new NodeBoxFiles(dir))).toEqual(expected);
    expect(await readBoxes(idb)).toEqual(expected);
    // Opening wrote nothing back: the files are byte for byte the ones copied in.
    for (const file of memory.fileNames()) {
      // `readFile` gives a Buffer; copying it gives both sides the same plain type.
      expect(new Uint8Array(await readFile(join(dir, file)))).toEqual(memory.bytesOf(file));
      expect(await idb.read(file)).toEqual(memory.bytesOf(file));
    }
  });

  it("should write the same bytes through every backend", async () => {
    const memory = new MemoryBoxFiles();
    await fillBoxes(memory);
    const dir = await tempDir();
    await fillBoxes(new NodeBoxFiles(dir));
    const idb = new IndexedDbBoxFiles({ indexedDB: new IDBFactory(), locks: null });
    cleanups.push(() => idb.close());
    await fillBoxes(idb);
    // Directory order is not guaranteed, hence the sort. Equal lists also mean that no lock or
    // temporary file is left behind after closing.
    const names = (await readdir(dir)).sort();
    expect(names).toEqual(memory.fileNames());
    for (const file of names) {
      expect(new Uint8Array(await readFile(join(dir, file)))).toEqual(memory.bytesOf(file));
      expect(await idb.read(file)).toEqual(memory.bytesOf(file));
    }
  });
});

describe("NodeBoxFiles locks", () => {
  it("should hold the pid in the lock file and remove it on release", async () => {
    const dir = await tempDir();
    const lock = await new NodeBoxFiles(dir).lock("playerdata");
    expect(await readFile(join(dir, "playerdata.lock"), "utf8")).toBe(String(process.pid));
    await lock.release();
    // An empty directory shows that the lock file is gone and that nothing else was created for
    // it.
    expect(await readdir(dir)).toEqual([]);
  });

  it("should take over a lock left by a process that no longer runs", async () => {
    const dir = await tempDir();
    // Pids are at most 2^22 on Linux; this one cannot be running.
    await writeFile(join(dir, "playerdata.lock"), "999999999");
    const lock = await new NodeBoxFiles(dir).lock("playerdata");
    // The old pid has been replaced by this process's own, so the lock now counts as held by it.
    expect(await readFile(join(dir, "playerdata.lock"), "utf8")).toBe(String(process.pid));
    await lock.release();
  });

  // The parent process is certain to be another running process. Content that is not a pid says
  // nothing about its owner, so it has to count as held.
  it.each([
    ["a running process", () => String(process.ppid)],
    ["no readable pid", () => "garbage"],
  ])("should refuse a lock held by %s", async (_name, content) => {
    const dir = await tempDir();
    await writeFile(join(dir, "playerdata.lock"), content());
    await expect(new NodeBoxFiles(dir).lock("playerdata")).rejects.toBeInstanceOf(StoreLockedError);
  });
});

describe("IndexedDbBoxFiles", () => {
  /** The records of the database as [file name, bytes], through a connection of its own. */
  async function records(
    factory: IDBFactory,
    name: string,
  ): Promise<Array<[IDBValidKey, unknown]>> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // No version is given, so an existing database opens as it is, without an upgrade.
      const request = factory.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Starts a transaction for every request, because IndexedDB commits one that has no requests
    // left and it could not be used after an await.
    const store = () => db.transaction("files").objectStore("files");
    const keys = await done(store().getAllKeys());
    const values = await done(store().getAll());
    db.close();
    // Both requests return their results in key order, so position i belongs to the same record in
    // each list.
    return keys.map((key, i) => [key, values[i]]);
  }

  function done<T>(request: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  it("should hold one record per box file with its exact bytes once a put has resolved", async () => {
    const factory = new IDBFactory();
    const files = new IndexedDbBoxFiles({ indexedDB: factory, databaseName: "t", locks: null });
    cleanups.push(() => files.close());
    const store = withAdapters(new Store(files));
    const box = await store.openBox<number>("tutorialBonusStore");
    await box.put(1, 5);
    const memory = new MemoryBoxFiles();
    const expected = withAdapters(new Store(memory));
    // The same put through the memory backend supplies the expected bytes, so the test does not
    // spell out the format.
    await (await expected.openBox<number>("tutorialBonusStore")).put(1, 5);
    // Read while the store is still open: the bytes must be there when the put resolves, not only
    // after closing. Comparing the full list also rules out extra records.
    expect(await records(factory, "t")).toEqual([
      ["tutorialbonusstore.box", memory.bytesOf("tutorialbonusstore.box")],
    ]);
    await store.close();
  });

  it("should write every change in a read-write transaction with strict durability", async () => {
    const seen: unknown[] = [];
    const factory = new IDBFactory();
    // Bound because the method is called without its factory once the property has been replaced.
    const realOpen = factory.open.bind(factory);
    factory.open = (name: string, version?: number) => {
      const request = realOpen(name, version);
      // Added before the caller receives the request, so it runs ahead of the caller's own success
      // handler and the connection is already wrapped when the backend gets it.
      request.addEventListener("success", () => {
        const db = request.result;
        const real = db.transaction.bind(db);
        db.transaction = ((scope, mode, options) => {
          // Reads are left out, since only changes have to be durable.
          if (mode === "readwrite") seen.push(options);
          return real(scope, mode, options);
        }) as typeof db.transaction;
      });
      return request;
    };
    const files = new IndexedDbBoxFiles({ indexedDB: factory, locks: null });
    cleanups.push(() => files.close());
    await files.append("a.box", bytes(1));
    await files.write("a.boxtmp", bytes(2));
    await files.replace("a.boxtmp", "a.box");
    await files.truncate("a.box", 0);
    await files.remove("a.box");
    // Five calls give exactly five entries, so the move from one name to another must be a single
    // transaction and not a write followed by a removal.
    expect(seen).toEqual(Array(5).fill({ durability: "strict" }));
  });

  it("should keep locks within the page when Web Locks are missing", async () => {
    // The two handles have separate factories and share only the database name. The refusal below
    // can therefore come only from the locks kept within the page.
    const a = new IndexedDbBoxFiles({
      indexedDB: new IDBFactory(),
      databaseName: "x",
      locks: null,
    });
    const b = new IndexedDbBoxFiles({
      indexedDB: new IDBFactory(),
      databaseName: "x",
      locks: null,
    });
    const lock = await a.lock("b");
    await expect(b.lock("b")).rejects.toBeInstanceOf(StoreLockedError);
    await lock.release();
    // Succeeds only because the first handle has let go of the name.
    await (await b.lock("b")).release();
  });
});
