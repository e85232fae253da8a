/*
 * Pins down the byte format of a frame and the split of work between scanning and decoding. Frames
 * are encoded and compared with literal bytes, or built by hand with a valid checksum to get past
 * that check and reach a later one. The scan ends quietly at a frame that is torn, damaged or too
 * short for its key, whereas the decoder throws on what it cannot read. An opening relies on that
 * difference: it cuts after a stopped scan but fails on a decoding error.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapter";
import { crc32 } from "./crc32";
import { StoreError } from "./errors";
import { decodeFrame, encodeFrame, scanFrames } from "./frame";
import { allFixtureAdapters, hex, Reward } from "./testing/fixtures";

const registry = new AdapterRegistry();
for (const adapter of allFixtureAdapters()) registry.register(adapter);

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A frame with a valid checksum around any middle bytes. */
function rawFrame(middle: number[]): Uint8Array {
  // Length prefix and checksum add 4 bytes each, so a middle of five bytes makes a frame of 13.
  const length = middle.length + 8;
  const bytes = new Uint8Array(length);
  new DataView(bytes.buffer).setUint32(0, length, true);
  bytes.set(middle, 4);
  new DataView(bytes.buffer).setUint32(length - 4, crc32(bytes, 0, length - 4), true);
  return bytes;
}

describe("crc32", () => {
  it("should give the check value of the zlib CRC-32", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });

  it("should agree with zlib on arbitrary bytes", () => {
    // An odd multiplier taken modulo 256 runs through every byte value, and the input is the same
    // on each run: 0, 239, 222 and so on.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7919) & 0xff);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    // The second and third arguments are a start and an exclusive end, not a start and a count.
    expect(crc32(bytes, 10, 500)).toBe(zlibCrc32(bytes.subarray(10, 500)));
  });
});

describe("encodeFrame", () => {
  it("should lay out an int key, the value and the checksum", () => {
    const frame = encodeFrame(registry, 0, 5, false);
    // 0x16 is 22, the whole frame: length 4, key kind 1, key 4, value kind 1, the number 5 as a
    // little-endian double 8, checksum 4.
    const body = "16 00 00 00 00 00 00 00 00 01 00 00 00 00 00 00 14 40";
    expect(hex(frame.subarray(0, 18))).toBe(body);
    const checksum = new DataView(frame.buffer).getUint32(18, true);
    // The checksum covers the length prefix as well as the key and value.
    expect(checksum).toBe(zlibCrc32(frame.subarray(0, 18)));
    expect(frame.length).toBe(22);
  });

  it("should lay out a text key as its byte count and UTF-8", () => {
    const frame = encodeFrame(registry, "dailyHolder", true, false);
    expect(hex(frame.subarray(0, 19))).toBe(
      "17 00 00 00 01 0b 64 61 69 6c 79 48 6f 6c 64 65 72 03 01",
    );
  });

  it("should write a deletion frame with the key and no value", () => {
    const frame = encodeFrame(registry, 9, null, true);
    // 13 is length 4, key kind 1, key 4 and checksum 4. The kind byte is the same 0 as for a put,
    // so the missing value is what marks a deletion.
    expect(frame.length).toBe(13);
    expect(hex(frame.subarray(0, 9))).toBe("0d 00 00 00 00 09 00 00 00");
  });

  // Integer keys must fit 32 unsigned bits. Text keys are limited by their UTF-8 size, which one
  // count byte has to hold: 128 times "é" is only 128 characters but 256 bytes.
  it.each([[-1], [2 ** 32], [1.5], ["x".repeat(256)], ["é".repeat(128)]])(
    "should refuse the key %s",
    (key) => {
      expect(() => encodeFrame(registry, key, 1, false)).toThrow(StoreError);
    },
  );

  // These include both upper limits, 2 ** 32 - 1 and 255 bytes, and the empty text, which is a key
  // like any other.
  it.each([[2 ** 32 - 1], ["x".repeat(255)], [""], ["settingsHolder"]])(
    "should take the key %s and read it back",
    (key) => {
      const frame = encodeFrame(registry, key, new Reward(1), false);
      const decoded = decodeFrame(registry, frame, { start: 0, end: frame.length });
      expect(decoded.key).toBe(key);
      expect(decoded.value).toBeInstanceOf(Reward);
    },
  );
});

