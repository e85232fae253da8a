import type { FrameSink } from "./box";
import type { BoxFiles } from "./box_files";
import { concatBytes } from "./box_files";
import { isOutOfSpace, StoreError } from "./errors";
import type { BoxKey } from "./frame";

/** Decides from the live and dead byte counts of a box file whether to rewrite it. */
export type CompactionPolicy = (liveBytes: number, deadBytes: number) => boolean;

/** Rewrite once dead frames outweigh live ones and the file has grown past 16 KiB. */
export const defaultCompactionPolicy: CompactionPolicy = (live, dead) =>
  dead > live && live + dead >= 16 * 1024;

/** Hears how the log's writes go: the error of a failed write, then null once one succeeds. */
export type WriteHealthListener = (error: unknown) => void;

/** A change of the file that must succeed before it takes another byte (a move, a cut). */
export type RepairStep = () => Promise<void>;

interface Frame {
  frame: Uint8Array;
  key: BoxKey;
  deleted: boolean;
}

interface PendingWrite extends Frame {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The append-only file of one box. Writes go out one batch at a time, in the order issued; frames
 * that arrive while a batch is being written go together in the next one. It keeps the bytes of
 * each key's last committed frame, so compaction copies exactly what is on disk.
 *
 * A write refused for want of space rejects, but its frame is held and goes out first with the
 * next batch, so the file catches up with what the box shows once space returns. Any other failed
 * write is rejected and its frame dropped. Either way later writes are tried again, each first
 * finishing any repair (the cut of a torn append) that is still owed.
 */
export class BoxLog implements FrameSink {
  private readonly _live = new Map<BoxKey, Uint8Array>();
  private _liveBytes = 0;
  private _fileLength = 0;
  private _pending: PendingWrite[] = [];
  // Frames of writes refused for want of space, at most one per key, oldest first.
  private _held: Frame[] = [];
  private _repairs: RepairStep[] = [];
  private _flushQueued = false;
  private _failing = false;
  // Batches and rewrites run one after another on this chain.
  private _tail: Promise<void> = Promise.resolve();
  private readonly _cutBack: RepairStep = () => this._files.truncate(this._file, this._fileLength);

  constructor(
    private readonly _files: BoxFiles,
    private readonly _file: string,
    private readonly _temp: string,
    private readonly _policy: CompactionPolicy,
    private readonly _onHealth: WriteHealthListener = () => {},
  ) {}

  /** Bytes in the file as far as committed writes go. */
  get fileLength(): number {
    return this._fileLength;
  }

  get liveBytes(): number {
    return this._liveBytes;
  }

  /** Frames of refused writes waiting for the next write. */
  get heldFrames(): number {
    return this._held.length;
  }

  /** Takes the state of a file just read: its checked length and each key's last frame. */
  load(fileLength: number, live: ReadonlyMap<BoxKey, Uint8Array>): void {
    this._fileLength = fileLength;
    for (const [key, frame] of live) {
      this._live.set(key, frame);
      this._liveBytes += frame.length;
    }
  }

  /** Owes `step` before the next write or rewrite; see `repairNow`. */
  mustRepair(step: RepairStep): void {
    this._repairs.push(step);
  }

  /** Owes a cut of the file back to `fileLength` (bytes past it are torn or damaged). */
  mustCutBack(): void {
    if (!this._repairs.includes(this._cutBack)) this._repairs.push(this._cutBack);
  }

  /** Runs the owed repairs now; a failed one stays owed, and the next write tries it again. */
  repairNow(): Promise<void> {
    return this._exclusive(() => this._runRepairs());
  }

