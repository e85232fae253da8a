/** One turn of the play button's pulse, in ms: 3 s of rest, then three 1 s pulses. */
export const pulsePeriodMs = 6000;
/** The rest at the start of each turn, in ms. */
export const pulseRestMs = 3000;
/** The button's side at rest, in logical pixels; it grows by up to `pulseGrowthMax`. */
export const pulseBaseSide = 64;
export const pulseGrowthMax = 10;

const halfPulseMs = 500;

/**
 * How much the button's side grows, in logical pixels, `at` ms into a turn (0 ≤ at < 6000): 0 while
 * resting, then rising linearly to 10 and back within each 1 s pulse.
 */
export function pulseGrowth(at: number): number {
  if (at <= pulseRestMs) return 0;
  const r = (at - pulseRestMs) % (2 * halfPulseMs);
  const q = r <= halfPulseMs ? r : 2 * halfPulseMs - r;
  return (pulseGrowthMax * q) / halfPulseMs;
}

/** The button's scale `at` ms into a turn: its side over the side at rest. */
export function pulseScale(at: number): number {
  return (pulseBaseSide + pulseGrowth(at)) / pulseBaseSide;
}

/**
 * Keyframes of one turn for a linear Web Animation on `transform`: one at each corner of the
 * growth curve, so linear steps between them trace it exactly.
 */
export function pulseKeyframes(): Keyframe[] {
  const frames: Keyframe[] = [{ offset: 0, transform: "scale(1)" }];
  for (let at = pulseRestMs; at <= pulsePeriodMs; at += halfPulseMs) {
    const scale = at === pulsePeriodMs ? 1 : pulseScale(at);
    frames.push({ offset: at / pulsePeriodMs, transform: `scale(${scale})` });
  }
  return frames;
}
