import { echo, Mix, normalize, SAMPLE_RATE, seededRandom } from "./dsp";
import { bass, bell, clap, hat, kick, lead, marimba } from "./instruments";

// The background loop: 16 bars at 126 beats a minute (10 500 samples a beat, so the grid falls on
// whole samples), a bouncy marimba-and-square tune over C - Am - F - G. Everything is mixed into
// a circular buffer: the tails of the last bar ring on into the first, so the loop has no seam.

export const BEAT = 10_500;
const EIGHTH = BEAT / 2;
const SIXTEENTH = BEAT / 4;
const BAR = BEAT * 4;
export const BARS = 16;
export const LOOP_LENGTH = BAR * BARS;

interface Chord {
  root: number;
  triad: readonly number[];
}

const C: Chord = { root: 48, triad: [60, 64, 67] };
const Am: Chord = { root: 45, triad: [57, 60, 64] };
const F: Chord = { root: 41, triad: [57, 60, 65] };
const G: Chord = { root: 43, triad: [55, 59, 62] };
const Dm: Chord = { root: 50, triad: [57, 62, 65] };
const Em: Chord = { root: 40, triad: [55, 59, 64] };

const CHORDS: readonly Chord[] = [C, Am, F, G, C, Am, Dm, G, F, G, Em, Am, F, G, C, G];

// The tune, one bar per entry: note names with their length in eighths after a colon (one
// eighth when none is given), "-" for a rest.
const HOOK = "E5 G5 C6:2 G5 E5 G5:2";
const CLIMB = "C6:2 A5 F5 A5:2 C6:2";
export const MELODY: readonly string[] = [
  HOOK,
  "A5:2 G5 E5 C5:2 E5:2",
  "F5 A5 C6:2 A5 F5 A5:2",
  "G5:3 F5 E5:2 D5:2",
  HOOK,
  "A5:2 C6 A5 G5:2 E5:2",
  "F5:2 E5 D5 F5:2 A5:2",
  "G5:4 B4:2 D5:2",
  CLIMB,
  "D6:2 B5 G5 B5:2 D6:2",
  "B5 A5 G5:2 E5:2 G5:2",
  "A5:3 G5 A5:2 C6:2",
  CLIMB,
  "D6:2 C6 B5 A5:2 G5:2",
  "E5 G5 C6:2 G5 E5 C5:2",
  "D5:2 F5 G5 B5:2 -:2",
];

const STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A5:2" → [81, 2]; "-" → [null, 1]. */
export function parseBar(bar: string): [number | null, number][] {
  return bar.split(" ").map((token) => {
    const [name, length = "1"] = token.split(":");
    const eighths = Number(length);
    if (name === "-") return [null, eighths];
    const match = /^([A-G])(\d)$/.exec(name!);
    if (!match) throw new Error(`Bad note "${token}"`);
    return [12 * (Number(match[2]) + 1) + STEPS[match[1]!]!, eighths];
  });
}

const secondsOf = (samples: number) => samples / SAMPLE_RATE;

/** Bass line of one bar: [eighth, interval above the root, length in eighths]. */
const BASS_LINE: readonly (readonly [number, number, number])[] = [
  [0, 0, 1.5],
  [2, 7, 1],
  [4, 0, 1.5],
  [6, 7, 0.8],
  [7, 12, 0.8],
];

/** The shipped loop, at its final level. */
export function renderMusic(): Float32Array {
  return normalize(mixMusic("loop"), 0.8);
}

/**
 * Mixes the tune before levelling: either as the loop (one lap in a circular buffer) or as that
 * many laps played straight through, which is what a seamless loop must sound like.
 */
export function mixMusic(laps: number | "loop"): Float32Array {
  const circular = laps === "loop";
  const length = circular ? LOOP_LENGTH : LOOP_LENGTH * laps;
  const drums = new Mix(length, circular);
  const band = new Mix(length, circular);
  const tune = new Mix(length, circular);

  for (let n = 0; n < length / BAR; n++) {
    const at = n * BAR;
    const bar = n % BARS;
    const chord = CHORDS[bar]!;
    const chorus = bar >= 8;
    // Noise is seeded per bar so every lap of a bar sounds the same.
    const random = seededRandom(0x0a11 + bar);

    drums.add(at, kick(), 0.55);
    drums.add(at + 4 * EIGHTH, kick(), 0.5);
    if (bar % 4 === 3) drums.add(at + 7 * EIGHTH, kick(), 0.35);
    drums.add(at + 2 * EIGHTH, clap(random), 0.24);
    drums.add(at + 6 * EIGHTH, clap(random), 0.4);
    for (let e = 0; e < 8; e++) {
      const open = chorus && e % 2 === 1;
      drums.add(at + e * EIGHTH, hat(random, open), e % 2 === 1 ? 0.2 : 0.11);
      if (chorus) drums.add(at + e * EIGHTH + SIXTEENTH, hat(random), 0.07);
    }

    for (const [eighth, interval, length] of BASS_LINE) {
      band.add(at + eighth * EIGHTH, bass(chord.root + interval, secondsOf(length * EIGHTH)), 0.36);
    }
    for (let e = 1; e < 8; e += 2) {
      for (const note of chord.triad) {
        band.add(at + e * EIGHTH, marimba(note, secondsOf(EIGHTH * 1.6)), 0.15);
      }
    }

    let e = 0;
    for (const [note, length] of parseBar(MELODY[bar]!)) {
      if (note !== null) {
        const duration = secondsOf(length * EIGHTH * 0.88);
        tune.add(at + e * EIGHTH, lead(note, duration, length >= 2), 0.3);
        if (chorus) tune.add(at + e * EIGHTH, bell(note + 12, duration * 1.5, 0.3), 0.08);
      }
      e += length;
    }
  }

  const wet = echo(tune.buffer, 3 * SIXTEENTH, 0.25, circular);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = drums.buffer[i]! + band.buffer[i]! + wet[i]!;
  return out;
}
