/*
 * Checks which map slices stay decoded at a scroll offset, where they sit on the layer and at what
 * pixel size they are decoded. A plan is computed afresh from geometry, offset and pixel ratio;
 * two plans are then compared by key to find what to load and what to release. The last group
 * covers the other way of drawing, where the visible band is cut out of one picture of the whole
 * map.
 */
import { describe, expect, it } from "vitest";
import { mapGeometry } from "./map_geometry";
import { mapSlicePlan, mapSourceRect, sliceChanges } from "./map_slice_plan";
import { mapFullPicture, mapSlices } from "./map_slices";

// At width 1424 a view unit is a design unit: slice n spans n·1125..(n + 1)·1125.
const designSized = mapGeometry({ width: 1424, height: 1000 })!;
/**
 * At this size a slice is 1125 × 390 / 1424, about 308 view units high, so the view spans nearly
 * three of them.
 */
const phone = mapGeometry({ width: 390, height: 844 })!;

describe("mapSlicePlan", () => {
  // Touching an edge does not count as meeting. The band 1125..2125 meets slice 1 only, because
  // slice 0 ends exactly at 1125; slices 0 and 2 are there as its neighbours. At the ends of the
  // map there is a neighbour on one side only.
  it.each([
    ["the top of the map", 0, [0, 1]],
    ["a band across a seam", 1000, [0, 1, 2]],
    ["a band starting on a seam", 1125, [0, 1, 2]],
    ["a band ending on a seam", 1250, [0, 1, 2]],
    ["a band across a seam lower down", 2200, [0, 1, 2, 3]],
    ["the bottom of the map", 14750, [12, 13]],
    ["a band partly below the map", 15000, [12, 13]],
    ["a band wholly below the map", 15750, []],
    ["a band wholly above the map", -1000, []],
    ["a NaN offset", Number.NaN, []],
  ])("should keep the slices for %s", (_, offset, indices) => {
    const plan = mapSlicePlan(designSized, offset, 1);
    expect(plan.map((p) => p.index)).toEqual(indices);
    expect(plan.map((p) => p.path)).toEqual(indices.map((i) => mapSlices[i]!.path));
  });

  // The band 2200..4600 meets slices 1 to 4, and one neighbour on each side makes 0 to 5.
  it("should keep every slice a tall band meets", () => {
    const tall = mapGeometry({ width: 1424, height: 2400 })!;
    expect(mapSlicePlan(tall, 2200, 1).map((p) => p.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("should place each slice on the layer, moved up by the scroll offset, without seams", () => {
    const offset = 1000;
    const plan = mapSlicePlan(phone, offset, 2);
    plan.forEach((p) => {
      expect(p.layerTop).toBeCloseTo(mapSlices[p.index]!.top * phone.scale - offset, 9);
      expect(p.layerHeight).toBeCloseTo(1125 * phone.scale, 9);
    });
    // `slice(1)` shifts the indices, so `plan[n]` is the slice directly above `p`.
    plan.slice(1).forEach((p, n) => {
      expect(p.layerTop).toBeCloseTo(plan[n]!.layerTop + plan[n]!.layerHeight, 9);
    });
    // The kept slices cover the whole view band.
    expect(plan[0]!.layerTop).toBeLessThanOrEqual(0);
    expect(plan.at(-1)!.layerTop + plan.at(-1)!.layerHeight).toBeGreaterThanOrEqual(844);
  });

  // The width is rounded up first and the height follows from it: 411 × 2.625 = 1078.875 gives
  // 1079, and 1079 × 1125 / 1424 ≈ 852.4 gives 853. A ratio of 0 or NaN counts as 1.
  it.each([
    [390, 3, 1170, 925],
    [411, 2.625, 1079, 853],
    [390, 1, 390, 309],
    [390, 0, 390, 309],
    [390, Number.NaN, 390, 309],
  ])("should decode a %d-wide view at ratio %d as %d × %d pixels", (width, ratio, w, h) => {
    const plan = mapSlicePlan(mapGeometry({ width, height: 800 })!, 0, ratio);
    expect(plan.length).toBeGreaterThan(0);
    for (const p of plan) {
      expect([p.decodeWidth, p.decodeHeight]).toEqual([w, h]);
      expect(p.key).toBe(`${p.path}@${w}x${h}`);
    }
  });

  it("should never keep more than the view's band of the map decoded while scrolling a phone", () => {
    const wholeMapHeight = Math.ceil(390 * 3 * 11.060393258426966);
    // 844 / 308 rounds up to 3. A band that starts inside a slice can meet one more, and the two
    // neighbours bring the limit to 6.
    const band = Math.ceil(844 / (1125 * phone.scale)) + 3;
    // A step of 37 is far smaller than a slice, so the scroll passes through many alignments of
    // band and seams.
    for (let offset = 0; offset <= phone.maxScroll; offset += 37) {
      const plan = mapSlicePlan(phone, offset, 3);
      expect(plan.length).toBeLessThanOrEqual(band);
      const decoded = plan.reduce((sum, p) => sum + p.decodeHeight, 0);
      // Six slices of 925 pixels make 5550, under half of the whole map's 12941.
      expect(decoded).toBeLessThan(wholeMapHeight / 2);
    }
  });

  it("should give nothing for an empty view", () => {
    expect(mapSlicePlan(mapGeometry({ width: 0, height: 844 }), 0, 2)).toEqual([]);
  });
});

describe("sliceChanges", () => {
  it("should decode the slices a scroll brings in and let go of those it leaves", () => {
    const before = mapSlicePlan(designSized, 0, 1);
    const after = mapSlicePlan(designSized, 2200, 1);
    const { load, release } = sliceChanges(before, after);
    expect(load.map((p) => p.index)).toEqual([2, 3]);
    expect(release).toEqual([]);
    // The band 6000..7000 meets slices 5 and 6, so the plan is 4 to 7 and shares nothing with 0 to
    // 3.
    const far = sliceChanges(after, mapSlicePlan(designSized, 6000, 1));
    expect(far.load.map((p) => p.index)).toEqual([4, 5, 6, 7]);
    expect(far.release.map((p) => p.index)).toEqual([0, 1, 2, 3]);
  });

  // The paths overlap, but the key also holds the decode size. The width drops from 1170 to 1080
  // pixels, so no old picture can be reused.
  it("should decode again at a new width and let go of every old picture", () => {
    const before = mapSlicePlan(phone, 0, 3);
    const after = mapSlicePlan(mapGeometry({ width: 360, height: 844 }), 0, 3);
    const { load, release } = sliceChanges(before, after);
    expect(load).toEqual(after);
    expect(release).toEqual(before);
  });

  // The two plans are separate objects with equal keys, which shows that matching does not depend
  // on identity.
  it("should change nothing for the same plan", () => {
    const plan = mapSlicePlan(phone, 500, 2);
    expect(sliceChanges(plan, mapSlicePlan(phone, 500, 2))).toEqual({ load: [], release: [] });
  });
});

describe("mapSourceRect", () => {
  const picture = { width: mapFullPicture.pixelWidth, height: mapFullPicture.pixelHeight };

  it.each([0, 1000, 2500])(
    "should cut the view's band out of the picture at offset %d",
    (offset) => {
      const rect = mapSourceRect(phone, picture, offset)!;
      expect(rect.x).toBe(0);
      expect(rect.y).toBeCloseTo((offset / phone.mapHeight) * picture.height, 9);
      expect(rect.width).toBe(picture.width);
      // The height is scaled by the widths' ratio, so the cut band keeps the view's proportions.
      expect(rect.height).toBeCloseTo((picture.width / 390) * 844, 9);
    },
  );

  it("should end at the picture's bottom at the end of the scroll range", () => {
    const rect = mapSourceRect(phone, picture, phone.maxScroll)!;
    // The top is scaled by the picture's height but the band by its width, so the sum is exact
    // only if the picture has precisely the map's aspect. Zero digits allows a difference below
    // half a pixel.
    expect(rect.y + rect.height).toBeCloseTo(picture.height, 0);
  });

  it.each([
    ["an empty view", null, picture, 0],
    ["an empty picture", phone, { width: 0, height: 0 }, 0],
    ["a NaN offset", phone, picture, Number.NaN],
  ])("should give nothing for %s", (_, geometry, pic, offset) => {
    expect(mapSourceRect(geometry, pic, offset)).toBeNull();
  });
});
