// The stored best solution of every level, replayed by the level test. Kept out of the shipped
// assets; the hash ties each entry to the exact text of its level file.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export interface SolutionEntry {
  readonly level: number;
  /** File name under assets/map_data/. */
  readonly file: string;
  /** `textHash` of the level file. */
  readonly hash: string;
  /** Length of the solution: the level's three-star limit. */
  readonly moves: number;
  /** Boards the generator tried for this level; the same count rebuilds the same board. */
  readonly tries: number;
  /** Each move as [from x, from y, to x, to y]. */
  readonly solution: readonly (readonly [number, number, number, number])[];
}

export const solutionsPath = fileURLToPath(new URL("./solutions.json", import.meta.url));

export function readSolutions(): SolutionEntry[] {
  return JSON.parse(readFileSync(solutionsPath, "utf8")) as SolutionEntry[];
}

/** Merges entries into the file, one level per line, in level order. */
export function writeSolutions(entries: readonly SolutionEntry[]): void {
  let existing: SolutionEntry[] = [];
  try {
    existing = readSolutions();
  } catch {
    existing = [];
  }
  const byLevel = new Map(existing.map((e) => [e.level, e]));
  for (const e of entries) byLevel.set(e.level, e);
  const lines = [...byLevel.values()]
    .sort((a, b) => a.level - b.level)
    .map((e) => `  ${JSON.stringify(e)}`);
  writeFileSync(solutionsPath, `[\n${lines.join(",\n")}\n]\n`);
}
