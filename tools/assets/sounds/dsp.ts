// Small synthesis kit for the game's sounds: every sound is rendered from these pieces, so the
// files can be rebuilt byte for byte from the repository.

export const SAMPLE_RATE = 22050;

export const seconds = (s: number): number => Math.round(s * SAMPLE_RATE);

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export const midiToHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

/** A seeded generator so noise (drums, sparkle) is the same on every build. */
export { seededRandom } from "../../shared/random";

/**
 * Attack/decay envelope: a short linear rise, then an exponential fall with the given time
 * constant, and a short linear fade at the very end so no voice stops on a step.
 */
export function pluckEnvelope(length: number, attack: number, decay: number): Float32Array {
  const env = new Float32Array(length);
  const a = Math.max(1, seconds(attack));
  const fade = Math.min(length, seconds(0.01));
  for (let i = 0; i < length; i++) {
    const rise = i < a ? i / a : 1;
    const fall = Math.exp(-Math.max(0, i - a) / (decay * SAMPLE_RATE));
    const tail = i >= length - fade ? (length - 1 - i) / fade : 1;
    env[i] = rise * fall * tail;
  }
  return env;
}

/** Attack/sustain/release envelope for held notes. */
export function holdEnvelope(
  length: number,
  attack: number,
  release: number,
  sustain = 1,
): Float32Array {
  const env = new Float32Array(length);
  const a = Math.max(1, seconds(attack));
  const r = Math.max(1, Math.min(length - a, seconds(release)));
  for (let i = 0; i < length; i++) {
    if (i < a) env[i] = i / a;
    else if (i >= length - r) env[i] = (sustain * (length - 1 - i)) / r;
    else env[i] = sustain + (1 - sustain) * Math.exp(-(i - a) / (0.08 * SAMPLE_RATE));
  }
  return env;
}

export interface Partial {
  /** Frequency as a multiple of the fundamental. */
  ratio: number;
  gain: number;
  /** Exponential decay time constant in seconds; omitted = follows the envelope only. */
  decay?: number;
}

export interface ToneOptions {
  partials: readonly Partial[];
  envelope: Float32Array;
  /** Vibrato depth in semitones and rate in Hz, fading in after `vibratoDelay` seconds. */
  vibrato?: { depth: number; rate: number; delay: number };
  /** Pitch glide: multiplies the frequency from `from` to 1 over `time` seconds. */
  glide?: { from: number; time: number };
}

/** Additive tone: a sum of sine partials kept below the Nyquist limit. */
export function tone(freq: number, options: ToneOptions): Float32Array {
  const { partials, envelope, vibrato, glide } = options;
  const out = new Float32Array(envelope.length);
  const nyquist = SAMPLE_RATE / 2 - 500;
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let f = freq;
    if (glide && t < glide.time) f *= glide.from + (1 - glide.from) * (t / glide.time);
    if (vibrato && t > vibrato.delay) {
      const depth = vibrato.depth * Math.min(1, (t - vibrato.delay) / 0.15);
      f *= 2 ** ((depth * Math.sin(2 * Math.PI * vibrato.rate * t)) / 12);
    }
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    let v = 0;
    for (const p of partials) {
      if (freq * p.ratio >= nyquist) continue;
      const g = p.decay === undefined ? p.gain : p.gain * Math.exp(-t / p.decay);
      v += g * Math.sin(phase * p.ratio);
    }
    out[i] = v * envelope[i]!;
  }
  return out;
}

/** Sine with an exponential pitch sweep, used for kicks, pops and bloops. */
export function sweep(
  fromHz: number,
  toHz: number,
  sweepTime: number,
  envelope: Float32Array,
): Float32Array {
  const out = new Float32Array(envelope.length);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = Math.min(1, i / (sweepTime * SAMPLE_RATE));
    const f = fromHz * (toHz / fromHz) ** t;
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    out[i] = Math.sin(phase) * envelope[i]!;
  }
  return out;
}

/** Noise shaped by one-pole low- and high-pass filters (cut-offs in Hz). */
export function filteredNoise(
  envelope: Float32Array,
  random: () => number,
  lowCut: number,
  highCut: number,
): Float32Array {
  const out = new Float32Array(envelope.length);
  const lp = 1 - Math.exp((-2 * Math.PI * highCut) / SAMPLE_RATE);
  const hpLp = 1 - Math.exp((-2 * Math.PI * lowCut) / SAMPLE_RATE);
  let low = 0;
  let rumble = 0;
  for (let i = 0; i < out.length; i++) {
    low += lp * (random() * 2 - 1 - low);
    rumble += hpLp * (low - rumble);
    out[i] = (low - rumble) * envelope[i]!;
  }
  return out;
}

/**
 * A mixing buffer. When `circular`, whatever runs past the end continues at the start, so the
 * buffer played in a loop is one seamless piece.
 */
export class Mix {
  readonly buffer: Float32Array;

  constructor(
    length: number,
    readonly circular = false,
  ) {
    this.buffer = new Float32Array(length);
  }

  add(start: number, voice: Float32Array, gain = 1): void {
    const n = this.buffer.length;
    for (let i = 0; i < voice.length; i++) {
      let at = start + i;
      if (this.circular) at = ((at % n) + n) % n;
      else if (at >= n) break;
      if (at >= 0) this.buffer[at]! += voice[i]! * gain;
    }
  }
}

/**
 * Feedback echo. On a circular buffer the echo of the end lands on the start; two laps settle
 * the feedback so the loop point carries the same echo as everywhere else.
 */
export function echo(input: Float32Array, delay: number, feedback: number, circular: boolean) {
  const n = input.length;
  const out = Float32Array.from(input);
  const laps = circular ? 3 : 1;
  for (let lap = 0; lap < laps; lap++) {
    for (let i = 0; i < n; i++) {
      const from = i - delay;
      if (from >= 0) out[i] = input[i]! + feedback * out[from]!;
      else if (circular) out[i] = input[i]! + feedback * out[from + n]!;
    }
  }
  return out;
}

/** Scales the buffer so its largest magnitude is `peak`. */
export function normalize(samples: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const out = new Float32Array(samples.length);
  if (max === 0) return out;
  const k = peak / max;
  for (let i = 0; i < samples.length; i++) out[i] = samples[i]! * k;
  return out;
}

/** Joins parts end to end. */
export function concat(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
