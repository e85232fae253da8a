import {
  echo,
  filteredNoise,
  holdEnvelope,
  Mix,
  midiToHz,
  normalize,
  pluckEnvelope,
  SAMPLE_RATE,
  seconds,
  seededRandom,
  sweep,
  tone,
} from "./dsp";
import { bell, lead, marimba } from "./instruments";

// The short effects. Each is a pure function of nothing, so a rebuild gives the same file.

function tremolo(samples: Float32Array, rate: number, depth: number): Float32Array {
  for (let i = 0; i < samples.length; i++) {
    const wobble = 0.5 + 0.5 * Math.sin((2 * Math.PI * rate * i) / SAMPLE_RATE);
    samples[i] = samples[i]! * (1 - depth * wobble);
  }
  return samples;
}

/** A soft bubble pop for taps on buttons. */
export function renderClick(): Float32Array {
  const mix = new Mix(seconds(0.08));
  mix.add(0, sweep(520, 1300, 0.03, pluckEnvelope(seconds(0.08), 0.001, 0.022)));
  const tick = filteredNoise(
    pluckEnvelope(seconds(0.012), 0.0005, 0.002),
    seededRandom(7),
    2000,
    8000,
  );
  mix.add(0, tick, 0.3);
  return normalize(mix.buffer, 0.7);
}

/** A ball setting off along its path: a bubbly rising roll. */
export function renderMove(): Float32Array {
  const length = seconds(0.42);
  const mix = new Mix(length);
  const whirr = tone(midiToHz(67), {
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 3, gain: 0.11 },
      { ratio: 5, gain: 0.04 },
    ],
    envelope: holdEnvelope(length, 0.02, 0.2, 0.8),
    glide: { from: 0.75, time: 0.25 },
  });
  mix.add(0, tremolo(whirr, 16, 0.55));
  const roll = filteredNoise(holdEnvelope(length, 0.03, 0.25, 0.6), seededRandom(11), 250, 1800);
  mix.add(0, tremolo(roll, 16, 0.7), 0.3);
  return normalize(mix.buffer, 0.75);
}

/** A ball settling into its hole: a plop and two bright chimes. */
export function renderOpen(): Float32Array {
  const mix = new Mix(seconds(0.85));
  mix.add(0, sweep(300, 900, 0.05, pluckEnvelope(seconds(0.12), 0.001, 0.04)), 0.9);
  mix.add(seconds(0.06), bell(91, 0.6, 0.25), 0.45);
  mix.add(seconds(0.15), bell(96, 0.7, 0.3), 0.4);
  return normalize(echo(mix.buffer, seconds(0.09), 0.2, false), 0.8);
}

/** A tap that leads nowhere: two short low bonks, gentle rather than harsh. */
export function renderErrorTap(): Float32Array {
  const mix = new Mix(seconds(0.34));
  const bonk = (note: number, duration: number) =>
    tone(midiToHz(note), {
      partials: [
        { ratio: 1, gain: 1 },
        { ratio: 2, gain: 0.2, decay: 0.05 },
        { ratio: 3, gain: 0.3, decay: 0.08 },
        { ratio: 5, gain: 0.12, decay: 0.05 },
      ],
      envelope: pluckEnvelope(seconds(duration), 0.003, duration / 2.5),
      glide: { from: 1.06, time: 0.04 },
    });
  mix.add(0, bonk(57, 0.12));
  mix.add(seconds(0.13), bonk(53, 0.2));
  return normalize(mix.buffer, 0.8);
}

/** The level is won: a rising arpeggio, a held chord and a shower of sparkles. */
export function renderVictory(): Float32Array {
  const mix = new Mix(seconds(1.9));
  const steps = [72, 76, 79];
  steps.forEach((note, i) => {
    mix.add(seconds(i * 0.11), lead(note, 0.12, false), 0.5);
    mix.add(seconds(i * 0.11), marimba(note, 0.3), 0.35);
  });
  const top = seconds(0.33);
  mix.add(top, lead(84, 0.95), 0.5);
  for (const note of [72, 76, 79]) mix.add(top, marimba(note, 1.2), 0.3);
  mix.add(top, bell(96, 1.4, 0.6), 0.25);
  const random = seededRandom(23);
  const sparkle = [96, 98, 100, 103, 105, 108];
  for (let i = 0; i < 9; i++) {
    const note = sparkle[Math.floor(random() * sparkle.length)]!;
    mix.add(top + seconds(0.08 + i * 0.1), bell(note, 0.35, 0.12), 0.12);
  }
  return normalize(echo(mix.buffer, seconds(0.12), 0.22, false), 0.85);
}

/** The level is lost: four sinking notes, the last one wobbling. Sorry, not scary. */
export function renderFail(): Float32Array {
  const mix = new Mix(seconds(1.75));
  const notes = [67, 66, 65];
  notes.forEach((note, i) => {
    mix.add(seconds(i * 0.3), lead(note, 0.27, false), 0.5);
    mix.add(seconds(i * 0.3), marimba(note - 12, 0.3), 0.25);
  });
  const last = tone(midiToHz(64), {
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 2, gain: 0.12 },
      { ratio: 3, gain: 0.26 },
      { ratio: 5, gain: 0.1 },
    ],
    envelope: holdEnvelope(seconds(0.8), 0.015, 0.35, 0.75),
    vibrato: { depth: 0.45, rate: 5, delay: 0.12 },
    glide: { from: 1.03, time: 0.1 },
  });
  mix.add(seconds(0.9), last, 0.5);
  mix.add(seconds(0.9), marimba(52, 0.6), 0.25);
  return normalize(mix.buffer, 0.85);
}
