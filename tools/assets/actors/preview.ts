// Photographs the shipped ball figures, drawn by the game's own figure runtime in Chromium: one
// sheet per moment, a row per colour and a column per state, into .tmp/actors/.
// Run: npx tsx tools/assets/actors/preview.ts [--cell=96] [--name=balls] [--reduced-motion]
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import type { BeatSpec, FigureSpec } from "@/platform/ball_figure/figure";
import { figurePath } from "@/platform/ball_figure/load";
import { BALL_COLOURS } from "../../../art/actors/ball";
import { chromiumPath } from "../../../tests/e2e/browser";

/**
 * Three levels up from this script's own folder, so the paths hold whatever directory the command
 * is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const out = join(root, ".tmp/actors");
/**
 * Both "--cell=" and "--name=" are seven characters long, which is why slice(7) leaves just the
 * value.
 */
const cell = Number(process.argv.find((a) => a.startsWith("--cell="))?.slice(7) ?? 96);

/**
 * Each entry is a label, then the open flag, then the selected flag; the order here is the order
 * of the columns.
 */
const STATES: [string, boolean, boolean][] = [
  ["idle", false, false],
  ["selected", false, true],
  ["open", true, false],
  ["open_selected", true, true],
];
/** Milliseconds after the figures took their states at which each sheet is taken. */
const MOMENTS = [0, 280, 700, 1300];

/**
 * Bundles the figure runtime in memory, with nothing written to disk, as a plain script that puts
 * its exports on a global called Figures. layOut looks for that very name on window, so the two
 * must change together.
 */
async function runtimeScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(root, "src/platform/ball_figure/figure.ts"),
        formats: ["iife"],
        name: "Figures",
      },
    },
  });
  // Vite may return one result, an array of them or a watcher; whatever has no output list is
  // dropped.
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
    "output" in r ? r.output : [],
  );
  const chunk = outputs.find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("no runtime bundle");
  return chunk.code;
}

interface Sheet {
  files: Record<string, string>;
  states: typeof STATES;
  cell: number;
}

/**
 * Playwright sends this function to the page as source text, so it can't use imports or module
 * constants at run time. Whatever it needs has to arrive through the Sheet argument, which must be
 * serialisable.
 */
function layOut({ files, states, cell }: Sheet): void {
  const parse = (window as unknown as { Figures: typeof import("@/platform/ball_figure/figure") })
    .Figures.parseFigure;
  document.body.style.cssText = "margin:0;background:#f3e3bf;font:12px sans-serif;color:#3b2416";
  const grid = document.createElement("div");
  grid.className = "sheet";
  // A column is the cell plus a quarter-cell margin on both sides: at 96 that is 96 + 24 + 24 =
  // 144 px.
  grid.style.cssText = `display:inline-grid;grid-template-columns:repeat(${states.length},${cell * 1.5}px);padding:${cell * 0.25}px`;
  for (const [path, text] of Object.entries(files)) {
    for (const [, open, selected] of states) {
      const spot = document.createElement("div");
      spot.style.cssText = `width:${cell}px;height:${cell}px;margin:${cell * 0.25}px`;
      grid.append(spot);
      const machine = parse(text, path).artboard("artboard").stateMachine("sm");
      // Set before mounting, so that each figure appears in its state.
      machine.input("open").value = open;
      machine.input("selected").value = selected;
      machine.mount(spot);
    }
  }
  document.body.append(grid);
}

/** The beats the figure files name, once each. */
function beatsOf(texts: string[]): BeatSpec[] {
  // Keyed by name, so when several figures declare the same beat, the last definition read wins.
  const beats = new Map<string, BeatSpec>();
  for (const text of texts) {
    const figure = JSON.parse(text) as FigureSpec;
    for (const artboard of Object.values(figure.artboards)) {
      for (const beat of artboard.beats ?? []) beats.set(beat.name, beat);
    }
  }
  return [...beats.values()];
}

/**
 * Returns the paths of the sheets in the order they were taken: the fixed moments first, then the
 * beats.
 */
export async function photograph(prefix: string): Promise<string[]> {
  mkdirSync(out, { recursive: true });
  const files = Object.fromEntries(
    BALL_COLOURS.map((c) => {
      const path = figurePath(c.name);
      return [path, readFileSync(join(root, "public", path), "utf8")];
    }),
  );
  const script = await runtimeScript();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const written: string[] = [];
  try {
    const page = await browser.newPage({
      viewport: { width: 800, height: 800 },
      deviceScaleFactor: 2,
    });
    // Set before the runtime is loaded and the figures are mounted, so they start out under the
    // reduced-motion preference.
    if (process.argv.includes("--reduced-motion"))
      await page.emulateMedia({ reducedMotion: "reduce" });
    await page.setContent("<!doctype html><html><head></head><body></body></html>");
    await page.addScriptTag({ content: script });
    await page.evaluate(layOut, { files, states: STATES, cell });
    // Pausing and setting an absolute time makes a sheet independent of how long loading or the
    // previous screenshot took.
    const freeze = (t: number) =>
      page.evaluate((at) => {
        for (const a of document.getAnimations()) {
          a.pause();
          a.currentTime = at;
        }
      }, t);
    const shoot = async (name: string) => {
      const file = join(out, `${prefix}-${name}.png`);
      await page.locator(".sheet").screenshot({ path: file });
      written.push(file);
    };
    for (const at of MOMENTS) {
      await freeze(at);
      await shoot(`${String(at).padStart(4, "0")}ms`);
    }
    // Each beat halfway through, on every figure in a state that shows it.
    for (const beat of beatsOf(Object.values(files))) {
      // The selector reaches the element mounted inside each spot. A beat without a states list is
      // put on every figure.
      await page.evaluate(({ name, states }) => {
        for (const root of document.querySelectorAll<HTMLElement>(".sheet > div > div")) {
          if (!states || states.includes(root.dataset.state!)) root.classList.add(name);
        }
      }, beat);
      // Must follow the class change, because getAnimations sees only animations that already
      // exist. A 600 ms beat is caught at 300 ms.
      await freeze(beat.ms / 2);
      await shoot(beat.name);
      // Takes the beat off again so that the next sheet shows only its own.
      await page.evaluate((name) => {
        for (const root of document.querySelectorAll(".sheet > div > div"))
          root.classList.remove(name);
      }, beat.name);
    }
  } finally {
    await browser.close();
  }
  return written;
}

// Photographs only when run as a script; importing the module just provides photograph.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const prefix = process.argv.find((a) => a.startsWith("--name="))?.slice(7) ?? "balls";
  for (const file of await photograph(prefix)) console.log(file);
}
