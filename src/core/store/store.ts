import { AdapterRegistry, type TypeAdapter } from "./adapter";
import { Box } from "./box";
import type { BoxFileLock, BoxFileNames, BoxFiles } from "./box_files";
import { boxFileNames } from "./box_files";
import { BoxLog, type CompactionPolicy, defaultCompactionPolicy } from "./box_log";
import { BoxOpenError, StoreError, StoreLockedError } from "./errors";
import { type BoxKey, decodeFrame, scanFrames } from "./frame";

export interface StoreOptions {
  /** When to rewrite a box file with only its live entries; checked at opening and after writes. */
  compaction?: CompactionPolicy;
}

interface OpenedBox {
  box: Box<unknown>;
  log: BoxLog;
  lock: BoxFileLock;
}

const BOX_NAME = /^[A-Za-z0-9_-]{1,200}$/;

/** The key-value store: adapters by type id and the open boxes, one file and one lock per box. */
export class Store {
  private readonly _registry = new AdapterRegistry();
  private readonly _boxes = new Map<string, Promise<OpenedBox>>();
  private readonly _policy: CompactionPolicy;
  private _closed = false;

  constructor(
    private readonly _files: BoxFiles,
    options: StoreOptions = {},
  ) {
    this._policy = options.compaction ?? defaultCompactionPolicy;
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
   * cannot be decoded; a failed opening leaves the stored bytes as they were.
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

  /** Rewrites an open box's file with only its live entries, after its pending writes. */
  async compact(name: string): Promise<void> {
    const opening = this._boxes.get(boxFileNames(name).stem);
    if (!opening) throw new StoreError(`Box "${name}" is not open.`);
    await (await opening).log.compact();
  }

  /** Waits for every pending write, then closes the boxes and releases their locks. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    const results = await Promise.allSettled([...this._boxes.values()]);
    this._boxes.clear();
    for (const result of results) {
      if (result.status !== "fulfilled") continue;
      const { box, log, lock } = result.value;
      await log.idle();
      box._close();
      await lock.release();
    }
  }

  private async _open(name: string, names: BoxFileNames): Promise<OpenedBox> {
    const lock = await this._files.lock(names.stem);
    try {
      return await this._load(name, names, lock);
    } catch (error) {
      await lock.release().catch(() => {});
      if (error instanceof StoreLockedError || error instanceof BoxOpenError) throw error;
      throw new BoxOpenError(name, error);
    }
  }

  private async _load(name: string, names: BoxFileNames, lock: BoxFileLock): Promise<OpenedBox> {
    const files = this._files;
    // A temporary file is a compaction that did not finish (box file present) or one that
    // finished writing but not moving (box file gone).
    if (await files.exists(names.temp)) {
      if (await files.exists(names.box)) await files.remove(names.temp);
      else await files.replace(names.temp, names.box);
    }
    const bytes = (await files.read(names.box)) ?? new Uint8Array(0);
    const scan = scanFrames(bytes);
    const entries = new Map<BoxKey, unknown>();
    const spans = new Map<BoxKey, { start: number; end: number }>();
    for (const span of scan.frames) {
      // Any failure here leaves the file untouched: the recovery cut below comes after.
      const frame = decodeFrame(this._registry, bytes, span);
      if (frame.deleted) {
        entries.delete(frame.key);
        spans.delete(frame.key);
      } else {
        entries.set(frame.key, frame.value);
        spans.set(frame.key, span);
      }
    }
    if (scan.validLength < bytes.length) await files.truncate(names.box, scan.validLength);

    const log = new BoxLog(files, names.box, names.temp, this._policy);
    const live = new Map<BoxKey, Uint8Array>();
    for (const [key, span] of spans) live.set(key, bytes.slice(span.start, span.end));
    log.load(scan.validLength, live);
    const box = new Box<unknown>(name, this._registry, log);
    box._load(entries);
    await log.compactIfNeeded();
    return { box, log, lock };
  }
}
