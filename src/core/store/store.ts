import { type ReadonlySignal, signal } from "@preact/signals";
import { type Clock, systemClock } from "@/platform/clock";
import { AdapterRegistry, type TypeAdapter } from "./adapter";
import { Box } from "./box";
import type { BoxFileLock, BoxFileNames, BoxFiles } from "./box_files";
import { boxFileNames } from "./box_files";
import { BoxLog, type CompactionPolicy, defaultCompactionPolicy } from "./box_log";
import { readBoxFile } from "./box_opening";
import { BoxOpenError, StoreError, StoreLockedError } from "./errors";

export interface StoreOptions {
  /** When to rewrite a box file with only its live entries; checked at opening and after writes. */
  compaction?: CompactionPolicy;
  /** The timers of `waitForLock` (default the system clock). */
  clock?: Clock;
  /** How long a wait for a lock waits between two tries, in ms (default 1000). */
  lockRetryMs?: number;
  /**
   * Let `openBox` wait for a box that another holder has (see `waitingForLocksSignal`) instead
   * of failing with a StoreLockedError (default false).
   */
  waitForLocks?: boolean;
}

/**
 * Whether the store's writes reach storage. "failing" from a failed write until every box that
 * failed has written again; `error` is the latest failure, `boxes` the boxes still failing.
 */
export type SaveHealth =
  | { readonly state: "ok" }
  | { readonly state: "failing"; readonly error: unknown; readonly boxes: readonly string[] };

export interface LockWaitOptions {
  /** Gives up the wait; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
}

interface OpenedBox {
  box: Box<unknown>;
  log: BoxLog;
  lock: BoxFileLock;
}

const BOX_NAME = /^[A-Za-z0-9_-]{1,200}$/;
const SAVING_OK: SaveHealth = { state: "ok" };

/** The key-value store: adapters by type id and the open boxes, one file and one lock per box. */
export class Store {
  private readonly _registry = new AdapterRegistry();
  private readonly _boxes = new Map<string, Promise<OpenedBox>>();
  private readonly _policy: CompactionPolicy;
  private readonly _clock: Clock;
  private readonly _lockRetryMs: number;
  private readonly _saveHealth = signal<SaveHealth>(SAVING_OK);
  // The boxes whose last write failed, with that failure.
  private readonly _failing = new Map<string, unknown>();
  // Locks that `waitForLock` took, kept for the box's next opening.
  private readonly _waitedLocks = new Map<string, BoxFileLock>();
  private readonly _waitForLocks: boolean;
  private readonly _waiting = signal<readonly string[]>([]);
  private _lastRefused: string | undefined;
  private _closed = false;

  /** Whether writes reach storage; a view tells the player when progress cannot be saved. */
  readonly saveHealthSignal: ReadonlySignal<SaveHealth> = this._saveHealth;

  /** The boxes whose opening waits for another holder to let go (with `waitForLocks`). */
  readonly waitingForLocksSignal: ReadonlySignal<readonly string[]> = this._waiting;

  constructor(
    private readonly _files: BoxFiles,
    options: StoreOptions = {},
  ) {
    this._policy = options.compaction ?? defaultCompactionPolicy;
    this._clock = options.clock ?? systemClock;
    this._lockRetryMs = options.lockRetryMs ?? 1000;
    this._waitForLocks = options.waitForLocks ?? false;
  }

  /** Registers the adapter of one record class; a type id twice or outside 0..223 is an error. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this._registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this._registry.isRegistered(typeId);
  }

  /**
   * Opens a box by name (file names are lower case, so "playerData" and "playerdata" are one box),
   * decoding every stored value. A second call gives the same box. Fails with a StoreLockedError
   * when another holder has the box, and with a BoxOpenError naming the box when a stored value
   * cannot be decoded; a failed opening leaves the stored bytes as they were. Full storage does not
   * fail an opening: a cut or a compaction it cannot write is done by a later write.
   */
  async openBox<V>(name: string): Promise<Box<V>> {
    if (this._closed) throw new StoreError("The store is closed.");
    if (!BOX_NAME.test(name)) {
      throw new StoreError(`"${name}" is not a box name (letters, digits, "_" and "-").`);
    }
    const names = boxFileNames(name);
    let opening = this._boxes.get(names.stem);
    if (!opening) {
      opening = this._open(name, names);
      this._boxes.set(names.stem, opening);
      const started = opening;
      started.catch(() => {
        if (this._boxes.get(names.stem) === started) this._boxes.delete(names.stem);
      });
    }
    return (await opening).box as Box<V>;
  }

  /** True when the box has been opened (and the store is not closed). */
  isBoxOpen(name: string): boolean {
    return !this._closed && this._boxes.has(boxFileNames(name).stem);
  }