describe("scanFrames", () => {
  const a = encodeFrame(registry, 0, "first", false);
  const b = encodeFrame(registry, "k", [1, 2], false);
  // Key 0 is put and later deleted, yet the scan reports both frames; working out which keys
  // survive is left to the reader of the file.
  const c = encodeFrame(registry, 0, null, true);
  const file = concat(a, b, c);

  it("should find every frame of a sound file", () => {
    const scan = scanFrames(file);
    expect(scan.validLength).toBe(file.length);
    expect(scan.frames.map((f) => decodeFrame(registry, file, f))).toEqual([
      { key: 0, deleted: false, value: "first" },
      { key: "k", deleted: false, value: [1, 2] },
      { key: 0, deleted: true, value: null },
    ]);
  });

  // The deletion frame has 13 bytes, so the cuts fall inside the length (1, 3), right after it
  // (4), inside the checksum (10) and one byte before the end (12).
  it.each([1, 3, 4, 10, c.length - 1])(
    "should stop at the last frame when %d of its bytes are there",
    (kept) => {
      const torn = file.subarray(0, a.length + b.length + kept);
      const scan = scanFrames(torn);
      expect(scan.frames).toHaveLength(2);
      expect(scan.validLength).toBe(a.length + b.length);
    },
  );

  it("should stop at a frame whose checksum does not match, even if later frames are sound", () => {
    // A copy is damaged because the other cases share the same file bytes.
    const damaged = file.slice();
    damaged[a.length + 6] ^= 0x01; // a byte of the text key "k"
    const scan = scanFrames(damaged);
    expect(scan.frames).toHaveLength(1);
    expect(scan.validLength).toBe(a.length);
  });

  // No frame can be shorter than the 8 bytes of its length and checksum. A length of 0 would also
  // leave a scan standing at the same place.
  it.each([0, 4, 7])("should stop at a frame whose length is %d", (length) => {
    const bad = new Uint8Array(12);
    new DataView(bad.buffer).setUint32(0, length, true);
    const scan = scanFrames(concat(a, bad, b));
    expect(scan.validLength).toBe(a.length);
  });

  it("should stop at a length beyond the end of the file without reading it", () => {
    const huge = new Uint8Array([0xff, 0xff, 0xff, 0xff, 0, 0, 0, 0]);
    expect(scanFrames(concat(a, huge)).validLength).toBe(a.length);
  });
});

describe("decodeFrame", () => {
  it("should fail a key kind other than 0 or 1", () => {
    // The valid checksum shows that the kind byte itself is what gets refused.
    const frame = rawFrame([2, 0, 0, 0, 0]);
    expect(() => decodeFrame(registry, frame, { start: 0, end: frame.length })).toThrow(
      /Unknown key kind 2/,
    );
  });

  // The checksum bytes must not be taken for content. With an empty middle, the byte where the key
  // kind would stand is already part of the checksum.
  it.each([
    ["an int key cut short", [0, 1, 2]],
    ["a text key longer than the frame", [1, 9, 0x61]],
    ["a value read past the frame", [0, 0, 0, 0, 0, 1, 0, 0]],
    ["an 8-byte frame with no key kind", []],
  ])("should fail %s with the range error", (_name, middle) => {
    const frame = rawFrame(middle);
    expect(() => decodeFrame(registry, frame, { start: 0, end: frame.length })).toThrow(
      new RangeError("Not enough bytes available."),
    );
  });
});

describe("frames too short for their key", () => {
  const a = encodeFrame(registry, 0, "first", false);

  it.each([
    ["no key kind (8 bytes)", []],
    ["an int key kind without the key", [0]],
    ["an int key cut short", [0, 1, 2, 3]],
    ["a text key kind without the byte count", [1]],
    ["a text key cut short", [1, 3, 0x61, 0x62]],
  ])("should stop the scan at a frame with %s, as at a torn one", (_name, middle) => {
    // The last frame is sound but lies behind the short one, so it must not be found.
    const scan = scanFrames(concat(a, rawFrame(middle), a));
    expect(scan.frames).toHaveLength(1);
    expect(scan.validLength).toBe(a.length);
  });

  // The scan passes this frame on so that opening the box fails with the file untouched, instead
  // of cutting the frame off as if it were torn.
  it("should leave a frame with an unknown key kind to the decoder to fail", () => {
    const file = concat(a, rawFrame([2, 0, 0, 0, 0]));
    expect(scanFrames(file).validLength).toBe(file.length);
  });
});

describe("bytes after a value", () => {
  // In the first case the key takes five bytes and the value 3 1 two, leaving one. In the second
  // the key "k" takes three and the value two, leaving 3 0.
  it.each([
    ["a byte after a bool", [0, 0, 0, 0, 0, 3, 1, 0], 1],
    ["a whole second value", [1, 1, 0x6b, 3, 1, 3, 0], 2],
  ])("should fail %s with an error of the store", (_name, middle, extra) => {
    const frame = rawFrame(middle);
    expect(() => decodeFrame(registry, frame, { start: 0, end: frame.length })).toThrow(
      new StoreError(`The frame at byte 0 has ${extra} bytes left over after its value.`),
    );
  });
});
