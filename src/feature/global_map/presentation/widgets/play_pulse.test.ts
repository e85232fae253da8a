/*
 * Checks the pulse in two steps: the growth curve against known values, then the keyframes against
 * that curve. `keyframeScale` plays the keyframes as a linear animation would, so a missing or
 * misplaced corner shows up as a difference from `pulseScale`.
 */
import { describe, expect, it } from "vitest";
import { pulseGrowth, pulseKeyframes, pulsePeriodMs, pulseScale } from "./play_pulse";

/** The keyframes' scale `at` ms into a turn, stepping linearly between frames. */
function keyframeScale(at: number): number {
  const frames = pulseKeyframes().map((f) => ({
    at: (f.offset as number) * pulsePeriodMs,
    scale: Number(/scale\((.+)\)/.exec(String(f.transform))?.[1]),
  }));
  // The first frame at or after `at` closes the segment. For 3250 that is the frame at 3500, so
  // the scale lies halfway between 1 and 74/64: 69/64.
  const end = frames.findIndex((f) => f.at >= at);
  const to = frames[end]!;
  // Returning here for the first frame keeps `end - 1` from reaching below the list.
  if (to.at === at || end === 0) return to.scale;
  const from = frames[end - 1]!;
  return from.scale + ((to.scale - from.scale) * (at - from.at)) / (to.at - from.at);
}

describe("pulseGrowth", () => {
  // 4100 is 100 ms into the second pulse, so 10 × 100 / 500 = 2; 5900 is 100 ms before the end of
  // the third and gives the same.
  it.each([
    [0, 0],
    [2999, 0],
    [3000, 0],
    [3250, 5],
    [3500, 10],
    [3750, 5],
    [4000, 0],
    [4100, 2],
    [4500, 10],
    [5000, 0],
    [5500, 10],
    [5900, 2],
  ])("should grow the side %i ms into a turn by %f", (at, growth) => {
    expect(pulseGrowth(at)).toBeCloseTo(growth, 9);
  });

  it("should keep the button within its 84 × 84 box", () => {
    for (let at = 0; at < pulsePeriodMs; at += 7) {
      const side = 64 + pulseGrowth(at);
      // The margin on each side gives up half of what the button gains: 64 + 2 × 10 at rest, 74 +
      // 2 × 5 at the peak.
      expect(side + 2 * (10 - pulseGrowth(at) / 2)).toBe(84);
      expect(side).toBeLessThanOrEqual(74);
    }
  });
});

describe("pulseKeyframes", () => {
  it("should trace the growth curve when played linearly", () => {
    for (let at = 0; at < pulsePeriodMs; at += 13) {
      expect(keyframeScale(at)).toBeCloseTo(pulseScale(at), 9);
    }
  });

  it("should start and end a turn at rest, so repeats join without a jump", () => {
    const frames = pulseKeyframes();
    expect(frames[0]).toEqual({ offset: 0, transform: "scale(1)" });
    expect(frames.at(-1)).toEqual({ offset: 1, transform: "scale(1)" });
  });
});
