// Box files on the Node file system, for tools and tests. Not for the browser bundle.
import { constants } from "node:fs";
import { mkdir, open, readFile, rename, rm, stat, truncate, unlink } from "node:fs/promises";
import { join } from "node:path";
import type { BoxFileLock, BoxFiles } from "./box_files";
import { LOCK_EXTENSION } from "./box_files";
import { StoreError, StoreLockedError } from "./errors";

export interface NodeBoxFilesOptions {
  /** Flush every write to the disk before it resolves (default true). */
  fsync?: boolean;
}

/** Box files as real files in one directory; a lock is a `<box>.lock` file holding the pid. */
export class NodeBoxFiles implements BoxFiles {
  private readonly _fsync: boolean;

  constructor(
    readonly directory: string,
    options: NodeBoxFilesOptions = {},
  ) {
    this._fsync = options.fsync ?? true;
  }

  async read(file: string): Promise<Uint8Array | null> {
    try {
      const buffer = await readFile(this._path(file));
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async exists(file: string): Promise<boolean> {
    try {
      await stat(this._path(file));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async append(file: string, bytes: Uint8Array): Promise<void> {
    await this._writeWith(file, "a", bytes);
  }

  async write(file: string, bytes: Uint8Array): Promise<void> {
    await this._writeWith(file, "w", bytes);
  }

  async truncate(file: string, length: number): Promise<void> {
    await truncate(this._path(file), length);
  }

  async replace(from: string, to: string): Promise<void> {
    await rename(this._path(from), this._path(to));
    if (this._fsync) await this._syncDirectory();
  }

  async remove(file: string): Promise<void> {
    await rm(this._path(file), { force: true });
  }

  async lock(stem: string): Promise<BoxFileLock> {
    await mkdir(this.directory, { recursive: true });
    const path = this._path(`${stem}.${LOCK_EXTENSION}`);
    if (!(await this._tryCreateLock(path))) {
      // A lock left by a process that has died may be taken over, once.
      if (!(await isStale(path)) || !(await this._takeOver(path))) {
        throw new StoreLockedError(stem);
      }
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await rm(path, { force: true });
      },
    };
  }

  private async _tryCreateLock(path: string): Promise<boolean> {
    try {
      const handle = await open(path, constants.O_CREAT | constants.O_EXCL | constants.O_WRONLY);
      try {
        await handle.writeFile(String(process.pid));
      } finally {
        await handle.close();
      }
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "EEXIST") return false;
      throw error;
    }
  }

  private async _takeOver(path: string): Promise<boolean> {
    await unlink(path).catch(() => {});
    return this._tryCreateLock(path);
  }

  private async _writeWith(file: string, flags: "a" | "w", bytes: Uint8Array): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    const handle = await open(this._path(file), flags);
    try {
      let written = 0;
      while (written < bytes.length) {
        const { bytesWritten } = await handle.write(bytes, written, bytes.length - written);
        written += bytesWritten;
      }
      if (this._fsync) await handle.datasync();
    } finally {
      await handle.close();
    }
  }

  private async _syncDirectory(): Promise<void> {
    // Makes the rename itself durable; not every platform can open a directory for this.
    try {
      const dir = await open(this.directory, "r");
      try {
        await dir.sync();
      } finally {
        await dir.close();
      }
    } catch {
      // best effort
    }
  }

  private _path(file: string): string {
    if (file.includes("/") || file.includes("\\") || file === "." || file === "..") {
      throw new StoreError(`"${file}" is not a box file name.`);
    }
    return join(this.directory, file);
  }
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === "ENOENT";
}

/** True when the lock file names a process that no longer runs. */
async function isStale(path: string): Promise<boolean> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    return isMissing(error);
  }
  const pid = Number(text.trim());
  // A lock without a readable pid may be one being written right now: treat it as held.
  if (!Number.isInteger(pid) || pid <= 0) return false;
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "ESRCH";
  }
}