  /**
   * Waits until this store can take the lock of box `name` (by default the box whose opening a
   * lock refused last), takes it and keeps it for that box's next `openBox`. Resolves at once when
   * there is nothing to wait for. A tab told "open in another tab" waits here, then starts again.
   */
  async waitForLock(name?: string, options: LockWaitOptions = {}): Promise<void> {
    const stem = name === undefined ? this._lastRefused : boxFileNames(name).stem;
    if (stem === undefined || this._boxes.has(stem)) return;
    await this._takeWhenFree(stem, options.signal);
  }

  /** Rewrites an open box's file with only its live entries, after its pending writes. */
  async compact(name: string): Promise<void> {
    const opening = this._boxes.get(boxFileNames(name).stem);
    if (!opening) throw new StoreError(`Box "${name}" is not open.`);
    await (await opening).log.compact();
  }

  /** Tries again now to write what failed for want of space, without waiting for the next write. */
  async retryWrites(): Promise<void> {
    const results = await Promise.allSettled([...this._boxes.values()]);
    for (const result of results) {
      if (result.status === "fulfilled") await result.value.log.retryHeld();
    }
  }

  /** Waits for every pending write (trying held ones once more), then closes and lets go of the locks. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    const results = await Promise.allSettled([...this._boxes.values()]);
    this._boxes.clear();
    for (const result of results) {
      if (result.status !== "fulfilled") continue;
      const { box, log, lock } = result.value;
      await log.idle();
      await log.retryHeld();
      box._close();
      await lock.release();
    }
    for (const lock of this._waitedLocks.values()) await lock.release();
    this._waitedLocks.clear();
  }

  /** Tries the lock until it is free, then keeps it in `_waitedLocks`. */
  private async _takeWhenFree(stem: string, signal: AbortSignal | undefined): Promise<void> {
    for (;;) {
      signal?.throwIfAborted();
      if (this._closed) throw new StoreError("The store is closed.");
      // A second wait for the same box ends when the first one has taken the lock.
      if (this._waitedLocks.has(stem)) return;
      try {
        const lock = await this._files.lock(stem);
        if (this._closed || signal?.aborted) {
          await lock.release();
          continue;
        }
        this._waitedLocks.set(stem, lock);
        return;
      } catch (error) {
        if (!(error instanceof StoreLockedError)) throw error;
      }
      await this._sleep(signal);
    }
  }

  private _sleep(signal: AbortSignal | undefined): Promise<void> {
    if (signal?.aborted) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const cancel = this._clock.timeout(this._lockRetryMs, done);
      signal?.addEventListener("abort", done, { once: true });
      function done() {
        cancel();
        signal?.removeEventListener("abort", done);
        resolve();
      }
    });
  }

  private async _open(name: string, names: BoxFileNames): Promise<OpenedBox> {
    const lock = await this._lock(name, names.stem);
    try {
      return await this._load(name, names, lock);
    } catch (error) {
      await lock.release().catch(() => {});
      if (error instanceof StoreLockedError || error instanceof BoxOpenError) throw error;
      throw new BoxOpenError(name, error);
    }
  }

  private async _lock(name: string, stem: string): Promise<BoxFileLock> {
    const waited = this._waitedLocks.get(stem);
    this._waitedLocks.delete(stem);
    if (waited) return waited;
    try {
      return await this._files.lock(stem);
    } catch (error) {
      if (!(error instanceof StoreLockedError)) throw error;
      this._lastRefused = stem;
      if (!this._waitForLocks) throw error;
    }
    this._waiting.value = [...this._waiting.value, name];
    try {
      await this._takeWhenFree(stem, undefined);
    } finally {
      this._waiting.value = this._waiting.value.filter((waiting) => waiting !== name);
    }
    const lock = this._waitedLocks.get(stem) as BoxFileLock;
    this._waitedLocks.delete(stem);
    return lock;
  }

  private async _load(name: string, names: BoxFileNames, lock: BoxFileLock): Promise<OpenedBox> {
    // Any failure here leaves the stored bytes untouched: the repairs below come after decoding.
    const read = await readBoxFile(this._files, this._registry, names);
    const log = new BoxLog(this._files, names.box, names.temp, this._policy, (error) =>
      this._reportHealth(name, error),
    );
    log.load(read.validLength, read.live);
    for (const step of read.repairs) log.mustRepair(step);
    if (read.mustCut) log.mustCutBack();
    const box = new Box<unknown>(name, this._registry, log);
    box._load(read.entries);
    // Reading worked, so the box opens even where storage is full; a later write repairs.
    await log.repairNow().catch(() => {});
    await log.compactIfNeeded().catch(() => false);
    return { box, log, lock };
  }

  private _reportHealth(box: string, error: unknown): void {
    if (error === null) {
      if (!this._failing.delete(box)) return;
    } else {
      // Re-inserted so that the latest failure comes last.
      this._failing.delete(box);
      this._failing.set(box, error);
    }
    const failures = [...this._failing];
    this._saveHealth.value =
      failures.length === 0
        ? SAVING_OK
        : { state: "failing", error: failures.at(-1)?.[1], boxes: failures.map(([name]) => name) };
  }
}