  append(frame: Uint8Array, key: BoxKey, deleted: boolean): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this._pending.push({ frame, key, deleted, resolve, reject });
      this._queueFlush();
    });
  }

  /** Writes the held frames of refused writes now, without waiting for another write. */
  retryHeld(): Promise<void> {
    if (this._held.length === 0) return Promise.resolve();
    return this._queueFlush();
  }

  /** Resolves when every write and rewrite issued so far has finished (or failed). */
  async idle(): Promise<void> {
    let tail: Promise<void>;
    do {
      tail = this._tail;
      await tail;
    } while (tail !== this._tail);
  }

  /** Rewrites the file with only the live frames, after the writes issued before it. */
  compact(): Promise<void> {
    return this._exclusive(() => this._rewrite());
  }

  /** Rewrites the file when the policy asks for it; true when it did. */
  async compactIfNeeded(): Promise<boolean> {
    if (!this._policy(this._liveBytes, this._fileLength - this._liveBytes)) return false;
    await this._rewrite();
    return true;
  }

  private _queueFlush(): Promise<void> {
    if (this._flushQueued) return this._tail;
    this._flushQueued = true;
    return this._exclusive(() => this._flush()).catch(() => {});
  }

  private _exclusive(task: () => Promise<unknown>): Promise<void> {
    const run = this._tail.then(task).then(() => {});
    this._tail = run.catch(() => {});
    return run;
  }

  private async _runRepairs(): Promise<void> {
    while (this._repairs.length > 0) {
      await (this._repairs[0] as RepairStep)();
      this._repairs.shift();
    }
  }

  private async _rewrite(): Promise<void> {
    await this._runRepairs();
    const bytes = concatBytes([...this._live.values()]);
    try {
      await this._files.write(this._temp, bytes);
      await this._files.replace(this._temp, this._file);
    } catch (error) {
      // The box file is only ever replaced whole; free the space of a half-written copy now.
      await this._files.remove(this._temp).catch(() => {});
      throw error;
    }
    this._fileLength = bytes.length;
  }

  private async _flush(): Promise<void> {
    this._flushQueued = false;
    const batch = this._pending;
    this._pending = [];
    const frames: Frame[] = [...this._held, ...batch];
    if (frames.length === 0) return;
    try {
      await this._runRepairs();
    } catch (error) {
      const refused = new StoreError(
        `Box file "${this._file}" could not be repaired after a failed write (${describe(error)}); it takes no more writes until the repair succeeds (each write tries it again).`,
        { cause: error },
      );
      this._failed(batch, refused, error);
      return;
    }
    const bytes = concatBytes(frames.map((write) => write.frame));
    try {
      await this._files.append(this._file, bytes);
    } catch (error) {
      if (!this._files.atomicAppend) {
        // A torn append would hide every later frame behind it: cut back to the last good end.
        this.mustCutBack();
        await this._runRepairs().catch(() => {});
      }
      this._failed(batch, error, error);
      return;
    }
    this._fileLength += bytes.length;
    for (const write of frames) this._commit(write);
    this._held = [];
    for (const write of batch) write.resolve();
    if (this._failing) {
      this._failing = false;
      this._onHealth(null);
    }
    try {
      await this.compactIfNeeded();
    } catch {
      // The log itself is intact (the box file is only ever replaced whole); a later write retries.
    }
  }

  /** Rejects a batch; a batch refused for want of space is held for the next write. */
  private _failed(batch: PendingWrite[], rejection: unknown, cause: unknown): void {
    if (isOutOfSpace(cause)) for (const write of batch) this._hold(write);
    for (const write of batch) write.reject(rejection);
    this._failing = true;
    this._onHealth(rejection);
  }

  private _hold(write: PendingWrite): void {
    // Only the last frame of a key matters once it is written; an older one would be dead bytes.
    this._held = this._held.filter((held) => held.key !== write.key);
    this._held.push({ frame: write.frame, key: write.key, deleted: write.deleted });
  }

  private _commit(write: Frame): void {
    const old = this._live.get(write.key);
    if (old) this._liveBytes -= old.length;
    if (write.deleted) {
      this._live.delete(write.key);
    } else {
      this._live.set(write.key, write.frame);
      this._liveBytes += write.frame.length;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
