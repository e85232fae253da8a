// Which asset files the game needs: every "assets/..." path its sources name, and every path the
// asset inventory lists (with the families it describes by pattern spelled out).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { levelMapAssets } from "@/resources/level_map_asset";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const publicDir = join(repoRoot, "public");
/** The shared notes lie beside the repository (a copy sits next to every clone in CI). */
export const inventoryFile = join(repoRoot, "..", "shared", "inventory", "assets.md");

/** A needed file: an exact path, or (for the ball figures, whose runtime picks the extension) a stem. */
export interface Needed {
  readonly path: string;
  readonly stem: boolean;
}

/** Source text without its comments, whose examples are not paths the game loads. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

/**
 * Asset paths written as plain string literals in the game's sources (tests, test fixtures and
 * comments left out).
 */
export function sourcePaths(srcDir = join(repoRoot, "src")): string[] {
  const found = new Set<string>();
  const literal = /(["'`])(assets\/[A-Za-z0-9_./-]+)\1/g;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name) && !/(\.test|_fixture)\.tsx?$/.test(name)) {
        for (const m of withoutComments(readFileSync(full, "utf8")).matchAll(literal)) {
          const path = m[2]!;
          if (!path.endsWith("/") && !path.includes("..")) found.add(path);
        }
      }
    }
  };
  walk(srcDir);
  return [...found].sort();
}

/**
 * The paths of the inventory: its backticked "assets/..." names, less folders and patterns, plus
 * what it describes by rule: parts 2–4 of each treasure ("segment_1 … segment_5"), one
 * translation per listed language code, and the level files of the level catalogue.
 */
export function inventoryPaths(markdown: string): Needed[] {
  const out = new Map<string, Needed>();
  const add = (path: string, stem = false) => out.set(path, { path, stem });
  for (const m of markdown.matchAll(/`(assets\/[^`\s]*)`/g)) {
    const path = m[1]!;
    if (path.endsWith("/") || /[*<>]/.test(path)) continue;
    const segment = /^(.*_segment_)1(\.png\.webp)$/.exec(path);
    if (segment) {
      for (let i = 1; i <= 5; i++) add(`${segment[1]}${i}${segment[2]}`);
      continue;
    }
    // a name with no extension is a ball figure's stem
    add(path, !/\.[a-z0-9]+$/i.test(path.split("/").pop()!));
  }
  // the translations' section lists the language codes as `xx.json`
  for (const section of markdown.split(/\n(?=## )/)) {
    if (!section.startsWith("## ") || !section.split("\n")[0]!.includes("assets/translations/"))
      continue;
    for (const m of section.matchAll(/`([a-z]{2})\.json`/g))
      add(`assets/translations/${m[1]}.json`);
  }
  for (const level of levelMapAssets) add(level.assetPath);
  return [...out.values()].sort((a, b) => a.path.localeCompare(b.path));
}

/** Everything needed, from both lists; `inventoryRead` is false when the inventory is not beside us. */
export function neededAssets(): { needed: Needed[]; inventoryRead: boolean } {
  const map = new Map<string, Needed>();
  for (const path of sourcePaths()) map.set(path, { path, stem: false });
  const inventoryRead = existsSync(inventoryFile);
  if (inventoryRead) {
    for (const n of inventoryPaths(readFileSync(inventoryFile, "utf8"))) map.set(n.path, n);
  }
  return { needed: [...map.values()].sort((a, b) => a.path.localeCompare(b.path)), inventoryRead };
}

/** Whether a needed asset is shipped under public/. */
export function isShipped(n: Needed): boolean {
  if (!n.stem) return existsSync(join(publicDir, n.path));
  const dir = join(publicDir, dirname(n.path));
  const base = n.path.split("/").pop()!;
  return existsSync(dir) && readdirSync(dir).some((f) => f.startsWith(`${base}.`));
}

/** Every file under public/assets, as "assets/..." paths. */
export function shippedFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(publicDir, full).split("\\").join("/"));
    }
  };
  walk(join(publicDir, "assets"));
  return out.sort();
}
