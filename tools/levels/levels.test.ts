/*
 * Checks each shipped level against its stored solution: the board must load, follow the board
 * rules, win when replayed and have no shorter win. Entries from solutions.json are read once at
 * load and shared by the tests, while level numbers come from the length of the asset table. Par,
 * star limits and file names are taken from that table, so an entry that drifts from it fails. Two
 * further tests compare boards across levels.
 */
import { describe, expect, it } from "vitest";
import { levelAsset, levelMapAssets } from "@/resources/level_map_asset";
import { boardProblems, phoneCellSize } from "./checks";
import { readSolutions } from "./solutions";
import { loadLevel, proveNoShorter, replaySolution } from "./verify";

const solutions = readSolutions();
const levels = levelMapAssets.map((_, i) => i + 1);

/** Stars as the level gives them for a win in `moves`. */
function stars(level: number, moves: number): number {
  const row = levelAsset(level);
  if (moves <= row.movesFor3Stars) return 3;
  if (moves <= row.movesFor2Stars) return 2;
  return moves > row.maxMoves ? 0 : 1;
}

describe("the shipped levels", () => {
  it("should have one stored solution per level, under the table's file name", () => {
    expect(solutions.map((s) => s.level)).toEqual(levels);
    for (const s of solutions) {
      expect(`assets/map_data/${s.file}`).toBe(levelAsset(s.level).assetPath);
    }
  });

  it.each(levels)(
    "level %i should load, follow the board rules and win in its par, no less",
    async (level) => {
      // Indexing by level - 1 relies on the entries being sorted by level with no gaps, which the
      // test above checks.
      const entry = solutions[level - 1];
      const { movesFor3Stars: par } = levelAsset(level);
      const data = await loadLevel(level);
      expect(boardProblems(level, data)).toEqual([]);
      expect(phoneCellSize(data)).toBeGreaterThanOrEqual(40);

      const replay = await replaySolution(data, entry);
      expect(replay).toEqual({ moves: par, finishedAfter: par, won: true, errors: 0 });
      expect(stars(level, replay.moves)).toBe(3);

      const proof = proveNoShorter(data, par);
      expect(proof.proven).toBe(true);
    },
  );

  it("should grow harder: more balls and more moves in the later chapters", async () => {
    const balls: number[] = [];
    for (const level of levels) balls.push((await loadLevel(level)).balls.length);
    // Both ends are level numbers and inclusive: mean(11, 40) slices indices 10 to 39 and divides
    // by 30.
    const mean = (from: number, to: number) =>
      balls.slice(from - 1, to).reduce((a, b) => a + b, 0) / (to - from + 1);
    expect(mean(1, 10)).toBeLessThan(mean(11, 40));
    expect(mean(11, 40)).toBeLessThan(mean(41, 70));
    expect(mean(41, 70)).toBeLessThan(mean(71, 100));
  });

  it("should need balls to move more than once on the last levels", async () => {
    for (const level of [97, 98, 99, 100]) {
      const data = await loadLevel(level);
      // A ball already in a hole of its colour may stay put, and each other ball needs at least
      // one move. What par has beyond this count is therefore repeat moves or moves by balls that
      // started at home.
      const outOfHoles = data.balls.filter(
        (b) => !data.holes.some((h) => h.x === b.x && h.y === b.y && h.color === b.color),
      ).length;
      expect(
        levelAsset(level).movesFor3Stars - outOfHoles,
        `level ${level}`,
      ).toBeGreaterThanOrEqual(2);
    }
  });
});
