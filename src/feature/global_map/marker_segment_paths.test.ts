/*
 * Checks the map's road data: one SVG path per level, compared with the positions of the level
 * marks. Each path string is measured once when the file loads, and its y values are shifted so
 * that road points and marks share one coordinate system. The tests then use either the raw text,
 * for its form and exact joins, or the measured route, for lengths, headings and clearances.
 */
import { svgPathProperties } from "svg-path-properties";
import { describe, expect, it } from "vitest";
import { mapLevelPositions } from "./map_level_positions";
import { markerSegmentPaths } from "./marker_segment_paths";

/**
 * Added to every measured y, since the path data sits this much higher than the marks: a start
 * written as 14374.7098 is compared as 14919.7098.
 */
const lift = 545;
const num = String.raw`-?\d+(?:\.\d+)?`;
/**
 * Curve numbers may carry one decimal at most, while `num` lets the move and line numbers have any
 * count.
 */
const tenth = String.raw`-?\d+(?:\.\d)?`;
const pair = (n: string, sep: string) => `${n}${sep}${n}`;
/**
 * Six numbers per cubic curve. The comma is optional because a minus sign also separates numbers,
 * as in `c3.2-24.7,14.9-37`.
 */
const curve = `c${Array.from({ length: 6 }, () => tenth).join(",?")}`;
const routeForm = new RegExp(
  `^M(${pair(num, ",")})l${pair(num, ",")}(?:${curve})+L(${pair(num, ",")})$`,
);

interface Measured {
  start: { x: number; y: number };
  end: { x: number; y: number };
  length: number;
  at: (d: number) => { x: number; y: number };
}

function measure(route: string): Measured {
  const path = new svgPathProperties(route);
  const length = path.getTotalLength();
  const at = (d: number) => {
    const p = path.getPointAtLength(d);
    return { x: p.x, y: p.y + lift };
  };
  return { start: at(0), end: at(length), length, at };
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

const heading = (m: Measured, from: number, to: number) => {
  const a = m.at(from);
  const b = m.at(to);
  return Math.atan2(b.y - a.y, b.x - a.x);
};

/**
 * Going through sine and cosine wraps the difference into half a turn either way: headings of 3.1
 * and -3.1 differ by about 0.08, not 6.2.
 */
const turn = (a: number, b: number) => Math.abs(Math.atan2(Math.sin(b - a), Math.cos(b - a)));

const routes = markerSegmentPaths.map(measure);
/**
 * Drops the stub, which has no curve. `level` is the zero-based index of the mark a walk ends at,
 * so the walk runs from mark `level - 1` to mark `level`.
 */
const walks = routes
  .slice(1)
  .map((m, i) => ({ level: i + 1, route: m, text: markerSegmentPaths[i + 1]! }));

describe("markerSegmentPaths", () => {
  it("should hold one row per level, opening with the stub at level 1 and the two fixed walks", () => {
    expect(markerSegmentPaths).toHaveLength(mapLevelPositions.length);
    expect(markerSegmentPaths.slice(0, 3)).toEqual([
      "M952.25009,14374.7098l0.1,0.1",
      "M952.25009,14374.7098l0.14990999999997712,-41.70980000000054c3.2-24.7,14.9-37,19.8-41.5c10.9-10,23.1-12.9,43.5-17.8c22.5-5.4,25.5-2.3,47.4-7.9c15.1-3.9,27-6.9,39.5-15.8c15.3-10.9,23.5-24.9,27.7-33.6L1148.95659,14180.32857",
      "M1148.95659,14180.32857l10.843409999999949,-48.82856999999967c5.5-23.8,0.3-37.9-4-45.4c-3-5.4-7-9.8-39.5-31.6c-27.8-18.7-31-19.5-39.5-27.7c-9.5-9.1-20.6-19.9-25.7-37.5c-5.5-19.1-0.7-35.9,2-43.5L1067.73895,13913.52972",
    ]);
    expect(distance(routes[0]!.start, mapLevelPositions[0]!)).toBeLessThan(6);
  });

  it.each(walks)(
    "should write walk $level as a move, a line, cubic curves and a line",
    ({ text }) => {
      expect(text).toMatch(routeForm);
    },
  );

  it.each(walks)("should run walk $level between the two level marks", ({ level, route }) => {
    expect(distance(route.start, mapLevelPositions[level - 1]!)).toBeLessThan(6);
    expect(distance(route.end, mapLevelPositions[level]!)).toBeLessThan(6);
  });

  it("should end every later walk exactly on its level's mark", () => {
    // The two fixed walks are skipped here; they only have to end within 6 of their marks.
    for (const { level, route } of walks.slice(2)) {
      const mark = mapLevelPositions[level]!;
      expect([route.end.x, route.end.y]).toEqual([mark.x, mark.y]);
    }
  });

  it("should start each walk where the one before it ends", () => {
    for (let i = 2; i < markerSegmentPaths.length; i++) {
      // The end pair must reappear character for character, so the joins don't depend on rounding.
      // Starting at 2 skips the stub, which has no `L` to cut at.
      const previousEnd = markerSegmentPaths[i - 1]!.slice(
        markerSegmentPaths[i - 1]!.lastIndexOf("L") + 1,
      );
      expect(markerSegmentPaths[i]!.startsWith(`M${previousEnd}l`)).toBe(true);
      expect(distance(routes[i]!.start, routes[i - 1]!.end)).toBeLessThan(1e-6);
    }
  });

  it("should keep every walk a road, not a loop: at most twice the straight distance", () => {
    for (const { level, route } of walks) {
      const chord = distance(mapLevelPositions[level - 1]!, mapLevelPositions[level]!);
      // Each end may lie up to 6 from its mark, so a straight road can be up to 12 shorter than
      // the distance between the marks.
      expect(route.length).toBeGreaterThanOrEqual(chord - 12);
      expect(route.length, `walk ${level}`).toBeLessThan(2 * chord);
    }
  });

  it("should carry the road on through each mark without a sharp bend", () => {
    // The road leaves a mark the way it arrived; the fixed opening walks are left as drawn.
    for (let i = 3; i < routes.length; i++) {
      const before = routes[i - 1]!;
      const after = routes[i]!;
      // Compares the direction over the last 10 units with that over the next 10; 0.05 radians is
      // just under 3 degrees.
      const arriving = heading(before, before.length - 10, before.length);
      const leaving = heading(after, 0, 10);
      expect(turn(arriving, leaving), `at level ${i}`).toBeLessThan(0.05);
    }
  });

  it("should keep clear of the marks of other levels", () => {
    const tooClose: string[] = [];
    for (const { level, route } of walks) {
      // Samples every 5 units plus the exact end: a length of 12 gives 0, 5, 10 and 12.
      const samples = Array.from({ length: Math.ceil(route.length / 5) + 1 }, (_, k) =>
        route.at(Math.min(k * 5, route.length)),
      );
      mapLevelPositions.forEach((mark, j) => {
        // A walk necessarily touches the marks at its own two ends.
        if (j === level - 1 || j === level) return;
        const nearest = Math.min(...samples.map((p) => distance(p, mark)));
        if (nearest < 60)
          tooClose.push(`walk ${level} passes ${nearest.toFixed(0)} from level ${j + 1}`);
      });
    }
    expect(tooClose).toEqual([]);
  });
});
