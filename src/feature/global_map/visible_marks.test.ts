/*
 * Checks which level marks a scroll position shows, from the square of a single mark up to the
 * sorted index over the whole map. Hand-made cases fix the edges, the result order and the reach
 * of large marks. A property test then compares the index with a plain scan that applies
 * `meetsViewBand` to each mark, so both must agree on every generated layout.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { mapGeometry } from "./map_geometry";
import { markBox, meetsViewBand, visibleMarks } from "./visible_marks";

describe("markBox", () => {
  it("should centre the square on the point, moved up by the scroll offset", () => {
    // Half the side is 10, so left is 100 − 10 = 90 and top is 500 − 300 − 10 = 190.
    expect(markBox({ x: 100, y: 500 }, 20, 300)).toEqual({ left: 90, top: 190, size: 20 });
  });
});

describe("visibleMarks", () => {
  // One mark of side 20 centred at y = 100: its square spans 90..110 on the map.
  const single = visibleMarks([{ x: 50, y: 100 }], [20]);

  // The square's top is 90 − offset and its bottom 110 − offset. At offset 110 the bottom is
  // exactly 0 and at −710 the top is exactly 800; both only touch the view and do not count.
  it.each([
    ["square just above the view", 110, 800, false],
    ["bottom edge a hair inside", 109.99, 800, true],
    ["square at the top", 90, 800, true],
    ["square at the bottom", -700, 800, true],
    ["top edge a hair inside the bottom", -709.99, 800, true],
    ["top edge on the view's bottom", -710, 800, false],
    ["view of height 0", 95, 0, false],
    ["NaN offset", Number.NaN, 800, false],
  ])("should place the mark for %s: %s", (_, offset, height, shown) => {
    expect(single.at(offset, height)).toEqual(shown ? [0] : []);
  });

  it("should list the shown marks in index order, although the map has them out of order", () => {
    const marks = visibleMarks(
      [
        { x: 0, y: 300 },
        { x: 0, y: 100 },
        { x: 0, y: 900 },
        { x: 0, y: 200 },
      ],
      [10, 10, 10, 10],
    );
    // By height the order is 1, 3, 0, 2. The search finds 1, 3 and 0, then sorts them by index;
    // mark 2 at 900 lies beyond the reach of 405.
    expect(marks.at(0, 400)).toEqual([0, 1, 3]);
  });

  it("should reach a large mark whose centre lies outside the view", () => {
    const marks = visibleMarks(
      [
        { x: 0, y: -40 },
        { x: 0, y: -40 },
      ],
      [100, 10],
    );
    // The large square spans −90 to 10 and enters the view, the small one only −45 to −35. The
    // search starts at −50 because of the large mark, so it visits both and the box check drops
    // the small one.
    expect(marks.at(0, 400)).toEqual([0]);
  });

  it("should give the marks a scan of all 100 gives, on every map and scroll position", () => {
    // Sizes of the four mark kinds as shares of the width.
    const shares = [0.05, 0.06, 0.18, 0.22];
    fc.assert(
      fc.property(
        fc.integer({ min: 200, max: 599 }),
        fc.integer({ min: 300, max: 1200 }),
        fc.array(fc.constantFrom(...shares), { minLength: 100, maxLength: 100 }),
        fc.double({ min: -0.1, max: 1.1, noNaN: true }),
        (width, height, kinds, at) => {
          const geometry = mapGeometry({ width, height })!;
          const sizes = kinds.map((share) => share * width);
          // The factor runs from −0.1 to 1.1, so offsets past both ends of the scroll range are
          // tried too.
          const offset = at * geometry.maxScroll;
          const scanned = geometry.levelPoints.flatMap((p, i) =>
            meetsViewBand(markBox(p, sizes[i]!, offset), height) ? [i] : [],
          );
          expect(visibleMarks(geometry.levelPoints, sizes).at(offset, height)).toEqual(scanned);
        },
      ),
    );
  });

  it("should show only a band of the map on a phone", () => {
    const geometry = mapGeometry({ width: 390, height: 844 })!;
    const sizes = geometry.levelPoints.map(() => 0.22 * 390);
    const marks = visibleMarks(geometry.levelPoints, sizes);
    // Counts at the two ends of the scroll range and at three places between them, with each mark
    // at the largest share, 85.8 wide.
    const counts = [0, 0.25, 0.5, 0.75, 1].map((f) => marks.at(f * geometry.maxScroll, 844).length);
    for (const count of counts) {
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThan(30);
    }
  });

  it("should give nothing without points", () => {
    // With no sizes the largest half side is 0, and the search ends at once.
    expect(visibleMarks([], []).at(0, 800)).toEqual([]);
  });
});
