// Shared drawing kit: the palette, the outline, the light, and the few shapes every picture is
// built from. Pictures are SVG text; tools/assets renders them to the shipped files.

import { seededRandom } from "../tools/shared/random";
import { type Picture, svgPicture } from "./picture";

/** The one outline colour: a warm near-black brown, never pure black. */
export const ink = "#3b2416";

/** A colour in three steps: lit side, body, shaded side (light comes from the top left). */
export interface Tone {
  readonly hi: string;
  readonly mid: string;
  readonly lo: string;
}

export const tones = {
  gold: { hi: "#fff1a8", mid: "#ffc93c", lo: "#d9820f" },
  amber: { hi: "#ffd98a", mid: "#f2a227", lo: "#b8620c" },
  red: { hi: "#ff9a80", mid: "#e8453c", lo: "#a8231d" },
  ruby: { hi: "#ff8fa0", mid: "#d92a4a", lo: "#8c1230" },
  green: { hi: "#c6f28a", mid: "#6cc24a", lo: "#2f7f2a" },
  blue: { hi: "#a6dcff", mid: "#3f8ff0", lo: "#2050b0" },
  sky: { hi: "#e3f7ff", mid: "#8fd6f5", lo: "#4aa6d8" },
  yellow: { hi: "#fff6a0", mid: "#ffd83a", lo: "#e0a010" },
  teal: { hi: "#aef4ee", mid: "#2ec4c0", lo: "#137f86" },
  purple: { hi: "#dcc0ff", mid: "#9a64e0", lo: "#5b2fa0" },
  wood: { hi: "#d79a5e", mid: "#a8683a", lo: "#6e3e1d" },
  darkWood: { hi: "#9a6338", mid: "#6e4224", lo: "#432512" },
  parchment: { hi: "#fff7dc", mid: "#f6e2ad", lo: "#dcb877" },
  cream: { hi: "#fffdf4", mid: "#f7eed6", lo: "#ddcca4" },
  stone: { hi: "#d6d0c8", mid: "#a59d93", lo: "#6e665e" },
  slate: { hi: "#8e8aa8", mid: "#5e5a7e", lo: "#393654" },
  silver: { hi: "#ffffff", mid: "#cfd8e2", lo: "#8494a8" },
  copper: { hi: "#ffc49a", mid: "#d9783e", lo: "#8f4320" },
  iron: { hi: "#b8bcc8", mid: "#7a7f90", lo: "#474b58" },
} as const satisfies Record<string, Tone>;

export type ToneName = keyof typeof tones;

/** Plain colours for details that need no shading. */
export const colours = {
  white: "#ffffff",
  shadow: "#2a160b",
  glow: "#fff3b0",
  cyanGlow: "#7ee5e4",
  night: "#1d1b3a",
} as const;

const fmt = (n: number): string => String(Math.round(n * 100) / 100);

/** Numbers joined for path and attribute text, rounded so the SVG stays short and stable. */
export function pts(...values: number[]): string {
  return values.map(fmt).join(" ");
}

/**
 * One picture in the making: collects the definitions (gradients, filters, clip paths) with ids
 * that are unique within the picture, and wraps the body in the root element.
 */
export class Pic {
  private count = 0;
  private readonly defs: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  id(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /** A linear gradient for a tone, lit at the top left; returns the paint reference. */
  shade(tone: Tone, angle = 35): string {
    const rad = (angle * Math.PI) / 180;
    const dx = Math.sin(rad) / 2;
    const dy = Math.cos(rad) / 2;
    return this.linear(
      [
        [0, tone.hi],
        [0.45, tone.mid],
        [1, tone.lo],
      ],
      0.5 - dx,
      0.5 - dy,
      0.5 + dx,
      0.5 + dy,
    );
  }

  /** A vertical tone gradient (top lit), for plates and boards. */
  vshade(tone: Tone): string {
    return this.linear(
      [
        [0, tone.hi],
        [0.5, tone.mid],
        [1, tone.lo],
      ],
      0,
      0,
      0,
      1,
    );
  }

  linear(
    stops: ReadonlyArray<readonly [number, string, number?]>,
    x1 = 0,
    y1 = 0,
    x2 = 0,
    y2 = 1,
  ): string {
    const id = this.id("l");
    this.defs.push(
      `<linearGradient id="${id}" x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}">${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A linear gradient in picture units (for strokes, whose own box may be a flat line). */
  linearAt(
    stops: ReadonlyArray<readonly [number, string, number?]>,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ) {
    const id = this.id("l");
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}">${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in the shape's own box (centre and radius as fractions of it). */
  radial(stops: ReadonlyArray<readonly [number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5) {
    const id = this.id("r");
    this.defs.push(
      `<radialGradient id="${id}" cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}">${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in picture units. */
  radialAt(
    stops: ReadonlyArray<readonly [number, string, number?]>,
    cx: number,
    cy: number,
    r: number,
  ) {
    const id = this.id("r");
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}">${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A Gaussian blur filter; returns the filter reference. */
  blur(std: number): string {
    const id = this.id("b");
    this.defs.push(
      `<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${fmt(std)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  clip(shapes: string): string {
    const id = this.id("c");
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  mask(content: string): string {
    const id = this.id("m");
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.width}" height="${this.height}">${content}</mask>`,
    );
    return `url(#${id})`;
  }

  /** The finished SVG text, drawn in a viewBox of the picture's own units at the given pixel size. */
  svg(body: string, pixelWidth: number, pixelHeight: number, viewBox?: string): string {
    const vb = viewBox ?? `0 0 ${this.width} ${this.height}`;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" viewBox="${vb}" preserveAspectRatio="none"><defs>${this.defs.join("")}</defs>${body}</svg>`;
  }
}

function stopList(stops: ReadonlyArray<readonly [number, string, number?]>): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${fmt(o)}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${fmt(a)}"`}/>`,
    )
    .join("");
}

