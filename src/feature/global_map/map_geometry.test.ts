/*
 * Checks how the map is scaled to a view and how scroll targets are derived from that layout. Most
 * target cases use a view 1424 wide, where the scale is 1 and expected offsets can be written in
 * design units. Each target is a level's y minus a share of the view height, held inside the
 * scroll range, so the cases cover both the plain result and the stops at either end.
 */
import { describe, expect, it } from "vitest";
import {
  clampScroll,
  firstJumpTarget,
  isSameViewSize,
  mapGeometry,
  markerScrollTarget,
} from "./map_geometry";
import { mapLevelPositions } from "./map_level_positions";

// At width 1424 one view unit is one design unit, so the targets read straight off the table.
const designSized = (height: number) => mapGeometry({ width: 1424, height })!;

describe("mapGeometry", () => {
  // The factor 11.060393258426966 is 15750 / 1424, the map's height over its width. In the last
  // row the map is only about 1106 high in a 2000 high view, so the scroll range collapses to 0
  // instead of going negative.
  it.each([
    [1424, 1000, 1, 15750, 14750],
    [712, 800, 0.5, 7875, 7075],
    [390, 844, 390 / 1424, 390 * 11.060393258426966, 390 * 11.060393258426966 - 844],
    [100, 2000, 100 / 1424, 100 * 11.060393258426966, 0],
  ])("should lay out a %d × %d view", (width, height, scale, mapHeight, maxScroll) => {
    const geometry = mapGeometry({ width, height })!;
    expect(geometry.scale).toBeCloseTo(scale, 12);
    expect(geometry.mapHeight).toBeCloseTo(mapHeight, 9);
    expect(geometry.maxScroll).toBeCloseTo(maxScroll, 9);
    expect(geometry.levelPoints).toHaveLength(100);
    geometry.levelPoints.forEach((p, i) => {
      expect(p.x).toBeCloseTo(mapLevelPositions[i]!.x * scale, 9);
      expect(p.y).toBeCloseTo(mapLevelPositions[i]!.y * scale, 9);
    });
  });

  // A length must be finite and above zero. NaN and infinity are refused here, so they cannot
  // spread into the scale and the level points.
  it.each([
    ["zero width", 0, 844],
    ["zero height", 390, 0],
    ["negative width", -1, 844],
    ["NaN height", 390, Number.NaN],
    ["infinite width", Number.POSITIVE_INFINITY, 844],
  ])("should give nothing for a view of %s", (_, width, height) => {
    expect(mapGeometry({ width, height })).toBeNull();
  });
});

describe("isSameViewSize", () => {
  // With no earlier size the answer is false, so the first measured view counts as a change.
  it.each([
    [null, { width: 390, height: 844 }, false],
    [{ width: 390, height: 844 }, { width: 390, height: 844 }, true],
    [{ width: 390, height: 844 }, { width: 391, height: 844 }, false],
    [{ width: 390, height: 844 }, { width: 390, height: 600 }, false],
  ])("should compare %o with %o as %s", (before, after, same) => {
    expect(isSameViewSize(before, after)).toBe(same);
  });
});

describe("clampScroll", () => {
  // The range ends at 15750 − 1000 = 14750. NaN needs its own check, since `Math.min` and
  // `Math.max` would pass it through.
  it.each([
    [-5, 0],
    [0, 0],
    [7000, 7000],
    [14750, 14750],
    [20000, 14750],
    [Number.NaN, 0],
  ])("should hold offset %d at %d", (offset, held) => {
    expect(clampScroll(designSized(1000), offset)).toBe(held);
  });
});

describe("firstJumpTarget", () => {
  // At height 2200 level 1 would want 14920 − 1298 = 13622, beyond the range's end at 13550, so it
  // stops there. At height 2000 level 100 would want 1037 − 1180 = −143 and stops at 0.
  it.each([
    ["level 1", 1000, 0, 14920 - 590],
    ["every level played (uses level 1)", 1000, -1, 14920 - 590],
    ["level 50", 1000, 49, 7358 - 590],
    ["level 100", 1000, 99, 1037 - 590],
    ["level 1 near the map's bottom end", 2200, 0, 15750 - 2200],
    ["level 100 near the map's top end", 2000, 99, 0],
  ])("should jump for %s", (_, height, currentLevel, target) => {
    expect(firstJumpTarget(designSized(height), currentLevel)).toBeCloseTo(target, 9);
  });

  // The sizes reach both outcomes for level 1: at 390 × 500 its target of about 3791 fits below
  // the end at 3814, while at 390 × 844 about 3588 is cut to 3470.
  it.each([
    [390, 500],
    [390, 844],
    [599, 1200],
  ])("should put each level 0.59 h below the top of a %d × %d view, or stop at an end", (w, h) => {
    const geometry = mapGeometry({ width: w, height: h })!;
    geometry.levelPoints.forEach((point, level) => {
      const target = firstJumpTarget(geometry, level);
      const inRange = target > 0 && target < geometry.maxScroll;
      if (inRange) expect(point.y - target).toBeCloseTo(0.59 * h, 9);
      else expect([0, geometry.maxScroll]).toContain(target);
      // An end is used only when 0.59 h cannot be kept there.
      if (target === 0) expect(point.y).toBeLessThanOrEqual(0.59 * h);
      // Exact equality works because clamping returns `maxScroll` itself, not a recomputed value.
      if (target === geometry.maxScroll) {
        expect(point.y - 0.59 * h).toBeGreaterThanOrEqual(geometry.maxScroll);
      }
    });
  });
});

describe("markerScrollTarget", () => {
  // The walk keeps 0.55 of the height above the level, not 0.59. At height 2000 level 1 would want
  // 14920 − 1100 = 13820 and is held at 13750.
  it.each([
    ["level 2", 1000, 1, 14727 - 550],
    ["level 100", 1000, 99, 1037 - 550],
    ["level 1 past the bottom end", 2000, 0, 15750 - 2000],
    ["level 100 past the top end", 2000, 99, 0],
  ])("should scroll the walk to %s", (_, height, level, target) => {
    expect(markerScrollTarget(designSized(height), level)).toBeCloseTo(target, 9);
  });

  // These indices find no level point. Unlike the first jump, which raises −1 to level 1, the walk
  // then has no target.
  it.each([-1, 100, 1.5])("should give no target for level index %d", (level) => {
    expect(markerScrollTarget(designSized(1000), level)).toBeNull();
  });
});
