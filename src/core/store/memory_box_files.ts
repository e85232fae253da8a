import type { BoxFileLock, BoxFiles } from "./box_files";
import { concatBytes } from "./box_files";
import { StoreLockedError } from "./errors";

/** Box files in memory, for unit tests; the bytes are copied in and out. */
export class MemoryBoxFiles implements BoxFiles {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _locks = new Set<string>();

  /** The stored bytes of a file (a copy), or undefined. */
  bytesOf(file: string): Uint8Array | undefined {
    return this._files.get(file)?.slice();
  }

  /** Puts bytes in place directly, as another backend or a crash left them. */
  setBytes(file: string, bytes: Uint8Array): void {
    this._files.set(file, bytes.slice());
  }

  /** The names of the files, sorted. */
  fileNames(): string[] {
    return [...this._files.keys()].sort();
  }

  async read(file: string): Promise<Uint8Array | null> {
    return this._files.get(file)?.slice() ?? null;
  }

  async exists(file: string): Promise<boolean> {
    return this._files.has(file);
  }

  async append(file: string, bytes: Uint8Array): Promise<void> {
    const current = this._files.get(file);
    this._files.set(file, current ? concatBytes([current, bytes]) : bytes.slice());
  }

  async write(file: string, bytes: Uint8Array): Promise<void> {
    this._files.set(file, bytes.slice());
  }

  async truncate(file: string, length: number): Promise<void> {
    const current = this._files.get(file);
    if (current) this._files.set(file, current.slice(0, length));
  }

  async replace(from: string, to: string): Promise<void> {
    const moved = this._files.get(from);
    if (!moved) throw new Error(`There is no file "${from}" to move.`);
    this._files.set(to, moved);
    this._files.delete(from);
  }

  async remove(file: string): Promise<void> {
    this._files.delete(file);
  }

  async lock(stem: string): Promise<BoxFileLock> {
    if (this._locks.has(stem)) throw new StoreLockedError(stem);
    this._locks.add(stem);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this._locks.delete(stem);
      },
    };
  }
}
