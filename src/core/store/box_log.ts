import type { FrameSink } from "./box";
import type { BoxFiles } from "./box_files";
import { concatBytes } from "./box_files";
import { StoreError } from "./errors";
import type { BoxKey } from "./frame";

/** Decides from the live and dead byte counts of a box file whether to rewrite it. */
export type CompactionPolicy = (liveBytes: number, deadBytes: number) => boolean;

/** Rewrite once dead frames outweigh live ones and the file has grown past 16 KiB. */
export const defaultCompactionPolicy: CompactionPolicy = (live, dead) =>
  dead > live && live + dead >= 16 * 1024;

interface PendingWrite {
  frame: Uint8Array;
  key: BoxKey;
  deleted: boolean;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The append-only file of one box. Writes go out one batch at a time, in the order issued; frames
 * that arrive while a batch is being written go together in the next one. It keeps the bytes of
 * each key's last committed frame, so compaction copies exactly what is on disk.
 */
export class BoxLog implements FrameSink {
  private readonly _live = new Map<BoxKey, Uint8Array>();
  private _liveBytes = 0;
  private _fileLength = 0;
  private _pending: PendingWrite[] = [];
  private _flushQueued = false;
  // Set when a failed append could not be undone: later frames would sit behind torn bytes.
  private _broken: unknown;
  // Batches and rewrites run one after another on this chain.
  private _tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly _files: BoxFiles,
    private readonly _file: string,
    private readonly _temp: string,
    private readonly _policy: CompactionPolicy,
  ) {}

  /** Bytes in the file as far as committed writes go. */
  get fileLength(): number {
    return this._fileLength;
  }

  get liveBytes(): number {
    return this._liveBytes;
  }

  /** Takes the state of a file just read: its checked length and each key's last frame. */
  load(fileLength: number, live: ReadonlyMap<BoxKey, Uint8Array>): void {
    this._fileLength = fileLength;
    for (const [key, frame] of live) {
      this._live.set(key, frame);
      this._liveBytes += frame.length;
    }
  }

  append(frame: Uint8Array, key: BoxKey, deleted: boolean): Promise<void> {
    if (this._broken !== undefined) return Promise.reject(this._broken);
    return new Promise<void>((resolve, reject) => {
      this._pending.push({ frame, key, deleted, resolve, reject });
      if (!this._flushQueued) {
        this._flushQueued = true;
        void this._exclusive(() => this._flush());
      }
    });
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

  private _exclusive(task: () => Promise<unknown>): Promise<void> {
    const run = this._tail.then(task).then(() => {});
    this._tail = run.catch(() => {});
    return run;
  }

  private async _rewrite(): Promise<void> {
    const bytes = concatBytes([...this._live.values()]);
    await this._files.write(this._temp, bytes);
    await this._files.replace(this._temp, this._file);
    this._fileLength = bytes.length;
  }

  private async _flush(): Promise<void> {
    this._flushQueued = false;
    const batch = this._pending;
    this._pending = [];
    if (batch.length === 0) return;
    const bytes = concatBytes(batch.map((write) => write.frame));
    try {
      await this._files.append(this._file, bytes);
    } catch (error) {
      // A torn append would hide every later frame behind it: cut back to the last good end.
      try {
        await this._files.truncate(this._file, this._fileLength);
      } catch (cutError) {
        this._broken = new StoreError(
          `Box file "${this._file}" could not be repaired after a failed write; it takes no more writes.`,
          { cause: cutError },
        );
      }
      for (const write of batch) write.reject(error);
      if (this._broken !== undefined) {
        for (const write of this._pending.splice(0)) write.reject(this._broken);
      }
      return;
    }
    this._fileLength += bytes.length;
    for (const write of batch) this._commit(write);
    for (const write of batch) write.resolve();
    try {
      await this.compactIfNeeded();
    } catch {
      // The log itself is intact (the box file is only ever replaced whole); a later write retries.
    }
  }

  private _commit(write: PendingWrite): void {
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
