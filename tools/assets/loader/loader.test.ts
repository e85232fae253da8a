// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { AnimationItem } from "lottie-web";
import { beforeAll, describe, expect, it } from "vitest";
import { LOADER_PATH, serialiseLoader } from "./generate";

/**
 * The tests read the file as shipped, not a fresh build, so they cover what the game loads.
 */
const shipped = readFileSync(join(import.meta.dirname, "../../../public", LOADER_PATH), "utf8");
const data = JSON.parse(shipped);
/**
 * Listed in hopping order, which the landing test relies on.
 */
const COLOURS = ["red", "yellow", "blue", "green"];

/** Shape items the light SVG player draws. */
const SUPPORTED_SHAPES = new Set([
  "gr",
  "el",
  "rc",
  "sh",
  "fl",
  "st",
  "gf",
  "gs",
  "tr",
  "tm",
  "rd",
]);

/**
 * Lists the type of each item and, through "it", of the items nested in groups at whatever depth.
 */
function shapeTypes(items: { ty: string; it?: unknown[] }[]): string[] {
  return items.flatMap((item) => [item.ty, ...(item.it ? shapeTypes(item.it as never) : [])]);
}

describe("the loader animation file", () => {
  it("is what the generator makes now", () => {
    // An exact text comparison: after a change to the animation code, the generator must be run
    // again before this passes.
    expect(shipped).toBe(serialiseLoader());
  });

  it("has the top-level fields of a Lottie file", () => {
    expect(data.v).toMatch(/^5\.\d+\.\d+$/);
    expect(data.fr).toBeGreaterThan(0);
    expect(data.ip).toBe(0);
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.w).toBeGreaterThan(0);
    expect(data.h).toBeGreaterThan(0);
    expect(data.layers.length).toBeGreaterThan(0);
    // The loop may last two seconds at most; 30 frames at 30 per second make one.
    expect((data.op - data.ip) / data.fr).toBeLessThanOrEqual(2);
  });

  it("uses only shape layers made of shapes the light player supports, visible the whole loop", () => {
    for (const layer of data.layers) {
      expect(layer.ty, layer.nm).toBe(4);
      expect(layer.ip).toBeLessThanOrEqual(data.ip);
      expect(layer.op).toBeGreaterThanOrEqual(data.op);
      expect(shapeTypes(layer.shapes).filter((t) => !SUPPORTED_SHAPES.has(t))).toEqual([]);
      // An expression would be a string under "x". The easing handles also use the key "x", but
      // hold arrays, so they pass.
      expect(JSON.stringify(layer)).not.toMatch(/"x":\s*"/); // no expressions
    }
  });
});

describe("the loader played by the light SVG player", () => {
  let animation: AnimationItem;
  let container: HTMLElement;

  beforeAll(async () => {
    // The player draws a 1-pixel canvas for image placeholders when it loads; jsdom has no canvas.
    HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {} })) as never;
    // Imported here and not at the top of the file, because the canvas stub has to be in place
    // before the player's module runs.
    const { default: lottie } = await import("lottie-web/build/player/lottie_light");
    container = document.createElement("div");
    document.body.append(container);
    animation = lottie.loadAnimation({
      container,
      renderer: "svg",
      loop: true,
      autoplay: false,
      animationData: JSON.parse(shipped),
    });
  });

  /** [x scale, y scale, x, y] of a layer's group at a frame. */
  function transformAt(frame: number, id: string): number[] {
    // The true says that the value is a frame number, not milliseconds.
    animation.goToAndStop(frame, true);
    const matrix = container.querySelector(`#${id}`)!.getAttribute("transform")!;
    // The attribute reads "matrix(a,b,c,d,e,f)"; the slice cuts off "matrix(" and the closing
    // bracket.
    const [a, , , d, e, f] = matrix.slice(7, -1).split(",").map(Number);
    return [a!, d!, e!, f!];
  }

  it("draws one ball and one shadow per colour", () => {
    for (const colour of COLOURS) {
      expect(
        container.querySelector(`#ball-${colour} ellipse, #ball-${colour} path`),
      ).not.toBeNull();
      expect(container.querySelector(`#shadow-${colour}`)).not.toBeNull();
    }
  });

  it("hops each ball once a loop, one after another", () => {
    // Samples at half frames: a 30-frame loop gives 60 samples, from 0 to 29.5.
    const frames = Array.from({ length: data.op * 2 }, (_, i) => i / 2);
    const landings = COLOURS.map((colour) => {
      const heights = frames.map((f) => transformAt(f, `ball-${colour}`)[3]!);
      // In SVG y grows downwards, so a ball on the ground has its largest y. The first sample at
      // that height counts as its landing.
      const ground = Math.max(...heights);
      expect(ground - Math.min(...heights)).toBeGreaterThan(20);
      return frames[heights.indexOf(ground)]!;
    });
    // The balls are delayed by a sixth of the loop each, so landings fall at 0, 5, 10 and 15. They
    // must differ, and the next check wants them in colour order.
    expect(new Set(landings).size).toBe(COLOURS.length);
    expect([...landings].sort((a, b) => a - b)).toEqual(landings);
  });

  it.each(COLOURS.flatMap((c) => [`ball-${c}`, `shadow-${c}`]))(
    "%s ends the loop where it began",
    (id) => {
      const start = transformAt(0, id);
      // Stops just short of the end frame to stay inside the loop; the values may differ from the
      // start by less than 0.05.
      const end = transformAt(data.op - 0.001, id);
      for (let i = 0; i < start.length; i++) expect(end[i]).toBeCloseTo(start[i]!, 1);
    },
  );
});
