/*
 * Races several openers for one box and checks that exactly one wins, that the others get a
 * StoreLockedError, and that the box passes on once its holder closes, dies or lets its lease run
 * out. The lease tests run on a simulated time shared by all tabs: a test moves it on, then calls
 * `settle` so that the real database work can finish. The process race steers child processes by
 * lines on stdin and stdout. Helpers register their own cleanups, which run after each test.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import type { BoxFiles } from "./box_files";
import { StoreLockedError } from "./errors";
import { IndexedDbBoxFiles } from "./indexeddb_box_files";
import { MemoryBoxFiles } from "./memory_box_files";
import { NodeBoxFiles } from "./node_box_files";
import { Store } from "./store";
import { SharedTime, type TestClock } from "./testing/test_clock";

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // Newest first, so that a child process has exited before the temporary directory registered
  // ahead of it is removed. `splice(0)` empties the list, which keeps these cleanups from running
  // again after the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function tempDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "orvalin-locks-"));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

/** Lets IndexedDB (and timers it set) finish what it has started. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The keeper renews at a quarter of this, so a heartbeat falls every 1000 ms.
 */
const LEASE_MS = 4000;

/** One simulated browser tab without Web Locks: its own page, clock and pagehide events. */
interface Tab {
  files: IndexedDbBoxFiles;
  clock: TestClock;
  page: EventTarget;
}

/**
 * Makes tabs that share one database and one time but nothing else. The private `pageLocks` set
 * matters: with the default set, a second tab would be refused by the in-page check and never
 * reach the lease. A `lockWaitMs` of 0 makes a refused `take` throw on its first try instead of
 * waiting on the simulated clock.
 */
function tabsOn(factory: IDBFactory, time: SharedTime) {
  return (): Tab => {
    const clock = time.clock();
    const page = new EventTarget();
    const files = new IndexedDbBoxFiles({
      indexedDB: factory,
      locks: null,
      lockWaitMs: 0,
      leaseMs: LEASE_MS,
      clock,
      pageLocks: new Set(),
      pageEvents: page,
    });
    cleanups.push(() => files.close());
    return { files, clock, page };
  };
}

interface Backend {
  name: string;
  /** Handles on the same stored boxes, as separate tabs or processes would have. */
  make(): Promise<() => BoxFiles>;
}

const backends: Backend[] = [
  {
    name: "memory",
    make: async () => {
      const files = new MemoryBoxFiles();
      return () => files;
    },
  },
  {
    name: "node",
    make: async () => {
      const dir = await tempDir();
      return () => new NodeBoxFiles(dir);
    },
  },
  {
    name: "indexeddb leases",
    make: async () => {
      // Made once per `make`, not per handle, so that all five openers contend for the same
      // database.
      const tab = tabsOn(new IDBFactory(), new SharedTime());
      return () => tab().files;
    },
  },
];

describe.each(backends)("five openers at once ($name)", (backend) => {
  it("should give the box to exactly one; once it closes, a new opener gets it", async () => {
    const handle = await backend.make();
    const stores = Array.from({ length: 5 }, () => new Store(handle()));
    const results = await Promise.allSettled(stores.map((store) => store.openBox("playerData")));
    // `allSettled` keeps the order of its input whichever finishes first, so `results[i]` belongs
    // to `stores[i]`.
    const winners = stores.filter((_, i) => results[i]?.status === "fulfilled");
    expect(winners).toHaveLength(1);
    for (const result of results) {
      if (result.status === "rejected") expect(result.reason).toBeInstanceOf(StoreLockedError);
    }
    await winners[0]!.close();
    const next = new Store(handle());
    await expect(next.openBox("playerData")).resolves.toBeDefined();
    await next.close();
  });
});