// ---- path builders -------------------------------------------------------------------------

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${pts(cx - r, cy)}a${pts(r, r, 0, 1, 0, 2 * r, 0)}a${pts(r, r, 0, 1, 0, -2 * r, 0)}Z`;
}

export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${pts(cx - rx, cy)}a${pts(rx, ry, 0, 1, 0, 2 * rx, 0)}a${pts(rx, ry, 0, 1, 0, -2 * rx, 0)}Z`;
}

export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  return (
    `M${pts(x + q, y)}H${fmt(x + w - q)}Q${pts(x + w, y, x + w, y + q)}V${fmt(y + h - q)}` +
    `Q${pts(x + w, y + h, x + w - q, y + h)}H${fmt(x + q)}Q${pts(x, y + h, x, y + h - q)}` +
    `V${fmt(y + q)}Q${pts(x, y, x + q, y)}Z`
  );
}

export function polygonPath(points: ReadonlyArray<readonly [number, number]>): string {
  return `${points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${pts(x, y)}`).join("")}Z`;
}

/** A star of n points; inner is the inner radius as a fraction of r. */
export function starPath(cx: number, cy: number, r: number, n = 5, inner = 0.5, turn = 0): string {
  const points: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = turn + (i * Math.PI) / n - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * inner;
    points.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygonPath(points);
}

/** A plump heart filling the box (x, y, w, h). */
export function heartPath(x: number, y: number, w: number, h: number): string {
  const p = (u: number, v: number) => pts(x + u * w, y + v * h);
  return (
    `M${p(0.5, 0.24)}C${p(0.38, 0.02)} ${p(0.02, 0)} ${p(0.02, 0.32)}` +
    `C${p(0.02, 0.58)} ${p(0.3, 0.76)} ${p(0.5, 0.98)}` +
    `C${p(0.7, 0.76)} ${p(0.98, 0.58)} ${p(0.98, 0.32)}` +
    `C${p(0.98, 0)} ${p(0.62, 0.02)} ${p(0.5, 0.24)}Z`
  );
}

/** A ring of n rays (thin triangles) around a centre, for halos and sunbursts. */
export function raysPath(cx: number, cy: number, r0: number, r1: number, n: number, width: number) {
  let d = "";
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const da = width / 2;
    const p0 = [cx + r0 * Math.cos(a - da), cy + r0 * Math.sin(a - da)] as const;
    const p1 = [cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)] as const;
    const p2 = [cx + r0 * Math.cos(a + da), cy + r0 * Math.sin(a + da)] as const;
    d += polygonPath([p0, p1, p2]);
  }
  return d;
}

/** Deterministic pseudo-random numbers, so every build draws the same picture. */
export const seeded = seededRandom;

// ---- drawing helpers -----------------------------------------------------------------------

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The house style for a solid object: tone gradient, thick outline, and a soft gloss in the top-left
 * of its box, clipped to the shape.
 */
export function body(pic: Pic, d: string, tone: Tone, stroke: number, box: Box, gloss = 0.45) {
  const fill = pic.shade(tone);
  let out = `<path d="${d}" fill="${fill}" stroke="${ink}" stroke-width="${fmt(stroke)}" stroke-linejoin="round"/>`;
  if (gloss > 0) {
    const clip = pic.clip(`<path d="${d}"/>`);
    const gx = box.x + box.w * 0.34;
    const gy = box.y + box.h * 0.24;
    out +=
      `<g clip-path="${clip}"><ellipse cx="${fmt(gx)}" cy="${fmt(gy)}" rx="${fmt(box.w * 0.26)}" ry="${fmt(box.h * 0.13)}"` +
      ` transform="rotate(-28 ${pts(gx, gy)})" fill="#fff" opacity="${fmt(gloss)}"/></g>`;
  }
  return out;
}

/** The same, for a circle. */
export function ball(pic: Pic, cx: number, cy: number, r: number, tone: Tone, stroke: number) {
  return body(pic, circlePath(cx, cy, r), tone, stroke, {
    x: cx - r,
    y: cy - r,
    w: 2 * r,
    h: 2 * r,
  });
}

/** A soft ground shadow under an object. */
export function groundShadow(
  pic: Pic,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  alpha = 0.35,
) {
  return `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="${colours.shadow}" opacity="${fmt(alpha)}" filter="${pic.blur(Math.max(rx, ry) * 0.18)}"/>`;
}

/** A round glow of one colour fading out to nothing. */
export function glow(pic: Pic, cx: number, cy: number, r: number, colour: string, alpha = 0.9) {
  const fill = pic.radialAt(
    [
      [0, colour, alpha],
      [0.45, colour, alpha * 0.45],
      [1, colour, 0],
    ],
    cx,
    cy,
    r,
  );
  return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${fill}"/>`;
}

