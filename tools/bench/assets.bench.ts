// Sizes of what the game ships and of what its first screen loads, against their budgets.
import { statSync } from "node:fs";
import { join } from "node:path";
import { publicDir, shippedFiles } from "../assets/inventory";

const MB = 1024 * 1024;
const totalBudget = 6 * MB;
const firstScreenBudget = 1.5 * MB;

const sizeOf = (path: string) => statSync(join(publicDir, path)).size;

/**
 * The first screen: the title picture and its animation, the icons of the map's top bar, and the
 * two map slices at the bottom of the map, where level 1 lies. Slices are numbered down the
 * picture, so the bottom two carry the highest numbers.
 */
export function firstScreenFiles(files: readonly string[]): string[] {
  const slices = files
    .filter((f) => f.startsWith("assets/map/") && /\d+\.\w+$/.test(f))
    .map((f) => ({ f, n: Number(/(\d+)\.\w+$/.exec(f)![1]) }))
    .sort((a, b) => a.n - b.n)
    .slice(-2)
    .map((s) => s.f);
  const fixed = ["assets/loader.png", "assets/loader.json"].filter((f) => files.includes(f));
  const icons = files.filter((f) => f.startsWith("assets/icons/"));
  return [...fixed, ...slices, ...icons];
}

const line = (label: string, bytes: number, budget: number) => {
  const verdict = bytes <= budget ? "within" : "OVER";
  return `${label.padEnd(14)} ${(bytes / MB).toFixed(2).padStart(6)} MB of ${(budget / MB).toFixed(1)} MB  ${verdict}`;
};

export async function run(): Promise<void> {
  const files = shippedFiles();
  const total = files.reduce((sum, f) => sum + sizeOf(f), 0);
  const first = firstScreenFiles(files);
  const firstBytes = first.reduce((sum, f) => sum + sizeOf(f), 0);
  console.log(line("all assets", total, totalBudget));
  console.log(line("first screen", firstBytes, firstScreenBudget));
  const folders = new Map<string, number>();
  for (const f of files) {
    const folder = f.split("/").slice(0, 2).join("/");
    folders.set(folder, (folders.get(folder) ?? 0) + sizeOf(f));
  }
  for (const [folder, bytes] of [...folders].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${folder.padEnd(26)} ${(bytes / 1024).toFixed(0).padStart(6)} KB`);
  }
  console.log(
    `  first screen: ${first.length} files (${first.filter((f) => f.startsWith("assets/map/")).join(", ") || "no map slices yet"})`,
  );
}
