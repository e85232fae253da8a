// The layer map is held by lint: probe files with one import each are linted with the project's
// own configuration, and each must be refused or let through as the map says.
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "../..");

/** [folder the probe lies in, what it imports, whether lint refuses it]. */
const probes: ReadonlyArray<[string, string, boolean]> = [
  ["src/core/store", "@/feature/game/presentation/bloc/level_bloc", true],
  ["src/core/store", "@/di/platform", true],
  ["src/core/engine/logic", "preact/hooks", true],
  ["src/core/engine/logic", "@/ui/image_cache", true],
  ["src/core/engine/logic", "@/core/engine/utils/cell", false],
  ["src/core/player_data", "@/feature/treasure/domain/treasure_repository", true],
  [
    "src/core/booster_shop/presentation",
    "@/feature/game/presentation/widgets/alerts/common/dialog_button",
    false,
  ],
  ["src/ui", "@/core/async/stream", true],
  ["src/platform", "@/di/platform", true],
  ["src/feature/shop", "@/feature/global_map/presentation/global_map_page", true],
  ["src/feature/shop", "@/feature/global_map/presentation/widgets/heart_counter", false],
  ["src/feature/treasure/presentation", "@/feature/game/presentation/bloc/level_bloc", true],
  ["src/feature/shop", "@/feature/game/presentation/bloc/level_bloc", false],
  ["src/feature/game/presentation", "../../core/store/box", true],
];

/**
 * Several runs can overlap without touching each other's probes, since the process id is part of
 * every probe's name.
 */
const name = `zz_layer_probe_${process.pid}`;
/**
 * The row index keeps probes in one folder apart: src/feature/shop holds rows 9, 10 and 12. The
 * path stays relative to the root because the same string is handed to Biome and later compared
 * with the path in its report.
 */
const probeFile = (folder: string, i: number) => join(folder, `${name}_${i}.ts`);
/**
 * Both files sit in a folder of their own, so removing that folder clears the pair.
 */
const cycle = [`src/${name}_cycle/a.ts`, `src/${name}_cycle/b.ts`];
/**
 * Filled once by beforeAll; the tests below only filter it.
 */
let found: Array<{ category: string; path: string }> = [];

// One lint run covers all the probes, which is why the hook has its own limit of 60 seconds.
beforeAll(() => {
  probes.forEach(([folder, from], i) => {
    // The target folders must already exist, as writeFileSync creates none. A bare import is
    // enough, since only the import path is being judged.
    writeFileSync(join(root, probeFile(folder, i)), `import "${from}";\n`);
  });
  mkdirSync(join(root, dirname(cycle[0]!)), { recursive: true });
  writeFileSync(join(root, cycle[0]!), 'import { b } from "./b";\nexport const a = () => b;\n');
  writeFileSync(join(root, cycle[1]!), 'import { a } from "./a";\nexport const b = () => a;\n');
  let out: string;
  try {
    out = execFileSync(
      "npx",
      ["biome", "lint", "--reporter=json", ...probes.map(([f], i) => probeFile(f, i)), ...cycle],
      { cwd: root, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] },
    );
  } catch (error) {
    // Biome exits non-zero when it reports errors; the report is still on stdout.
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as {
    diagnostics: Array<{ category: string; location: { path: string } }>;
  };
  found = report.diagnostics.map((d) => ({ category: d.category, path: d.location.path }));
}, 60_000);

// With `force`, a probe that was never written does not stop the removal of the others.
afterAll(() => {
  probes.forEach(([folder], i) => {
    rmSync(join(root, probeFile(folder, i)), { force: true });
  });
  rmSync(join(root, dirname(cycle[0]!)), { recursive: true, force: true });
});

describe("the layer map", () => {
  it.each(probes.map(([folder, from, refused], i) => [folder, from, refused, i] as const))(
    "should judge an import in %s of %s (refused: %s)",
    (folder, _from, refused, i) => {
      // Only the import rule counts, so another finding on a probe cannot make an allowed import
      // look refused.
      const hits = found.filter(
        (d) => d.path === probeFile(folder, i) && d.category === "lint/style/noRestrictedImports",
      );
      expect(hits.length > 0).toBe(refused);
    },
  );

  it("should refuse an import cycle", () => {
    const cycles = found.filter((d) => d.category === "lint/suspicious/noImportCycles");
    // The cycle must be reported once on each of its two files, and on no other probe; sorting
    // takes the report's order out of the comparison.
    expect(cycles.map((d) => d.path).sort()).toEqual([...cycle].sort());
  });
});