describe("NodeBoxFiles take-over of a stale lock", () => {
  it.each([
    ["no lock file", null],
    ["a lock left by a process that died", "999999999"],
  ])("should let exactly one of five contenders win over %s", async (_name, left) => {
    const dir = await tempDir();
    if (left !== null) await writeFile(join(dir, "playerdata.lock"), left);
    const contenders = Array.from({ length: 5 }, () => new NodeBoxFiles(dir).lock("playerdata"));
    const results = await Promise.allSettled(contenders);
    expect(results.filter((r) => r.status === "fulfilled")).toHaveLength(1);
    // Checks the kind of each refusal too: a loser that stumbled over a file another contender had
    // just removed would fail with a file system error instead.
    expect(results.filter((r) => r.status === "rejected").map((r) => r.reason)).toEqual(
      Array(4).fill(expect.any(StoreLockedError)),
    );
    // Nothing of the race is left behind but the winner's lock.
    expect(await readdir(dir)).toEqual(["playerdata.lock"]);
    expect(await readFile(join(dir, "playerdata.lock"), "utf8")).toBe(String(process.pid));
  });

  it("should let exactly one process of several win, and one other take over when it dies", async () => {
    const dir = await tempDir();
    const script = fileURLToPath(new URL("./testing/lock_contender.ts", import.meta.url));
    const contenders = Array.from({ length: 5 }, () => startContender(script, dir));
    // Takes the first line of every process before the race, so that all five are running when
    // "go" is sent. Otherwise an early starter could take the lock before the rest had even
    // loaded.
    await Promise.all(contenders.map((c) => c.next()));
    const round = async (racing: Contender[]) => {
      // Sends to all of them before waiting for any answer; waiting inside this loop would turn
      // the race into a queue.
      for (const c of racing) c.send("go");
      return Promise.all(racing.map((c) => c.next()));
    };
    const first = await round(contenders);
    // Sorts a copy because any process may win. `first` itself must keep the order of
    // `contenders`, since the winner is looked up by its index.
    expect([...first].sort()).toEqual(["locked", "locked", "locked", "locked", "won"]);
    const winner = contenders[first.indexOf("won")]!;
    await winner.kill(); // dies holding the lock
    const rest = contenders.filter((c) => c !== winner);
    const second = await round(rest);
    expect([...second].sort()).toEqual(["locked", "locked", "locked", "won"]);
    const heir = rest[second.indexOf("won")]!;
    expect(await readFile(join(dir, "playerdata.lock"), "utf8")).toBe(String(heir.pid));
  }, 60_000);
});

interface Contender {
  pid: number;
  /** The next line the process prints. */
  next(): Promise<string>;
  send(line: string): void;
  kill(): Promise<void>;
}

function startContender(script: string, dir: string): Contender {
  const child: ChildProcess = spawn(
    process.execPath,
    ["--import", "tsx", script, dir, "playerdata"],
    {
      stdio: ["pipe", "pipe", "inherit"],
    },
  );
  // Lines and readers meet in two queues: a line goes to the longest waiting `next`, or is kept
  // until one is called. At most one queue has entries at a time, and no line is lost whichever
  // side comes first.
  const lines: string[] = [];
  const waiting: Array<(line: string) => void> = [];
  createInterface({ input: child.stdout! }).on("line", (line) => {
    const reader = waiting.shift();
    if (reader) reader(line);
    else lines.push(line);
  });
  // Listens from the start, because the exit event fires once: a listener added only in `kill` or
  // the cleanup could miss it and wait forever.
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  cleanups.push(async () => {
    // Relies on the script ending when its input does. For a process already killed, `exited` has
    // settled and the cleanup passes straight on.
    child.stdin?.end();
    await exited;
  });
  return {
    pid: child.pid!,
    next: () => {
      const line = lines.shift();
      return line !== undefined ? Promise.resolve(line) : new Promise((r) => waiting.push(r));
    },
    send: (line) => child.stdin!.write(`${line}\n`),
    kill: async () => {
      // SIGKILL gives the process no chance to remove its lock, and waiting for the exit makes
      // sure that it is dead before the next round.
      child.kill("SIGKILL");
      await exited;
    },
  };
}

