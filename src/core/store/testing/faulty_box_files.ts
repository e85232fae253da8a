import type { BoxFileLock, BoxFiles } from "@/core/store/box_files";

/** The write operations of a BoxFiles port. */
export type WriteOp = "append" | "write" | "truncate" | "replace" | "remove";

/** The error IndexedDB gives a write that the storage quota refuses. */
export function quotaError(): DOMException {
  return new DOMException("The quota has been exceeded.", "QuotaExceededError");
}

/**
 * Box files that refuse writes on demand, as full storage does: `failNext(n)` makes the next n
 * writes of the chosen kinds throw (before touching the files, or after writing half of an append
 * with `tear`). Everything else goes to the wrapped files.
 */
export class FaultyBoxFiles implements BoxFiles {
  readonly atomicAppend: boolean | undefined;
  /** Writes refused so far. */
  refused = 0;
  private _left = 0;
  private _ops: readonly WriteOp[] = [];
  private _error: () => unknown = quotaError;
  private _tear = false;

  constructor(readonly inner: BoxFiles) {
    this.atomicAppend = inner.atomicAppend;
  }

  failNext(
    count: number,
    options: { ops?: readonly WriteOp[]; error?: () => unknown; tear?: boolean } = {},
  ): void {
    this._left = count;
    this._ops = options.ops ?? ["append", "write", "truncate", "replace", "remove"];
    this._error = options.error ?? quotaError;
    this._tear = options.tear ?? false;
  }

  /** Refuses writes until `failNext` is called again. */
  failAll(options: { ops?: readonly WriteOp[]; error?: () => unknown; tear?: boolean } = {}): void {
    this.failNext(Number.POSITIVE_INFINITY, options);
  }

  read(file: string): Promise<Uint8Array | null> {
    return this.inner.read(file);
  }

  exists(file: string): Promise<boolean> {
    return this.inner.exists(file);
  }

  async append(file: string, bytes: Uint8Array): Promise<void> {
    if (this._refuses("append")) {
      if (this._tear) await this.inner.append(file, bytes.subarray(0, bytes.length >> 1));
      throw this._error();
    }
    return this.inner.append(file, bytes);
  }

  async write(file: string, bytes: Uint8Array): Promise<void> {
    if (this._refuses("write")) throw this._error();
    return this.inner.write(file, bytes);
  }

  async truncate(file: string, length: number): Promise<void> {
    if (this._refuses("truncate")) throw this._error();
    return this.inner.truncate(file, length);
  }

  async replace(from: string, to: string): Promise<void> {
    if (this._refuses("replace")) throw this._error();
    return this.inner.replace(from, to);
  }

  async remove(file: string): Promise<void> {
    if (this._refuses("remove")) throw this._error();
    return this.inner.remove(file);
  }

  lock(stem: string): Promise<BoxFileLock> {
    return this.inner.lock(stem);
  }

  private _refuses(op: WriteOp): boolean {
    if (this._left <= 0 || !this._ops.includes(op)) return false;
    this._left--;
    this.refused++;
    return true;
  }
}
