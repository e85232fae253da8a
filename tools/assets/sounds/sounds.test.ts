/*
 * Checks the sound pipeline at three levels: the mixing primitives on small arrays, the music loop
 * against the same tune played straight through, and the files on disk against a fresh encoding.
 * The catalogue's sounds are rendered while the module loads, and the tests share those buffers,
 * so they must only read them. A change to the synthesis or the encoder that alters the bytes
 * fails here until the generator has been run again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { encodeSound, SOUND_FILES } from "./catalogue";
import { echo, Mix, SAMPLE_RATE, seededRandom } from "./dsp";
import { frameOffsets, readFrameHeader } from "./encode";
import { BARS, BEAT, LOOP_LENGTH, MELODY, mixMusic, parseBar, renderMusic } from "./music";

const publicDir = join(import.meta.dirname, "../../../public");
const read = (path: string) => new Uint8Array(readFileSync(join(publicDir, path)));
const text = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const rendered = new Map(SOUND_FILES.map((f) => [f.path, f.render()]));
const samplesOf = (path: string) => rendered.get(path)!;

function rotate(samples: Float32Array, by: number): Float32Array {
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[(i + by) % samples.length] = samples[i]!;
  return out;
}

describe("circular mixing", () => {
  it("wraps a voice that runs past the end onto the start", () => {
    const mix = new Mix(10, true);
    mix.add(8, Float32Array.of(1, 2, 3, 4));
    // Four samples go in at index 8 of a 10-sample buffer: 1 and 2 land on 8 and 9, then 3 and 4
    // wrap to 0 and 1. The plain mix below drops those two instead.
    expect(Array.from(mix.buffer)).toEqual([3, 4, 0, 0, 0, 0, 0, 0, 1, 2]);
    const plain = new Mix(10);
    plain.add(8, Float32Array.of(1, 2, 3, 4));
    expect(Array.from(plain.buffer)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1, 2]);
  });

  it("gives the same echo wherever the loop is cut", () => {
    const random = seededRandom(3);
    const input = Float32Array.from({ length: 400 }, () => random() - 0.5);
    // An echo that treats the buffer as a ring must give the same result whether the shift comes
    // before or after it. An echo that started from silence at index 0 would differ near the cut.
    const shifted = echo(rotate(input, 137), 30, 0.5, true);
    const expected = rotate(echo(input, 30, 0.5, true), 137);
    for (let i = 0; i < input.length; i++) expect(shifted[i]).toBeCloseTo(expected[i]!, 5);
  });
});

describe("the background loop", () => {
  const music = samplesOf("assets/sound/background.mp3");

  it("lasts a whole number of bars between 20 and 40 seconds", () => {
    expect(music.length).toBe(LOOP_LENGTH);
    expect(LOOP_LENGTH % (4 * BEAT)).toBe(0);
    expect(LOOP_LENGTH / SAMPLE_RATE).toBeGreaterThan(20);
    expect(LOOP_LENGTH / SAMPLE_RATE).toBeLessThan(40);
  });

  // Synthesis takes seconds; a loaded machine must not time it out.
  it("played over and over sounds like the tune played straight through", {
    timeout: 60_000,
  }, () => {
    // Three laps straight through: the middle lap has a lap before it ringing in and one after,
    // just like a lap of the looping player. The loop must match it, and across the seam too.
    const loop = mixMusic("loop");
    const straight = mixMusic(3);
    const n = LOOP_LENGTH;
    const peak = loop.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    let worst = 0;
    for (let i = 0; i < n; i++) worst = Math.max(worst, Math.abs(straight[n + i]! - loop[i]!));
    // The first beat of the third lap follows directly on the middle lap, so matching it to the
    // loop's opening covers the jump from the last sample back to the first.
    for (let i = 0; i < BEAT; i++)
      worst = Math.max(worst, Math.abs(straight[2 * n + i]! - loop[i]!));
    expect(worst).toBeLessThan(peak * 1e-4);
  });

  it("has a tune of whole bars", () => {
    expect(parseBar("A4 C5:2")).toEqual([
      [69, 1],
      [72, 2],
    ]);
    expect(parseBar("-:3 B4")).toEqual([
      [null, 3],
      [71, 1],
    ]);
    expect(() => parseBar("H2")).toThrow('Bad note "H2"');
    expect(MELODY).toHaveLength(BARS);
    // A bar holds eight eighths; a longer one would run its last notes into the next bar's tune,
    // and a shorter one would leave a gap.
    for (const bar of MELODY) expect(parseBar(bar).reduce((n, [, e]) => n + e, 0)).toBe(8);
  });

  // Synthesis takes seconds; a loaded machine must not time it out.
  it("is the same on every render", { timeout: 60_000 }, () => {
    const again = renderMusic();
    expect(again.length).toBe(music.length);
    expect(again.every((s, i) => s === music[i])).toBe(true);
  });
});

describe.each(SOUND_FILES.map((f) => [f.path, f] as const))("%s", (path, file) => {
  const bytes = read(path);
  const samples = samplesOf(path);

  it("stays within full scale and is not silent", () => {
    const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    expect(peak).toBeLessThanOrEqual(1);
    expect(peak).toBeGreaterThan(0.5);
  });

  // Synthesis takes seconds; a loaded machine must not time it out.
  it("matches what the generator makes now", { timeout: 60_000 }, () => {
    const fresh = encodeSound(file, samples);
    expect(bytes.length).toBe(fresh.length);
    expect(Buffer.compare(Buffer.from(bytes), Buffer.from(fresh))).toBe(0);
  });

  if (path.endsWith(".wav")) {
    it("is a 16-bit mono PCM WAV holding exactly the rendered samples", () => {
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      expect(text(bytes, 0, 4)).toBe("RIFF");
      expect(view.getUint32(4, true)).toBe(bytes.length - 8);
      expect(text(bytes, 8, 8)).toBe("WAVEfmt ");
      expect(view.getUint16(20, true)).toBe(1);
      expect(view.getUint16(22, true)).toBe(1);
      expect(view.getUint32(24, true)).toBe(SAMPLE_RATE);
      expect(view.getUint32(28, true)).toBe(SAMPLE_RATE * 2);
      expect(view.getUint16(34, true)).toBe(16);
      expect(text(bytes, 36, 4)).toBe("data");
      expect(view.getUint32(40, true)).toBe(samples.length * 2);
      const mid = samples.length >> 1;
      // Rounding to 16 bits is off by at most half a step, about 0.000015, which fits within the
      // 0.00005 that four digits allow.
      expect(view.getInt16(44 + mid * 2, true) / 32767).toBeCloseTo(samples[mid]!, 4);
    });
  } else {
    it("is an MP3 whose frames run to the end and whose Info frame trims it to the sound", () => {
      const offsets = frameOffsets(bytes);
      expect(offsets.length).toBeGreaterThan(1);
      const last = offsets.at(-1)!;
      // The walk stops at the first position without a valid header, so a gap or stray bytes would
      // end it early; the last frame's end meeting the file's end rules that out.
      expect(last + readFrameHeader(bytes, last)!.length).toBe(bytes.length);
      const first = readFrameHeader(bytes, 0)!;
      expect(first).toMatchObject({ mono: true, sampleRate: SAMPLE_RATE, mpeg1: false });
      // Four header bytes plus the 9 bytes of side information in a mono MPEG-2 frame.
      const tag = 4 + 9;
      expect(text(bytes, tag, 4)).toBe("Info");
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      const frames = view.getUint32(tag + 8);
      // The Info frame is itself a valid frame and so appears in the offsets, but the count it
      // stores covers only the audio frames after it.
      expect(frames).toBe(offsets.length - 1);
      expect(view.getUint32(tag + 12)).toBe(bytes.length);
      expect(text(bytes, tag + 16, 4)).toBe("LAME");
      // Two 12-bit numbers packed into three bytes, delay first. A delay of 576 is 0x240, so the
      // first byte is 0x24 and the high half of the second is 0.
      const delays = (bytes[tag + 37]! << 16) | (bytes[tag + 38]! << 8) | bytes[tag + 39]!;
      const delay = delays >> 12;
      const padding = delays & 0xfff;
      expect(frames * 576 - delay - padding).toBe(samples.length);
    });
  }
});

describe("the sound set", () => {
  it("stays small", () => {
    const total = SOUND_FILES.reduce((n, f) => n + read(f.path).length, 0);
    expect(total).toBeLessThan(600 * 1024);
  });

  it.each(SOUND_FILES.filter((f) => f.path !== "assets/sound/background.mp3").map((f) => f.path))(
    "%s starts at once and is short",
    (path) => {
      const samples = samplesOf(path);
      const onset = samples.findIndex((s) => Math.abs(s) > 0.05);
      // findIndex gives -1 when no sample passes the threshold, which would otherwise slip under
      // the time limit below.
      expect(onset).toBeGreaterThanOrEqual(0);
      expect(onset / SAMPLE_RATE).toBeLessThan(0.01);
      expect(samples.length / SAMPLE_RATE).toBeLessThan(2);
    },
  );
});
