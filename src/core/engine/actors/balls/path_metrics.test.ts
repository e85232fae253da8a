/*
 * Checks the path geometry behind ball walks: `pointAtFraction` finds a point by share of length,
 * and `walkStops` turns corners into animation offsets. Both measure by distance rather than by
 * number of corners, and one test holds them against each other.
 */
import { describe, expect, it } from "vitest";
import { pointAtFraction, polylineLength, walkStops } from "./path_metrics";

const p = (x: number, y: number) => ({ x, y });
// An L of 60 across and 120 down: a third of the length is the corner.
const ell = [p(0, 0), p(60, 0), p(60, 120)];

describe("pointAtFraction", () => {
  // The total is 180, so 1/6 is 30 px along the top and 0.5 is 90 px: 60 across, then 30 down.
  // Fractions outside 0..1 land on the nearer end.
  it.each([
    [0, p(0, 0)],
    [1 / 6, p(30, 0)],
    [1 / 3, p(60, 0)],
    [0.5, p(60, 30)],
    [1, p(60, 120)],
    [-0.2, p(0, 0)],
    [1.4, p(60, 120)],
  ])("should find the point at %s of the length", (t, expected) => {
    const got = pointAtFraction(ell, t);
    expect(got.x).toBeCloseTo(expected.x, 9);
    expect(got.y).toBeCloseTo(expected.y, 9);
  });

  it("should go by length, not by corners, over uneven segments", () => {
    // Five short steps then one long one: half the length lies inside the long step.
    const path = [p(0, 0), p(1, 0), p(2, 0), p(3, 0), p(4, 0), p(5, 0), p(5, 95)];
    expect(polylineLength(path)).toBe(100);
    // Half is 50; the short steps use up 5, leaving 45 of the 95 px step.
    expect(pointAtFraction(path, 0.5)).toEqual(p(5, 45));
  });

  it("should slide a new ball in from just off the corner", () => {
    const slide = [p(-1, -1), p(119, 59)];
    const mid = pointAtFraction(slide, 0.5);
    expect(mid.x).toBeCloseTo(59, 9);
    expect(mid.y).toBeCloseTo(29, 9);
  });

  it("should keep a path without length on its first point", () => {
    expect(pointAtFraction([p(7, 9), p(7, 9)], 0.5)).toEqual(p(7, 9));
    expect(pointAtFraction([p(7, 9)], 1)).toEqual(p(7, 9));
  });
});

describe("walkStops", () => {
  it("should give each corner the share of the length reached there", () => {
    expect(walkStops(ell)).toEqual([
      { x: 0, y: 0, offset: 0 },
      { x: 60, y: 0, offset: 1 / 3 },
      { x: 60, y: 120, offset: 1 },
    ]);
  });

  it("should drop repeated points and agree with pointAtFraction at every stop", () => {
    const path = [p(0, 0), p(0, 0), p(64, 0), p(64, 64), p(64, 64), p(0, 64)];
    const stops = walkStops(path);
    // Three sides of 64 make 192, so each adds a third; the repeated points add no stop.
    expect(stops.map((s) => s.offset)).toEqual([0, 1 / 3, 2 / 3, 1]);
    for (const s of stops) expect(pointAtFraction(path, s.offset)).toEqual({ x: s.x, y: s.y });
  });

  it("should give one stop for a path that goes nowhere", () => {
    // The first point is kept even when the total is 0, and its offset stays 0 because only a walk
    // of several stops has its last offset set to 1.
    expect(walkStops([p(3, 4), p(3, 4)])).toEqual([{ x: 3, y: 4, offset: 0 }]);
    expect(walkStops([])).toEqual([]);
  });
});
