import type { AdapterRegistry } from "./adapter";
import type { BoxFileNames, BoxFiles } from "./box_files";
import { keptTailFileName } from "./box_files";
import type { RepairStep } from "./box_log";
import { type BoxKey, decodeFrame, type FrameSpan, scanFrames } from "./frame";

/** A box file as an opening found it: its entries, and the changes the file is still owed. */
export interface ReadBoxFile {
  entries: Map<BoxKey, unknown>;
  /** Each live key's last frame, as stored. */
  live: Map<BoxKey, Uint8Array>;
  /** Bytes up to the first damaged or torn frame. */
  validLength: number;
  /** To run in order before the file takes another byte: a move left by a compaction, keeping a damaged tail aside. */
  repairs: RepairStep[];
  /** The file is longer than `validLength` and must be cut back (after `repairs`). */
  mustCut: boolean;
}

/**
 * Reads and decodes a whole box file. Any decoding failure throws before anything is changed;
 * the only change made here is finishing or dropping a compaction's temporary file, and where even
 * that fails (full storage), it is returned as owed instead of failing the opening.
 */
export async function readBoxFile(
  files: BoxFiles,
  registry: AdapterRegistry,
  names: BoxFileNames,
): Promise<ReadBoxFile> {
  const repairs: RepairStep[] = [];
  let bytes = await readRecovering(files, names, repairs);
  bytes ??= new Uint8Array(0);
  const scan = scanFrames(bytes);
  const entries = new Map<BoxKey, unknown>();
  const spans = new Map<BoxKey, FrameSpan>();
  for (const span of scan.frames) {
    const frame = decodeFrame(registry, bytes, span);
    if (frame.deleted) {
      entries.delete(frame.key);
      spans.delete(frame.key);
    } else {
      entries.set(frame.key, frame.value);
      spans.set(frame.key, span);
    }
  }
  const live = new Map<BoxKey, Uint8Array>();
  for (const [key, span] of spans) live.set(key, bytes.slice(span.start, span.end));
  const mustCut = scan.validLength < bytes.length;
  if (mustCut) {
    const tail = bytes.slice(scan.validLength);
    repairs.push(() => keepTail(files, names.stem, tail));
  }
  return { entries, live, validLength: scan.validLength, repairs, mustCut };
}

/**
 * The box file's bytes. A temporary file is a compaction that did not finish (box file present:
 * dropped) or one that finished writing but not moving (box file gone: moved, or read in place
 * with the move owed when the move fails).
 */
async function readRecovering(
  files: BoxFiles,
  names: BoxFileNames,
  repairs: RepairStep[],
): Promise<Uint8Array | null> {
  if (!(await files.exists(names.temp))) return files.read(names.box);
  if (await files.exists(names.box)) {
    // Never read again: a later compaction writes it anew, the next opening deletes it.
    await files.remove(names.temp).catch(() => {});
    return files.read(names.box);
  }
  try {
    await files.replace(names.temp, names.box);
    return files.read(names.box);
  } catch {
    repairs.push(() => files.replace(names.temp, names.box));
    return files.read(names.temp);
  }
}

/** Writes bytes an opening cuts off under the box's first free kept-tail name, never over one. */
async function keepTail(files: BoxFiles, stem: string, tail: Uint8Array): Promise<void> {
  let index = 1;
  while (await files.exists(keptTailFileName(stem, index))) index++;
  const name = keptTailFileName(stem, index);
  try {
    await files.write(name, tail);
  } catch (error) {
    await files.remove(name).catch(() => {});
    throw error;
  }
}