export interface Burst {
  /** Number of rays, their inner radius and their angular width (radians). */
  readonly rays: number;
  readonly inner: number;
  readonly spread: number;
  /** Radius of the bright core glow. */
  readonly core: number;
}

/** Golden rays fading outwards from a bright core, in a 100-unit box: halos and light spots. */
export function sunburst(pic: Pic, burst: Burst) {
  const fill = pic.radialAt(
    [
      [0, "#fff8d0", 1],
      [0.4, "#ffdf5a", 0.65],
      [1, "#ffb020", 0],
    ],
    50,
    50,
    50,
  );
  return (
    `<path d="${raysPath(50, 50, burst.inner, 50, burst.rays, burst.spread)}" fill="${fill}"/>` +
    glow(pic, 50, 50, burst.core, "#fff3b0", 0.9)
  );
}

/** A small four-point sparkle. */
export function sparkle(cx: number, cy: number, r: number, colour = "#fff", alpha = 1) {
  const k = r * 0.22;
  const d =
    `M${pts(cx, cy - r)}Q${pts(cx + k, cy - k, cx + r, cy)}Q${pts(cx + k, cy + k, cx, cy + r)}` +
    `Q${pts(cx - k, cy + k, cx - r, cy)}Q${pts(cx - k, cy - k, cx, cy - r)}Z`;
  return `<path d="${d}" fill="${colour}" opacity="${fmt(alpha)}"/>`;
}

/** A stroke-only line in the outline colour. */
export function line(d: string, width: number, colour: string = ink, extra = "") {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${fmt(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

/**
 * A thick "inked" stroke: a dark outline stroke under a coloured one, the way arrows and glyphs
 * are drawn on icons.
 */
export function inkedStroke(d: string, width: number, colour: string, outline: number) {
  return line(d, width + outline * 2, ink) + line(d, width, colour);
}

export { fmt };

/** Draws one picture: `paint` works in a design box of dw × dh units, rendered at pw × ph pixels. */
export function drawing(
  pw: number,
  ph: number,
  dw: number,
  dh: number,
  paint: (pic: Pic) => string,
) {
  const pic = new Pic(dw, dh);
  const content = paint(pic);
  return pic.svg(content, pw, ph);
}

/** A square picture at px pixels, drawn in a 100-unit box: how most icons are made. */
export function squarePicture(path: string, px: number, paint: (pic: Pic) => string): Picture {
  return svgPicture(path, px, px, () => drawing(px, px, 100, 100, paint));
}

/**
 * A raised plate (buttons, badges): a darker lip under the face, the toned face, a thin lit rim
 * inside the outline and a gloss band over the upper half.
 */
export function plate(
  pic: Pic,
  box: Box,
  radius: number,
  tone: Tone,
  stroke: number,
  lip = stroke,
) {
  const { x, y, w, h } = box;
  const face = roundRectPath(x, y, w, h - lip, radius);
  const under = roundRectPath(x, y + lip, w, h - lip, radius);
  const rimInset = stroke * 1.1;
  const rim = roundRectPath(
    x + rimInset,
    y + rimInset,
    w - rimInset * 2,
    h - lip - rimInset * 2,
    Math.max(0, radius - rimInset),
  );
  const clip = pic.clip(`<path d="${face}"/>`);
  const band = roundRectPath(
    x + w * 0.08,
    y + stroke * 1.4,
    w * 0.84,
    (h - lip) * 0.36,
    radius * 0.7,
  );
  return (
    `<path d="${under}" fill="${tone.lo}" stroke="${ink}" stroke-width="${fmt(stroke)}" stroke-linejoin="round"/>` +
    `<path d="${face}" fill="${pic.vshade(tone)}" stroke="${ink}" stroke-width="${fmt(stroke)}" stroke-linejoin="round"/>` +
    `<g clip-path="${clip}"><path d="${band}" fill="#fff" opacity="0.28"/></g>` +
    `<path d="${rim}" fill="none" stroke="${tone.hi}" stroke-width="${fmt(stroke * 0.55)}" opacity="0.8"/>`
  );
}
