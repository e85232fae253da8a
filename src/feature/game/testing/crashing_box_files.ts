import type { BoxFileLock, BoxFiles } from "@/core/store/box_files";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";

/**
 * Memory box files that can die like the process: after `crashAfter(n)`, n more writes land and
 * every later one never completes and changes nothing. `afterCrash()` gives the bytes a restart
 * finds, as fresh files without the dead process's locks.
 */
export class CrashingBoxFiles implements BoxFiles {
  readonly inner = new MemoryBoxFiles();
  /** Writes that reached the files since `crashAfter` (all of them while none is set). */
  landed = 0;
  private _left = Number.POSITIVE_INFINITY;

  /** Lets `writes` more writes land, then none. */
  crashAfter(writes: number): void {
    this._left = writes;
    this.landed = 0;
  }

  /** The files as they stand, for a second run. */
  afterCrash(): MemoryBoxFiles {
    const files = new MemoryBoxFiles();
    for (const name of this.inner.fileNames()) files.setBytes(name, this.inner.bytesOf(name)!);
    return files;
  }

  read(file: string): Promise<Uint8Array | null> {
    return this.inner.read(file);
  }

  exists(file: string): Promise<boolean> {
    return this.inner.exists(file);
  }

  append(file: string, bytes: Uint8Array): Promise<void> {
    return this._write(() => this.inner.append(file, bytes));
  }

  write(file: string, bytes: Uint8Array): Promise<void> {
    return this._write(() => this.inner.write(file, bytes));
  }

  truncate(file: string, length: number): Promise<void> {
    return this._write(() => this.inner.truncate(file, length));
  }

  replace(from: string, to: string): Promise<void> {
    return this._write(() => this.inner.replace(from, to));
  }

  remove(file: string): Promise<void> {
    return this._write(() => this.inner.remove(file));
  }

  lock(stem: string): Promise<BoxFileLock> {
    return this.inner.lock(stem);
  }

  private _write(op: () => Promise<void>): Promise<void> {
    if (this._left <= 0) return new Promise<void>(() => {});
    this._left--;
    this.landed++;
    return op();
  }
}
