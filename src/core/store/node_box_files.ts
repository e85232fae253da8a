// Box files on the Node file system, for tools and tests. Not for the browser bundle.
import { constants } from "node:fs";
import {
  link,
  mkdir,
  open,
  readFile,
  rename,
  rm,
  stat,
  truncate,
  writeFile,
} from "node:fs/promises";
import { join } from "node:path";
import type { BoxFileLock, BoxFiles } from "./box_files";
import { LOCK_EXTENSION } from "./box_files";
import { StoreError, StoreLockedError } from "./errors";

export interface NodeBoxFilesOptions {
  /** Flush every write to the disk before it resolves (default true). */
  fsync?: boolean;
}

// Unique names for the files a lock is made from before it takes its place.
let lockSerial = 0;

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
    if (!(await takeExclusive(path))) throw new StoreLockedError(stem);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await rm(path, { force: true });
      },
    };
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

/**
 * Makes `path` a file holding this pid, unless another live process holds it. A file whose pid no
 * longer runs is replaced (in one rename) only by whoever first takes its claim
 * `<path>.<dead pid>.claim`, itself taken the same way: of several contenders exactly one wins,
 * and a lock whose holder runs is never taken.
 */
async function takeExclusive(path: string): Promise<boolean> {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await createHoldingPid(path)) return true;
    const holder = await readHolder(path);
    if (holder === "missing") continue; // let go of meanwhile
    if (!isGone(holder)) return false;
    const claim = `${path}.${holder}.claim`;
    if (!(await takeExclusive(claim))) return false;
    try {
      // While we hold the claim nobody else may replace this dead holder's lock: is it still there?
      if ((await readHolder(path)) !== holder) continue;
      const fresh = await writeHoldingPid(path);
      await rename(fresh, path);
      return true;
    } finally {
      await rm(claim, { force: true });
    }
  }
  return false;
}

/** Creates `path` with this pid in it, in one step; false when it exists. */
async function createHoldingPid(path: string): Promise<boolean> {
  const fresh = await writeHoldingPid(path);
  try {
    await link(fresh, path);
    return true;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "EEXIST") return false;
    if (code !== "EPERM" && code !== "ENOTSUP" && code !== "ENOSYS") throw error;
    return createExclusive(path);
  } finally {
    await rm(fresh, { force: true });
  }
}

/** For file systems without hard links: an exclusive create, then the pid. */
async function createExclusive(path: string): Promise<boolean> {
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

/** A new file beside `path` holding this pid, ready to be linked or renamed into place. */
async function writeHoldingPid(path: string): Promise<string> {
  lockSerial++;
  const fresh = `${path}.${process.pid}-${lockSerial}-${Math.random().toString(36).slice(2)}.new`;
  await writeFile(fresh, String(process.pid), { flag: "wx" });
  return fresh;
}

/** The pid a lock file names; "unreadable" when it names none (held: it may be being written). */
async function readHolder(path: string): Promise<number | "missing" | "unreadable"> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    if (isMissing(error)) return "missing";
    throw error;
  }
  const pid = Number(text.trim());
  return Number.isInteger(pid) && pid > 0 ? pid : "unreadable";
}

/** True when `holder` is a pid of no running process. */
function isGone(holder: number | "unreadable"): boolean {
  if (holder === "unreadable" || holder === process.pid) return false;
  try {
    process.kill(holder, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "ESRCH";
  }
}
