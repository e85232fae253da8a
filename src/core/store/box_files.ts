/** A held lock on one box; released when the store closes. */
export interface BoxFileLock {
  release(): Promise<void>;
}

/**
 * Where box files live: whole files of bytes by name ("playerdata.box"). Every write resolves only
 * once its bytes are durable. The store keeps one writer per file, so backends need no locking
 * of their own beyond `lock`.
 */
export interface BoxFiles {
  /** True when a failed append leaves the file exactly as it was, so it needs no cutting back. */
  readonly atomicAppend?: boolean;
  /** The whole file, or null when there is none. */
  read(file: string): Promise<Uint8Array | null>;
  exists(file: string): Promise<boolean>;
  /** Adds bytes at the end of the file, creating it when missing. */
  append(file: string, bytes: Uint8Array): Promise<void>;
  /** Creates or replaces the whole file. */
  write(file: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to its first `length` bytes. */
  truncate(file: string, length: number): Promise<void>;
  /** Moves `from` over `to` in one step: a reader sees the old or the new `to`, never a mix. */
  replace(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(file: string): Promise<void>;
  /** Takes the lock of the box whose files start with `stem`; StoreLockedError when held elsewhere. */
  lock(stem: string): Promise<BoxFileLock>;
}

/** The three file names of a box: its log, the temporary file of a compaction, its lock. */
export interface BoxFileNames {
  /** The lower-case box name, the stem of its files. */
  stem: string;
  box: string;
  temp: string;
  lock: string;
}

export const BOX_EXTENSION = "box";
export const TEMP_EXTENSION = "boxtmp";
export const LOCK_EXTENSION = "lock";
/** Bytes an opening cut off a damaged box file, kept aside; no box, lock or compaction reads them. */
export const TAIL_EXTENSION = "boxtail";

export function boxFileNames(boxName: string): BoxFileNames {
  const stem = boxName.toLowerCase();
  return {
    stem,
    box: `${stem}.${BOX_EXTENSION}`,
    temp: `${stem}.${TEMP_EXTENSION}`,
    lock: `${stem}.${LOCK_EXTENSION}`,
  };
}

/** The name of the `index`-th kept tail of a box: "<stem>.boxtail", then "<stem>.boxtail2", ... */
export function keptTailFileName(stem: string, index: number): string {
  return index <= 1 ? `${stem}.${TAIL_EXTENSION}` : `${stem}.${TAIL_EXTENSION}${index}`;
}

/** Joins byte arrays into one new array. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  let total = 0;
  for (const part of parts) total += part.length;
  const out = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
