/*
 * Turns MIDI note numbers and lengths in seconds into sample buffers. The pitched voices share one
 * path: note to frequency, seconds to samples, then a tone built from a fixed table of partials
 * and shaped by an envelope; the drums are made from pitch sweeps and filtered noise instead.
 * Nothing is kept between calls. The noisy voices take their random generator from the caller,
 * whose seed and order of calls therefore decide the result.
 */
import {
  filteredNoise,
  holdEnvelope,
  midiToHz,
  type Partial,
  pluckEnvelope,
  seconds,
  sweep,
  tone,
} from "./dsp";

// The few voices the music and the effects share. Each returns one note as a sample buffer.

const MARIMBA: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.18, decay: 0.12 },
  { ratio: 3.98, gain: 0.32, decay: 0.06 },
  { ratio: 9.2, gain: 0.08, decay: 0.025 },
];

/**
 * Apart from the fundamental, the ratios are not whole numbers, so the overtones don't form a
 * harmonic series and the note sounds metallic.
 */
const BELL: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2.76, gain: 0.35, decay: 0.4 },
  { ratio: 5.4, gain: 0.18, decay: 0.2 },
  { ratio: 8.93, gain: 0.08, decay: 0.1 },
];

// A soft, rounded square: odd harmonics falling faster than a true square, a touch of evens.
const LEAD: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.12 },
  { ratio: 3, gain: 0.28 },
  { ratio: 4, gain: 0.05 },
  { ratio: 5, gain: 0.12 },
  { ratio: 7, gain: 0.05 },
  { ratio: 9, gain: 0.025 },
];

const BASS: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.35, decay: 0.15 },
  { ratio: 3, gain: 0.12, decay: 0.08 },
];

export function marimba(note: number, duration: number): Float32Array {
  return tone(midiToHz(note), {
    partials: MARIMBA,
    envelope: pluckEnvelope(seconds(duration), 0.002, 0.22),
  });
}

export function bell(note: number, duration: number, decay = 0.5): Float32Array {
  return tone(midiToHz(note), {
    partials: BELL,
    envelope: pluckEnvelope(seconds(duration), 0.001, decay),
  });
}

export function lead(note: number, duration: number, vibrato = true): Float32Array {
  const length = seconds(duration);
  // The third envelope argument shrinks for short notes: 0.12 s gives 0.04, while anything from
  // 0.24 s up gets the full 0.08.
  return tone(midiToHz(note), {
    partials: LEAD,
    envelope: holdEnvelope(length, 0.012, Math.min(0.08, duration / 3), 0.7),
    ...(vibrato ? { vibrato: { depth: 0.18, rate: 5.5, delay: 0.18 } } : {}),
  });
}

export function bass(note: number, duration: number): Float32Array {
  return tone(midiToHz(note), {
    partials: BASS,
    envelope: pluckEnvelope(seconds(duration), 0.004, 0.3),
  });
}

export function kick(): Float32Array {
  return sweep(160, 48, 0.09, pluckEnvelope(seconds(0.28), 0.001, 0.09));
}

export function clap(random: () => number): Float32Array {
  const length = seconds(0.18);
  const noise = filteredNoise(pluckEnvelope(length, 0.001, 0.05), random, 900, 5000);
  const body = sweep(260, 180, 0.05, pluckEnvelope(length, 0.001, 0.03));
  // Both buffers are made from the same length, so one index serves both; the sum is written into
  // the noise buffer, which is then returned.
  for (let i = 0; i < length; i++) noise[i] = noise[i]! * 1.6 + body[i]! * 0.35;
  return noise;
}

export function hat(random: () => number, open = false): Float32Array {
  const length = seconds(open ? 0.16 : 0.05);
  return filteredNoise(pluckEnvelope(length, 0.0005, open ? 0.05 : 0.012), random, 6000, 10500);
}
