// Builders for the small part of the Lottie (bodymovin 5) format the loader uses: shape layers
// made of ellipses, fills and strokes, with keyframed transforms. The light SVG player supports
// all of it.

export type Rgba = [number, number, number, number];

export interface Keyframe {
  t: number;
  s: number[];
  o?: { x: number[]; y: number[] };
  i?: { x: number[]; y: number[] };
}

export type Property = { a: 0; k: number | number[] } | { a: 1; k: Keyframe[] };

export interface ShapeItem {
  ty: "gr" | "el" | "fl" | "st" | "tr";
  [key: string]: unknown;
}

export interface ShapeLayer {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  /** Element id the SVG player gives the layer's group. */
  ln: string;
  sr: 1;
  ks: Record<string, unknown>;
  ao: 0;
  shapes: ShapeItem[];
  ip: number;
  op: number;
  st: number;
  bm: 0;
}

export interface Animation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: [];
  layers: ShapeLayer[];
}

export const still = (k: number | number[]): Property => ({ a: 0, k });

/** "#rrggbb" → Lottie's 0..1 colour with full alpha. */
export function rgba(hex: string): Rgba {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (shift: number) => Math.round((((n >> shift) & 255) / 255) * 1000) / 1000;
  return [c(16), c(8), c(0), 1];
}

/** A cubic-bezier easing from one keyframe to the next, as in CSS: (x1, y1, x2, y2). */
export type Ease = readonly [number, number, number, number];

export const EASE_OUT_QUAD: Ease = [1 / 3, 2 / 3, 2 / 3, 1];
export const EASE_IN_QUAD: Ease = [1 / 3, 0, 2 / 3, 1 / 3];
export const LINEAR: Ease = [0, 0, 1, 1];

const round = (v: number) => Math.round(v * 1000) / 1000;

/** Keyframes from [time, value, easing towards the next] steps; the last step's easing is unused. */
export function animated(steps: readonly (readonly [number, number[], Ease?])[]): Property {
  const k = steps.map(([t, s, ease = LINEAR], index): Keyframe => {
    if (index === steps.length - 1) return { t, s: s.map(round) };
    const dims = s.length;
    return {
      t,
      s: s.map(round),
      o: { x: Array(dims).fill(round(ease[0])), y: Array(dims).fill(round(ease[1])) },
      i: { x: Array(dims).fill(round(ease[2])), y: Array(dims).fill(round(ease[3])) },
    };
  });
  return { a: 1, k };
}

export const ellipse = (x: number, y: number, w: number, h: number): ShapeItem => ({
  ty: "el",
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});

export const fill = (hex: string, opacity = 100): ShapeItem => ({
  ty: "fl",
  c: still(rgba(hex)),
  o: still(opacity),
  r: 1,
});

export const stroke = (hex: string, width: number): ShapeItem => ({
  ty: "st",
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});

const groupTransform = (): ShapeItem => ({
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

/** A group of shapes; paint items (fill, stroke) apply to the shapes before them. */
export const group = (nm: string, ...items: ShapeItem[]): ShapeItem => ({
  ty: "gr",
  nm,
  it: [...items, groupTransform()],
});

export interface LayerTransform {
  position: { x: Property; y: Property };
  scale: Property;
  opacity?: Property;
}

export function shapeLayer(
  ind: number,
  nm: string,
  shapes: ShapeItem[],
  transform: LayerTransform,
  timing: { ip: number; op: number; st: number },
): ShapeLayer {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    ln: nm.replaceAll(" ", "-"),
    sr: 1,
    ks: {
      o: transform.opacity ?? still(100),
      r: still(0),
      p: { s: true, ...transform.position },
      a: still([0, 0, 0]),
      s: transform.scale,
    },
    ao: 0,
    shapes,
    ...timing,
    bm: 0,
  };
}
