/*
 * Checks the rules that turn a level's state into a mark, without rendering anything. The first
 * cases hand facts straight to `chooseMark`; the next go through `mapMarkAt`, which takes the
 * treasure parts from the real level catalogue, so an edit there can fail them. The rest fix the
 * sizes, the coin pictures and the lootbox layout, whose boxes are shares of the mark's square and
 * are mostly compared with a tolerance for rounding.
 */
import { describe, expect, it } from "vitest";
import { LevelResult } from "@/core/level_results/level_result";
import { levelMapAssets } from "@/resources/level_map_asset";
import {
  chooseMark,
  coinMarkImage,
  copperCoinImage,
  goldCoinImage,
  type LootBoxLayout,
  lootBoxLayout,
  type MarkKind,
  mapMarkAt,
  markSize,
  type ShareBox,
  silverCoinImage,
} from "./map_mark_choice";

const won = new LevelResult(7, 2);

describe("chooseMark", () => {
  // The rows where two facts hold at once fix the order of the choice: a result beats both a
  // treasure and the lootbox, and a treasure beats the lootbox. Each row is tried at index 4, so a
  // `lootboxLevel` of 4 means this level and 5 means the next one.
  it.each<[string, LevelResult | null, boolean, number, MarkKind]>([
    ["a played level", won, false, -1, "coin"],
    ["a played treasure level", won, true, -1, "coin"],
    ["a played lootbox end level", won, false, 4, "coin"],
    ["a played level with 0 stars", new LevelResult(9, 0), false, -1, "coin"],
    ["an unplayed treasure level", null, true, -1, "treasure"],
    ["an unplayed treasure level that ends the lootbox", null, true, 4, "treasure"],
    ["the lootbox end level", null, false, 4, "lootbox"],
    ["a level while the lootbox ends elsewhere", null, false, 5, "unfinished"],
    ["a level without a lootbox running", null, false, -1, "unfinished"],
  ])("should give %s its mark", (_, result, awardsTreasure, lootboxLevel, kind) => {
    const mark = chooseMark(4, { result, awardsTreasure, lootboxLevel });
    expect(mark.kind).toBe(kind);
    expect(mark.level).toBe(5);
  });

  it("should carry the result on a coin", () => {
    expect(chooseMark(0, { result: won, awardsTreasure: false, lootboxLevel: -1 })).toEqual({
      kind: "coin",
      level: 1,
      result: won,
    });
  });
});

describe("mapMarkAt", () => {
  // With no results and no lootbox, only the catalogue can change a mark's kind.
  const nothing = { resultAt: () => null, lootboxLevel: -1 };

  it("should show a treasure on exactly the levels whose row names a part", () => {
    const kinds = levelMapAssets.map((_, i) => mapMarkAt(i, nothing).kind);
    // Turns each 0-based index into its level number, so index 9 is listed as 10.
    const treasureLevels = kinds.flatMap((kind, i) => (kind === "treasure" ? [i + 1] : []));
    expect(treasureLevels).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(kinds.filter((k) => k === "unfinished")).toHaveLength(90);
  });

  it("should read the result and the lootbox level of the source", () => {
    const source = { resultAt: (i: number) => (i === 2 ? won : null), lootboxLevel: 7 };
    expect([2, 7, 8].map((i) => mapMarkAt(i, source).kind)).toEqual([
      "coin",
      "lootbox",
      "unfinished",
    ]);
  });
});

describe("markSize", () => {
  it.each<[MarkKind, number]>([
    ["treasure", 64.8],
    ["unfinished", 18],
    ["lootbox", 79.2],
    ["coin", 21.6],
  ])("should size a %s mark on a 360-wide map", (kind, side) => {
    // Each side is a share of the width: 0.18 × 360 = 64.8 for a treasure, for example.
    expect(markSize(kind, 360)).toBeCloseTo(side, 9);
  });
});

describe("coinMarkImage", () => {
  it.each([
    [3, goldCoinImage],
    [2, silverCoinImage],
    [1, copperCoinImage],
    [0, copperCoinImage],
  ])("should show %i stars as its coin", (stars, image) => {
    expect(coinMarkImage(stars)).toBe(image);
  });
});

describe("lootBoxLayout", () => {
  const layout = lootBoxLayout();
  const centre = (b: ShareBox) => [b.left + b.width / 2, b.top + b.height / 2];
  // Allows 1e-12 on each edge, because boxes that share an edge are computed by different sums and
  // may differ in the last digits.
  const contains = (outer: ShareBox, inner: ShareBox) =>
    inner.left >= outer.left - 1e-12 &&
    inner.top >= outer.top - 1e-12 &&
    inner.left + inner.width <= outer.left + outer.width + 1e-12 &&
    inner.top + inner.height <= outer.top + outer.height + 1e-12;
  const whole: ShareBox = { left: 0, top: 0, width: 1, height: 1 };

  it("should centre the chest's halo on the chest, in the square's top-right corner", () => {
    expect(centre(layout.chestHalo)[0]).toBeCloseTo(centre(layout.chest)[0]!, 12);
    expect(centre(layout.chestHalo)[1]).toBeCloseTo(centre(layout.chest)[1]!, 12);
    expect(layout.chest.left + layout.chest.width).toBeCloseTo(1, 12);
    expect(layout.chest.top).toBe(0);
    // The halo reaches 0.7 of the chest's side past it on both sides: 1 + 2 × 0.7 = 2.4.
    expect(layout.chestHalo.width).toBeCloseTo(layout.chest.width * 2.4, 12);
  });

  it("should centre the mark, its halo and the number in the square", () => {
    for (const part of ["mark", "markHalo"] as const) {
      expect(centre(layout[part])[0]).toBeCloseTo(0.5, 12);
      expect(centre(layout[part])[1]).toBeCloseTo(0.5, 12);
    }
    // Only the horizontal centre is checked: the number's top inset is larger than its bottom one
    // (0.3 against 0.2 of the mark's side), so it sits slightly below the middle.
    expect(centre(layout.number)[0]).toBeCloseTo(0.5, 12);
    expect(layout.mark.width).toBeCloseTo(5 / 17, 12);
  });

  // The chest's halo is left out because it starts above the square, at a negative top, and runs
  // past its right edge.
  it.each<keyof LootBoxLayout>(["chest", "badge", "mark", "markHalo", "number"])(
    "should keep the %s inside the square",
    (part) => {
      expect(contains(whole, layout[part])).toBe(true);
    },
  );

  it("should lay the badge over the chest's lower edge and the number inside the mark", () => {
    expect(contains(layout.chest, layout.badge)).toBe(true);
    // The chest starts at top 0, so its height is also its lower edge; the badge ends there, at
    // 0.7 + 0.3 of that height.
    expect(layout.badge.top + layout.badge.height).toBeCloseTo(layout.chest.height, 12);
    expect(contains(layout.mark, layout.number)).toBe(true);
  });
});
