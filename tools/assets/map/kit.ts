// Drawing kit of the world map: palette, outline, light from the top left, seeded randomness, and
// the shared gradient table. Everything is SVG text in map design units (1424 wide).

/** The outline colour of the whole game: a warm near-black brown. */
export const ink = "#3b2416";

/** A colour in three steps: lit side, body, shaded side. */
export interface Tone {
  readonly hi: string;
  readonly mid: string;
  readonly lo: string;
}

export { circlePath, ellipsePath, polygonPath, sparkle, starPath } from "../../../art/kit";

const tone = (hi: string, mid: string, lo: string): Tone => ({ hi, mid, lo });

export const palette = {
  leaf: tone("#c6f28a", "#6cc24a", "#2f7f2a"),
  leafDeep: tone("#8fdc6a", "#3f9e3a", "#1f5f24"),
  lime: tone("#eefc9a", "#b6e04a", "#6f9e1f"),
  mint: tone("#c9f7d0", "#5fd08a", "#23834f"),
  autumn: tone("#ffd27a", "#f28c28", "#b0500e"),
  rust: tone("#ff9a70", "#e0552e", "#982a14"),
  gold: tone("#fff1a8", "#ffc93c", "#d9820f"),
  red: tone("#ff9a80", "#e8453c", "#a8231d"),
  pink: tone("#ffc4e0", "#ff7ab8", "#c23a7c"),
  purple: tone("#dcc0ff", "#9a64e0", "#5b2fa0"),
  blue: tone("#a6dcff", "#3f8ff0", "#2050b0"),
  sky: tone("#e3f7ff", "#8fd6f5", "#4aa6d8"),
  teal: tone("#aef4ee", "#2ec4c0", "#137f86"),
  yellow: tone("#fff6a0", "#ffd83a", "#e0a010"),
  wood: tone("#d79a5e", "#a8683a", "#6e3e1d"),
  darkWood: tone("#9a6338", "#6e4224", "#432512"),
  cream: tone("#fffdf4", "#f7eed6", "#ddcca4"),
  sand: tone("#fff3c4", "#f6d98e", "#d9ac58"),
  stone: tone("#e2dcd4", "#a59d93", "#6e665e"),
  slate: tone("#a9a4c8", "#6e6990", "#413d60"),
  roof: tone("#ff9a80", "#e0553c", "#a02a1d"),
  roofBlue: tone("#9fd0ff", "#4a86d8", "#27509a"),
  white: tone("#ffffff", "#eef4fb", "#c3cfdf"),
  cloud: tone("#ffffff", "#f2ecff", "#c9bdf0"),
} as const satisfies Record<string, Tone>;

export type ToneName = keyof typeof palette;

const fmt = (n: number): string => String(Math.round(n * 10) / 10);

/** Numbers for path and attribute text, rounded to tenths so the SVG stays short and stable. */
export function pts(...values: number[]): string {
  return values.map(fmt).join(" ");
}

export { fmt };

/** A source of seeded random numbers in [0, 1) with a few helpers (mulberry32). */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A number in [a, b). */
  range(a: number, b: number): number {
    return a + (b - a) * this.next();
  }

  /** An integer in [a, b]. */
  int(a: number, b: number): number {
    return Math.floor(this.range(a, b + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/**
 * The picture's shared definitions: one lit gradient per tone, made on first use, so thousands of
 * shapes share a handful of gradients.
 */
export class Defs {
  private readonly made = new Map<string, string>();

  /** Paint of a tone lit from the top left (in each shape's own box). */
  lit(t: Tone): string {
    return this.ramp("lit", t, "0.2 0.1 0.8 0.9", 0.5);
  }

  /** Paint of a tone lit from above (top light, bottom shade). */
  top(t: Tone): string {
    return this.ramp("top", t, "0 0 0 1", 0.55);
  }

  /** A lit-body-shade gradient along the line "x1 y1 x2 y2" of the shape's box. */
  private ramp(kind: string, t: Tone, line: string, body: number): string {
    const [x1, y1, x2, y2] = line.split(" ");
    return this.define(
      `${kind}${t.mid}`,
      (id) =>
        `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
        `<stop offset="0" stop-color="${t.hi}"/><stop offset="${body}" stop-color="${t.mid}"/>` +
        `<stop offset="1" stop-color="${t.lo}"/></linearGradient>`,
    );
  }

  /** A round glow of one colour fading to nothing at the edge. */
  glow(colour: string, alpha: number): string {
    return this.define(
      `glow${colour}${alpha}`,
      (id) =>
        `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${alpha}"/>` +
        `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
    );
  }

  /** Any definition under a stable key; `make` gets the id to use. */
  define(key: string, make: (id: string) => string): string {
    let id = this.made.get(key);
    if (!id) {
      id = `d${this.made.size}`;
      this.made.set(key, id);
      this.texts.push(make(id));
    }
    return `url(#${id})`;
  }

  private readonly texts: string[] = [];

  text(): string {
    return `<defs>${this.texts.join("")}</defs>`;
  }
}

/** A filled, outlined shape in the house style. */
export function solid(d: string, fill: string, stroke: number, extra = ""): string {
  return `<path d="${d}" fill="${fill}" stroke="${ink}" stroke-width="${fmt(stroke)}" stroke-linejoin="round"${extra}/>`;
}

/** A stroke-only line with round ends. */
export function stroke(d: string, width: number, colour: string = ink, extra = ""): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${fmt(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

/**
 * A closed smooth curve through the points (a Catmull-Rom loop written as cubic Béziers), for
 * blobs, islands and ground patches.
 */
export function smoothLoop(points: ReadonlyArray<readonly [number, number]>): string {
  const n = points.length;
  let d = `M${pts(...points[0]!)}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n]!;
    const p1 = points[i]!;
    const p2 = points[(i + 1) % n]!;
    const p3 = points[(i + 2) % n]!;
    d += `C${pts(p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6)} ${pts(
      p2[0] - (p3[0] - p1[0]) / 6,
      p2[1] - (p3[1] - p1[1]) / 6,
    )} ${pts(...p2)}`;
  }
  return `${d}Z`;
}

/** An open smooth curve through the points. */
export function smoothLine(points: ReadonlyArray<readonly [number, number]>): string {
  const n = points.length;
  let d = `M${pts(...points[0]!)}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = points[Math.max(i - 1, 0)]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[Math.min(i + 2, n - 1)]!;
    d += `C${pts(p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6)} ${pts(
      p2[0] - (p3[0] - p1[0]) / 6,
      p2[1] - (p3[1] - p1[1]) / 6,
    )} ${pts(...p2)}`;
  }
  return d;
}

/** A wobbly round blob of radius about r around a centre. */
export function blobPath(
  rng: Rng,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  wobble = 0.15,
  n = 9,
) {
  const turn = rng.range(0, Math.PI * 2);
  const points: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = turn + (i / n) * Math.PI * 2;
    const k = 1 + rng.range(-wobble, wobble);
    points.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothLoop(points);
}

/** A flat soft shadow on the ground, down and to the right of an object (light is top left). */
export function shadow(cx: number, cy: number, rx: number, ry: number, alpha = 0.22): string {
  return `<ellipse cx="${fmt(cx + rx * 0.18)}" cy="${fmt(cy + ry * 0.25)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="#2a160b" opacity="${alpha}"/>`;
}

/** A white gloss spot on the lit upper left of a round shape. */
export function gloss(cx: number, cy: number, rx: number, ry: number, alpha = 0.5): string {
  return `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" transform="rotate(-30 ${pts(cx, cy)})" fill="#fff" opacity="${alpha}"/>`;
}
