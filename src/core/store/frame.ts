import type { AdapterRegistry } from "./adapter";
import { ByteReader } from "./binary_reader";
import { ByteWriter } from "./binary_writer";
import { crc32 } from "./crc32";
import { StoreError } from "./errors";

/** A box key: an integer 0..2^32-1 or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

const KEY_INT = 0;
const KEY_TEXT = 1;
/** The length field and the checksum. */
const FRAME_OVERHEAD = 8;
const MAX_TEXT_KEY_BYTES = 255;

const encoder = new TextEncoder();

/** Throws a StoreError unless `key` fits a frame's key field. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === "number") {
    if (Number.isInteger(key) && key >= 0 && key <= 0xffffffff) return;
    throw new StoreError(`Integer keys must be from 0 to 4294967295, not ${key}.`);
  }
  if (typeof key === "string") {
    const bytes = encoder.encode(key).length;
    if (bytes <= MAX_TEXT_KEY_BYTES) return;
    throw new StoreError(
      `Text keys take at most 255 UTF-8 bytes; "${key.slice(0, 20)}…" has ${bytes}.`,
    );
  }
  throw new StoreError(`A key must be an integer or a text, not ${typeof key}.`);
}

/**
 * The bytes of one frame: length, key kind, key, the value (left out for a deletion), CRC-32.
 * Throws (and writes nothing anywhere) when the value cannot be encoded.
 */
export function encodeFrame(
  registry: AdapterRegistry,
  key: BoxKey,
  value: unknown,
  deleted: boolean,
): Uint8Array {
  checkKey(key);
  const writer = new ByteWriter(registry, 64);
  writer.writeUint32(0); // the length, set below
  if (typeof key === "number") {
    writer.writeByte(KEY_INT);
    writer.writeUint32(key);
  } else {
    writer.writeByte(KEY_TEXT);
    writer.writeUtf8(key, MAX_TEXT_KEY_BYTES, 1);
  }
  if (!deleted) writer.write(value);
  const total = writer.length + 4;
  writer.setUint32At(0, total);
  writer.writeUint32(crc32(writer.view()));
  return writer.toBytes();
}

/** Where one checked frame lies in a file. */
export interface FrameSpan {
  start: number;
  end: number;
}

/** The frames of a file that pass the length and checksum checks, and where the good part ends. */
export interface FrameScan {
  frames: FrameSpan[];
  /** Bytes up to the first frame that is cut short, too short for its key or fails its checksum. */
  validLength: number;
}

/** Walks the frames of a box file; stops at the first bad one (a torn or damaged tail). */
export function scanFrames(bytes: Uint8Array): FrameScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: FrameSpan[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) break;
    const length = view.getUint32(offset, true);
    // The length is checked against the bytes that are there before anything is read by it.
    if (length < FRAME_OVERHEAD || length > bytes.length - offset) break;
    const end = offset + length;
    const stored = view.getUint32(end - 4, true);
    if (crc32(bytes, offset, end - 4) !== stored) break;
    if (!holdsItsKey(bytes, offset, length)) break;
    frames.push({ start: offset, end });
    offset = end;
  }
  return { frames, validLength: offset };
}

/**
 * False for a frame too short for its key kind byte or its key (an 8-byte frame, for one): no
 * writer makes such a frame, so it is read as a torn one. An unknown key kind is the decoder's to fail.
 */
function holdsItsKey(bytes: Uint8Array, start: number, length: number): boolean {
  if (length < FRAME_OVERHEAD + 1) return false;
  const kind = bytes[start + 4];
  if (kind === KEY_INT) return length >= FRAME_OVERHEAD + 5;
  if (kind === KEY_TEXT) {
    return (
      length >= FRAME_OVERHEAD + 2 && length >= FRAME_OVERHEAD + 2 + (bytes[start + 5] as number)
    );
  }
  return true;
}

/** One decoded frame: a put (with its value) or a deletion. */
export interface DecodedFrame {
  key: BoxKey;
  deleted: boolean;
  value: unknown;
}

/**
 * Decodes a checked frame; fails on a bad key kind, bad UTF-8, a missing adapter, a bad record, or
 * bytes left over after the value.
 */
export function decodeFrame(
  registry: AdapterRegistry,
  bytes: Uint8Array,
  span: FrameSpan,
): DecodedFrame {
  const reader = new ByteReader(bytes, registry, span.start + 4, span.end - 4);
  const keyKind = reader.readByte();
  let key: BoxKey;
  if (keyKind === KEY_INT) key = reader.readUint32();
  else if (keyKind === KEY_TEXT) key = reader.readUtf8(reader.readByte());
  else throw new StoreError(`Unknown key kind ${keyKind} in the frame at byte ${span.start}.`);
  if (reader.remaining === 0) return { key, deleted: true, value: null };
  const value = reader.read();
  if (reader.remaining !== 0) {
    throw new StoreError(
      `The frame at byte ${span.start} has ${reader.remaining} bytes left over after its value.`,
    );
  }
  return { key, deleted: false, value };
}
