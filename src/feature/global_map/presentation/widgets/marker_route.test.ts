/*
 * Checks the marker's route and the balloon's motion as plain numbers, without rendering. Route
 * points are compared with the level table and with a path measured directly by the path library,
 * so lift, scale and share of length are each pinned down. The balloon is checked in two stages:
 * first the pose at chosen angles, then the keyframe text made from those poses.
 */
import { svgPathProperties } from "svg-path-properties";
import { describe, expect, it } from "vitest";
import { mapLevelPositions } from "@/feature/global_map/map_level_positions";
import { markerSegmentPaths } from "@/feature/global_map/marker_segment_paths";
import {
  balloonBox,
  balloonKeyframes,
  balloonPose,
  markerPointAt,
  markerSide,
  routeLift,
} from "./marker_route";

/**
 * About 0.253 view units per design unit, so the tolerance of 6 design units used below is about
 * 1.5 view units.
 */
const scale = 360 / 1424;
const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);
/**
 * The table's point is scaled but not lifted: the route's own y needs `routeLift` added before it
 * meets this point.
 */
const levelPoint = (index: number) => {
  const p = mapLevelPositions[index]!;
  return { x: p.x * scale, y: p.y * scale };
};

describe("markerPointAt", () => {
  // The first level with a full route, the one after it, one midway and the last.
  it.each([1, 2, 50, 99])(
    "should stand on level index %i's point at the end of its route",
    (index) => {
      expect(distance(markerPointAt(index, 1, scale)!, levelPoint(index))).toBeLessThan(6 * scale);
    },
  );

  it.each([1, 2, 50, 99])(
    "should start the route to level index %i on the previous level's point",
    (index) => {
      const start = markerPointAt(index, 0, scale)!;
      expect(distance(start, levelPoint(index - 1))).toBeLessThan(6 * scale);
      // Each route starts where the one before ends (the stub of index 0 is 0.1 units long).
      expect(distance(start, markerPointAt(index - 1, 1, scale)!)).toBeLessThan(0.2 * scale);
    },
  );

  it("should stand at level 1's point on the stub route of index 0", () => {
    for (const t of [0, 0.5, 1]) {
      expect(distance(markerPointAt(0, t, scale)!, levelPoint(0))).toBeLessThan(6 * scale);
    }
  });

  // The lift is added before scaling. A raw y of 100 at scale 2 must give (100 + 545) × 2 = 1290,
  // where lifting after scaling would give 745.
  it("should go the given share of the route's length, lifted and scaled", () => {
    const route = new svgPathProperties(markerSegmentPaths[2]!);
    const raw = route.getPointAtLength(0.3 * route.getTotalLength());
    const p = markerPointAt(2, 0.3, 2)!;
    expect(p.x).toBeCloseTo(raw.x * 2, 6);
    expect(p.y).toBeCloseTo((raw.y + routeLift) * 2, 6);
  });

  // Tells a real walk from a marker that stays at one end and jumps to the other.
  it("should lie between the ends halfway, away from both", () => {
    const [start, middle, end] = [0, 0.5, 1].map((t) => markerPointAt(1, t, scale)!);
    expect(distance(middle!, start!)).toBeGreaterThan(10 * scale);
    expect(distance(middle!, end!)).toBeGreaterThan(10 * scale);
  });

  // Out-of-range progress is held at the nearer end, while a value that is not finite counts as a
  // finished walk. The points match exactly because the same held share is then measured on the
  // same route.
  it.each([
    [-0.5, 0],
    [1.7, 1],
    [Number.NaN, 1],
  ])("should hold progress %d at %d", (progress, held) => {
    expect(markerPointAt(5, progress, scale)).toEqual(markerPointAt(5, held, scale));
  });

  // The indices just outside the table at either end have no path text, which gives null instead
  // of an error.
  it.each([-1, 100])("should give no point for level index %i", (index) => {
    expect(markerPointAt(index, 1, scale)).toBeNull();
  });
});

describe("markerSide and balloonBox", () => {
  it("should size the marker and the balloon by the map's width", () => {
    // At width 400 the side is 0.095 × 400 = 38, the balloon's height 0.18 × 400 = 72, and its
    // offsets −0.06 × 400 = −24 and −0.19 × 400 = −76.
    expect(markerSide(400)).toBeCloseTo(38, 9);
    const box = balloonBox(400);
    expect(box.height).toBeCloseTo(72, 9);
    expect(box.width / box.height).toBeCloseTo(541 / 728, 9);
    expect([box.left, box.top]).toEqual([-24, -76]);
  });
});

describe("balloonPose", () => {
  // The shift is 4 × (0.5 − |0.5 − sin t|). At π/6 the sine is 0.5 and the shift peaks at 2; at
  // π/2 it is back to 0; at 3π/2 the sine is −1, giving 4 × (0.5 − 1.5) = −4.
  it.each([
    [0, 0, 1 / 7],
    [Math.PI / 6, 2, Math.cos(Math.PI / 6) / 7],
    [Math.PI / 2, 0, 0],
    [Math.PI, 0, -1 / 7],
    [(3 * Math.PI) / 2, -4, 0],
  ])("should bob and rock at angle %d", (t, shift, angle) => {
    const pose = balloonPose(t);
    expect(pose.shift).toBeCloseTo(shift, 9);
    expect(pose.angle).toBeCloseTo(angle, 9);
  });

  it("should keep the shift between -4 and 2 px over a turn", () => {
    // Half-degree steps land on π/6 (i = 60) and 3π/2 (i = 540), where the extremes lie.
    const shifts = Array.from({ length: 720 }, (_, i) => balloonPose((i * Math.PI) / 360).shift);
    expect(Math.min(...shifts)).toBeCloseTo(-4, 3);
    expect(Math.max(...shifts)).toBeCloseTo(2, 3);
  });
});

describe("balloonKeyframes", () => {
  it("should cover one turn evenly and close the loop", () => {
    const frames = balloonKeyframes(4);
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // Frame 4 takes its angle from 4 % 4 = 0, so its text equals the first frame's exactly.
    expect(frames[4]!.transform).toBe(frames[0]!.transform);
    // Three quarters of a turn: the cosine of 3π/2 comes out as a tiny negative number, which
    // `toFixed` writes as -0.00000.
    expect(frames[3]!.transform).toBe("translate(-4.000px, -4.000px) rotate(-0.00000rad)");
  });
});
