/*
 * Checks the table of level marks against the map's design size: their count, their bounds, the
 * upward course and the spacing. Distances are in the design units of the map, with y growing
 * downwards.
 */
import { describe, expect, it } from "vitest";
import {
  mapAspect,
  mapDesignHeight,
  mapDesignWidth,
  mapLevelPositions,
} from "./map_level_positions";

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

describe("mapLevelPositions", () => {
  it("should place one mark per level inside the map picture", () => {
    expect(mapLevelPositions).toHaveLength(100);
    expect(mapDesignWidth * mapAspect).toBeCloseTo(mapDesignHeight, 6);
    for (const { x, y } of mapLevelPositions) {
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(mapDesignWidth);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(mapDesignHeight);
    }
  });

  it("should climb the map: level 1 in its bottom tenth, level 100 in its top tenth", () => {
    expect(mapLevelPositions[0]!.y).toBeGreaterThan(mapDesignHeight * 0.9);
    expect(mapLevelPositions[99]!.y).toBeLessThan(mapDesignHeight * 0.1);
  });

  it("should keep each next level one short step away and no two marks on top of each other", () => {
    // slice(1) shifts the list by one, so index i pairs a mark with the one before it: 100 marks
    // give 99 steps.
    const steps = mapLevelPositions.slice(1).map((p, i) => distance(p, mapLevelPositions[i]!));
    expect(Math.max(...steps)).toBeLessThan(600);
    // Compares each mark only with later ones, so no pair is counted twice and none is measured
    // against itself: 4950 distances.
    const gaps = mapLevelPositions.flatMap((p, i) =>
      mapLevelPositions.slice(i + 1).map((q) => distance(p, q)),
    );
    expect(Math.min(...gaps)).toBeGreaterThan(120);
  });
});
