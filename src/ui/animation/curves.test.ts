/*
 * Checks the easing functions as plain maths: fixed end points, sample values, symmetry and steady
 * rise, then the helpers that wrap a curve or write it as CSS. Tolerances are loose where Bézier
 * curves take part, because those search for their parameter by halving and stop within 0.001 of
 * the wanted time.
 */
import { describe, expect, it } from "vitest";
import {
  bounceIn,
  bounceInOut,
  bounceOut,
  type Curve,
  cssEasing,
  decelerate,
  ease,
  easeIn,
  easeInOut,
  easeOut,
  elasticIn,
  elasticInOut,
  elasticOut,
  fastOutSlowIn,
  flipped,
  interval,
  linear,
} from "./curves";

/**
 * The elastic entries are factories, called here to get curves with the default period.
 */
const named: [string, Curve][] = [
  ["linear", linear],
  ["ease", ease],
  ["easeIn", easeIn],
  ["easeOut", easeOut],
  ["easeInOut", easeInOut],
  ["fastOutSlowIn", fastOutSlowIn],
  ["decelerate", decelerate],
  ["bounceIn", bounceIn],
  ["bounceOut", bounceOut],
  ["bounceInOut", bounceInOut],
  ["elasticIn", elasticIn()],
  ["elasticOut", elasticOut()],
  ["elasticInOut", elasticInOut()],
];

describe("curves", () => {
  it.each(named)("%s should map 0 to 0 and 1 to 1", (_, curve) => {
    // `toBe` allows no rounding error, which is why the Bézier and elastic curves return t itself
    // at the ends instead of computing it.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it.each([
    ["easeIn", easeIn, 0.5, 0.3153],
    ["easeOut", easeOut, 0.5, 0.6847],
    ["easeInOut", easeInOut, 0.25, 0.1291],
    ["fastOutSlowIn", fastOutSlowIn, 0.5, 0.7743],
    ["decelerate", decelerate, 0.5, 0.75],
    ["bounceOut", bounceOut, 0.5, 0.765625],
    ["bounceOut", bounceOut, 0.9, 0.988375],
    ["bounceIn", bounceIn, 0.5, 0.234375],
    ["bounceInOut", bounceInOut, 0.25, 0.1171875],
    ["bounceInOut", bounceInOut, 0.75, 0.8828125],
    ["elasticOut", elasticOut(), 0.25, 1.125],
    ["elasticIn", elasticIn(), 0.75, -0.125],
  ] as const)("%s(%s) should be %s", (_, curve, t, expected) => {
    // Two digits accept a difference below 0.005. Elastic curves may leave the range: at 0.25
    // `elasticOut` gives 2^-2.5 × sin(0.75π) + 1 = 1.125.
    expect(curve(t)).toBeCloseTo(expected, 2);
  });

  it.each([
    ["easeInOut", easeInOut],
    ["bounceInOut", bounceInOut],
    ["elasticInOut", elasticInOut()],
  ])("%s should be point-symmetric about the middle", (_, curve) => {
    for (const t of [0.1, 0.3, 0.45]) {
      expect(curve(t) + curve(1 - t)).toBeCloseTo(1, 2);
    }
  });

  it("should rise without stepping back for the Bézier easings", () => {
    for (const curve of [ease, easeIn, easeOut, easeInOut, fastOutSlowIn]) {
      let last = 0;
      for (let i = 1; i <= 100; i++) {
        const y = curve(i / 100);
        // Each sample is searched for separately, so a tiny step back from the approximation is
        // tolerated.
        expect(y).toBeGreaterThanOrEqual(last - 1e-3);
        last = y;
      }
    }
  });

  it("should run a curve within an interval and flip it in time", () => {
    const half = interval(0.5, 1);
    // 0.25 is before the interval, and 0.75 maps to (0.75 - 0.5) / 0.5 = 0.5.
    expect([half(0.25), half(0.75), half(1)]).toEqual([0, 0.5, 1]);
    expect(flipped(bounceOut)(0.5)).toBeCloseTo(bounceIn(0.5), 6);
  });
});

describe("cssEasing", () => {
  it("should list the curve's points evenly spaced in time", () => {
    expect(cssEasing(linear, 4)).toBe("linear(0, 0.25, 0.5, 0.75, 1)");
    // Four samples give five points, each rounded to four decimals: 0.1171875 becomes 0.1172.
    expect(cssEasing(bounceInOut, 4)).toBe("linear(0, 0.1172, 0.5, 0.8828, 1)");
  });
});