describe("IndexedDB leases where Web Locks are missing", () => {
  function setUp() {
    const time = new SharedTime();
    return { time, tab: tabsOn(new IDBFactory(), time) };
  }

  /** Moves time on by `ms` in heartbeat steps, letting each renewal reach the database. */
  async function pass(time: SharedTime, ms: number): Promise<void> {
    // Goes in single heartbeats, so LEASE_MS * 3 takes twelve steps of 1000 ms. One large jump
    // would leave no room for a renewal to be written before the lease ran out.
    for (let done = 0; done < ms; done += LEASE_MS / 4) {
      time.advance(LEASE_MS / 4);
      await settle();
    }
  }

  it("should keep the lease of a live holder past its first expiry", async () => {
    const { time, tab } = setUp();
    const holder = tab();
    await holder.files.lock("playerdata");
    await pass(time, LEASE_MS * 3);
    await expect(tab().files.lock("playerdata")).rejects.toBeInstanceOf(StoreLockedError);
  });

  it("should let another tab take a dead holder's lease once it expires, and refuse the dead one's writes", async () => {
    const { time, tab } = setUp();
    const dead = tab();
    await dead.files.lock("playerdata");
    await dead.files.write("playerdata.box", Uint8Array.of(1));
    dead.clock.freeze(); // its heartbeat stops, as when a tab is frozen or killed
    const heir = tab();
    // The lease was last renewed just before the freeze and lasts 4000 ms. At 2000 ms it still
    // runs and the heir is refused; the next 4000 ms bring the time to 6000, past its end.
    await pass(time, LEASE_MS / 2);
    await expect(heir.files.lock("playerdata")).rejects.toBeInstanceOf(StoreLockedError);
    await pass(time, LEASE_MS);
    await heir.files.lock("playerdata");
    // The dead tab still counts the box as held, so its append renews the lease in the same
    // transaction, finds the heir's record there and aborts. That is why byte 2 is missing from
    // the file below.
    await expect(dead.files.append("playerdata.box", Uint8Array.of(2))).rejects.toBeInstanceOf(
      StoreLockedError,
    );
    await heir.files.append("playerdata.box", Uint8Array.of(3));
    expect(await heir.files.read("playerdata.box")).toEqual(Uint8Array.of(1, 3));
  });

  it("should give the leases back on pagehide, so that a reload takes them at once", async () => {
    const { tab } = setUp();
    const old = tab();
    await old.files.lock("playerdata");
    await old.files.lock("levelresult");
    // The old tab neither releases nor closes, and the test does not move time on, so only this
    // event can free the leases. Its handler's transaction is awaited by nobody, hence the
    // `settle`.
    old.page.dispatchEvent(new Event("pagehide"));
    await settle();
    const reloaded = tab();
    await reloaded.files.lock("playerdata");
    await reloaded.files.lock("levelresult");
  });
});

describe("Store.waitForLock", () => {
  async function setUp() {
    const time = new SharedTime();
    const files = new MemoryBoxFiles();
    const first = new Store(files);
    await (await first.openBox<number>("playerData")).put(0, 7);
    const second = new Store(files, { clock: time.clock(), lockRetryMs: 500 });
    // Part of the set-up, not just a check: `waitForLock` called without a name goes by this
    // refusal.
    await expect(second.openBox("playerData")).rejects.toBeInstanceOf(StoreLockedError);
    return { time, files, first, second };
  }

  it("should wait for the box refused last, keep its lock, and open it once the holder has closed", async () => {
    const { time, files, first, second } = await setUp();
    let done = false;
    const waiting = second.waitForLock().then(() => {
      done = true;
    });
    // Four retry intervals of 500 ms pass while the first store still holds the box, so the wait
    // must outlast several refusals.
    time.advance(2000);
    await settle();
    expect(done).toBe(false);
    await first.close();
    time.advance(500);
    await waiting;
    // The lock is kept for the next opening: a third holder cannot slip in between.
    await expect(new Store(files).openBox("playerData")).rejects.toBeInstanceOf(StoreLockedError);
    expect((await second.openBox<number>("playerData")).get(0)).toBe(7);
  });

  it("should stop waiting when aborted, and keep no lock", async () => {
    const { time, files, first, second } = await setUp();
    const abort = new AbortController();
    const waiting = second.waitForLock("playerData", { signal: abort.signal });
    time.advance(1000);
    abort.abort();
    await expect(waiting).rejects.toThrow(/abort/i);
    // Frees the box and moves time on after the abort: a retry that was still alive would take the
    // lock now, and the opening below would be refused.
    await first.close();
    time.advance(1000);
    await settle();
    await expect(new Store(files).openBox("playerData")).resolves.toBeDefined();
  });

  it("should let openBox wait for the lock with waitForLocks, saying which box waits", async () => {
    const time = new SharedTime();
    const files = new MemoryBoxFiles();
    const first = new Store(files);
    await (await first.openBox<number>("playerData")).put(0, 7);
    const second = new Store(files, { clock: time.clock(), waitForLocks: true });
    const waits: Array<readonly string[]> = [];
    cleanups.push(second.waitingForLocksSignal.subscribe((names) => waits.push(names)));
    const opening = second.openBox<number>("playerData");
    time.advance(3000);
    await settle();
    // The wait is reported once when it starts, not again for each retry during the 3000 ms. The
    // empty list before it stands for no box waiting.
    expect(waits).toEqual([[], ["playerData"]]);
    await first.close();
    time.advance(1000);
    expect((await opening).get(0)).toBe(7);
    expect(waits).toEqual([[], ["playerData"], []]);
  });

  it("should resolve at once when no lock was refused", async () => {
    await expect(new Store(new MemoryBoxFiles()).waitForLock()).resolves.toBeUndefined();
  });
});
