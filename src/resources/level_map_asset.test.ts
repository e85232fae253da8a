/*
 * Guards the hand-written level table: its size, its distinct file paths, and the levels on which
 * lootboxes, time limits and treasure parts fall. It also checks the order of the star limits and
 * the lookup by level number, including the numbers it must reject.
 */
import { describe, expect, it } from "vitest";
import { levelAsset, levelMapAssets } from "./level_map_asset";

/**
 * Levels count from 1, so row 0 is paired with level 1 and failures name the level itself.
 */
const levels = levelMapAssets.map((row, index) => ({ level: index + 1, row }));

describe("levelMapAssets", () => {
  it("should hold 100 rows with distinct board files under assets/map_data/", () => {
    expect(levelMapAssets).toHaveLength(100);
    const paths = new Set(levelMapAssets.map((row) => row.assetPath));
    expect(paths.size).toBe(100);
    for (const path of paths) expect(path).toMatch(/^assets\/map_data\/[^/]+\.txt$/);
  });

  it("should start a lootbox of span 8 on levels 7, 17, ..., 87 and nowhere else", () => {
    const spans = levels.filter(({ row }) => row.lootboxSpan !== undefined);
    expect(spans.map(({ level }) => level)).toEqual([7, 17, 27, 37, 47, 57, 67, 77, 87]);
    for (const { row } of spans) expect(row.lootboxSpan).toBe(8);
  });

  it("should time levels 9, 10, 19, 20, ..., 89, 90 at 180 s and 99, 100 at 300 s", () => {
    const timed = levels.filter(({ row }) => row.timeLimit !== undefined);
    const expected = [];
    // One pass adds two levels: tens = 0 gives 9 and 10, tens = 8 gives 89 and 90. Levels 99 and
    // 100 have a longer limit and are added separately.
    for (let tens = 0; tens < 9; tens++) expected.push([tens * 10 + 9, 180], [tens * 10 + 10, 180]);
    expected.push([99, 300], [100, 300]);
    expect(timed.map(({ level, row }) => [level, row.timeLimit])).toEqual(expected);
  });

  it("should unlock treasure parts 1_1..1_5 on 10..50 and 2_1..2_5 on 60..100", () => {
    const parts = levels.filter(({ row }) => row.treasurePart !== undefined);
    expect(parts.map(({ level, row }) => [level, row.treasurePart])).toEqual([
      [10, "1_1"],
      [20, "1_2"],
      [30, "1_3"],
      [40, "1_4"],
      [50, "1_5"],
      [60, "2_1"],
      [70, "2_2"],
      [80, "2_3"],
      [90, "2_4"],
      [100, "2_5"],
    ]);
  });

  it("should keep the star limits ordered and the segment of the chapter", () => {
    for (const { row } of levels) {
      expect(row.movesFor3Stars).toBeLessThan(row.movesFor2Stars);
      expect(row.movesFor2Stars).toBeLessThan(row.maxMoves);
      // The chapter's two digits give the segment, so "09.1.Cobra" is 9. Nebula shares the prefix
      // 09 but lies one segment further: "09.Nebula.00" gives 9 + 1 = 10.
      expect(row.mapSegment).toBe(
        Number(row.mapName.slice(0, 2)) + (row.mapName.includes("Nebula") ? 1 : 0),
      );
    }
  });

  it("should take the par from the file name on every row but 15", () => {
    const mismatched = levels.filter(({ row }) => {
      // The pattern is anchored at the end, so "08_O-ring-10-17.txt" gives 17, not 10. A name
      // without such a number gives NaN, which equals nothing and so counts as a mismatch.
      const par = Number(/-(\d+)\.txt$/.exec(row.assetPath)?.[1]);
      return par !== row.movesFor3Stars;
    });
    expect(mismatched.map(({ level }) => level)).toEqual([15]);
  });
});

describe("levelAsset", () => {
  it.each([
    [1, "assets/map_data/001_00_Tutorial-01-2.txt"],
    [31, "assets/map_data/03_Crab-01-7.txt"],
    [100, "assets/map_data/09_Nebula_03-19.txt"],
  ])("should find level %i at %s", (level, path) => {
    expect(levelAsset(level).assetPath).toBe(path);
  });

  it("should keep the table's limits 2/3/4 on level 15 although its file says 5", () => {
    const row = levelAsset(15);
    expect(row.assetPath).toBe("assets/map_data/015_05_O-5.txt");
    expect([row.movesFor3Stars, row.movesFor2Stars, row.maxMoves]).toEqual([2, 3, 4]);
  });

  // 0 and 101 lie just outside the range, while 1.5 lies within it and is refused only for not
  // being whole.
  it.each([0, 101, -1, 1.5])("should throw a RangeError for level %s", (level) => {
    expect(() => levelAsset(level)).toThrow(RangeError);
  });
});
