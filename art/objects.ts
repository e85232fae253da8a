// Objects that appear in several pictures: coins, hearts, chests, booster tokens, gems.
import { checkGlyph, jumpGlyph, swapGlyph, undoGlyph } from "./glyphs";
import {
  ball,
  body,
  circlePath,
  ellipsePath,
  fmt,
  glow,
  heartPath,
  ink,
  line,
  type Pic,
  polygonPath,
  pts,
  roundRectPath,
  sparkle,
  starPath,
  type Tone,
  tones,
} from "./kit";

/** A white curved streak of light on the lit side of a round shape. */
export function shine(cx: number, cy: number, r: number, width: number, alpha = 0.85) {
  const a0 = Math.PI * 1.05;
  const a1 = Math.PI * 1.4;
  const d = `M${pts(cx + r * Math.cos(a0), cy + r * Math.sin(a0))}A${pts(r, r, 0, 0, 1, cx + r * Math.cos(a1), cy + r * Math.sin(a1))}`;
  return line(d, width, "#fff", ` opacity="${fmt(alpha)}"`);
}

export type Metal = "gold" | "silver" | "copper";

/** The face inside the rim: deep enough that a white number on it reads. */
const metalFace: Record<Metal, Tone> = {
  gold: { hi: "#cf8412", mid: "#a45f08", lo: "#6a3804" },
  silver: { hi: "#7e8ca2", mid: "#5a6884", lo: "#38445a" },
  copper: { hi: "#c06a3a", mid: "#934722", lo: "#5c2812" },
};

/**
 * A coin seen face on. `emblem` "star" embosses a star; "plain" leaves a darker centre where the
 * game writes a number in white.
 */
export function coin(
  pic: Pic,
  cx: number,
  cy: number,
  r: number,
  metal: Metal,
  emblem: "star" | "plain",
  stroke: number,
) {
  const rim = tones[metal];
  // a plain coin carries a white number, an embossed one only its star
  const face = emblem === "plain" ? metalFace[metal] : tones.amber;
  const inner = r * 0.74;
  let out = ball(pic, cx, cy, r, rim, stroke);
  // notches round the rim
  let notches = "";
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const r0 = r * 0.8;
    const r1 = r * 0.93;
    notches += `M${pts(cx + r0 * Math.cos(a), cy + r0 * Math.sin(a))}L${pts(cx + r1 * Math.cos(a), cy + r1 * Math.sin(a))}`;
  }
  out += line(notches, stroke * 0.35, rim.lo, ` opacity="0.6"`);
  out += `<path d="${circlePath(cx, cy, inner)}" fill="${pic.shade(face, 215)}" stroke="${ink}" stroke-width="${fmt(stroke * 0.7)}"/>`;
  if (emblem === "star") {
    out += `<path d="${starPath(cx, cy + r * 0.02, inner * 0.68, 5, 0.5)}" fill="${pic.shade(rim)}" stroke="${ink}" stroke-width="${fmt(stroke * 0.6)}" stroke-linejoin="round"/>`;
  }
  out += shine(cx, cy, r * 0.86, stroke * 0.9);
  out += sparkle(cx + r * 0.55, cy - r * 0.55, r * 0.22);
  return out;
}

export function heart(
  pic: Pic,
  x: number,
  y: number,
  w: number,
  h: number,
  stroke: number,
  tone: Tone = tones.red,
) {
  const d = heartPath(x, y, w, h);
  let out = body(pic, d, tone, stroke, { x, y, w, h }, 0.3);
  const sx = x + w * 0.27;
  const sy = y + h * 0.27;
  out += `<ellipse cx="${fmt(sx)}" cy="${fmt(sy)}" rx="${fmt(w * 0.1)}" ry="${fmt(h * 0.065)}" transform="rotate(-40 ${pts(sx, sy)})" fill="#fff" opacity="0.9"/>`;
  out += `<circle cx="${fmt(x + w * 0.17)}" cy="${fmt(y + h * 0.42)}" r="${fmt(w * 0.03)}" fill="#fff" opacity="0.8"/>`;
  return out;
}

export interface ChestStyle {
  readonly wood: Tone;
  readonly band: Tone;
  /** The lid stands open with light pouring out. */
  readonly open: boolean;
  readonly light?: string;
}

/** A treasure chest in a 100 × 100 box (the box's lower part holds the chest). */
export function chest(pic: Pic, style: ChestStyle, s = 4.5) {
  const { wood, band } = style;
  let out = `<ellipse cx="50" cy="89" rx="40" ry="6" fill="#2a160b" opacity="0.3" filter="${pic.blur(2)}"/>`;
  const boxD = roundRectPath(12, 50, 76, 38, 5);
  if (style.open) {
    // the lid swung back: its dark inside faces us, gold trim along its far edge
    const lidD = "M14 50L6 16Q50 2 94 16L86 50Z";
    out += `<path d="${lidD}" fill="${pic.vshade({ hi: wood.mid, mid: wood.lo, lo: "#2a160b" })}" stroke="${ink}" stroke-width="${fmt(s)}" stroke-linejoin="round"/>`;
    out += line("M8 18Q50 4 92 18", s * 1.1, style.band.mid);
    out += glow(pic, 50, 44, 48, style.light ?? "#fff1a0", 0.95);
    // the treasure heap
    for (const [x, y] of [
      [26, 50],
      [38, 44],
      [62, 44],
      [74, 50],
      [50, 50],
    ] as const) {
      out += ball(pic, x, y, 8, tones.gold, s * 0.6);
    }
    out += `<path d="${starPath(50, 42, 11, 5, 0.5)}" fill="${pic.shade(tones.yellow)}" stroke="${ink}" stroke-width="${fmt(s * 0.7)}" stroke-linejoin="round"/>`;
    out += `<path d="${polygonPath([
      [40, 54],
      [46, 46],
      [54, 46],
      [60, 54],
      [50, 62],
    ])}" fill="${pic.shade(tones.teal)}" stroke="${ink}" stroke-width="${fmt(s * 0.6)}" stroke-linejoin="round"/>`;
  }
  out += body(pic, boxD, wood, s, { x: 12, y: 50, w: 76, h: 38 }, 0.25);
  // planks
  out += line("M14 69H86", s * 0.45, wood.lo, ` opacity="0.8"`);
  if (!style.open) {
    const lidD = "M12 52V36Q12 18 50 18Q88 18 88 36V52Z";
    out += body(pic, lidD, wood, s, { x: 12, y: 18, w: 76, h: 34 }, 0.35);
    out += line("M14 36Q50 30 86 36", s * 0.45, wood.lo, ` opacity="0.7"`);
  }
  // metal bands and the lock
  const bands = style.open
    ? [
        [22, 50, 88],
        [70, 50, 88],
      ]
    : [
        [22, 20, 88],
        [70, 20, 88],
      ];
  for (const [x, y0, y1] of bands) {
    out += body(
      pic,
      roundRectPath(x!, y0!, 8, y1! - y0!, 2),
      band,
      s * 0.7,
      { x: x!, y: y0!, w: 8, h: y1! - y0! },
      0,
    );
  }
  out += body(
    pic,
    roundRectPath(41, 46, 18, 20, 4),
    band,
    s * 0.8,
    { x: 41, y: 46, w: 18, h: 20 },
    0.4,
  );
  out += `<path d="M50 52a3 3 0 1 0 0.1 0ZM48.6 55H51.4L52 61H48Z" fill="${ink}"/>`;
  return out;
}

export type Booster = "undo" | "jump" | "swap";

const boosterTone: Record<Booster, Tone> = {
  undo: tones.blue,
  jump: tones.green,
  swap: tones.purple,
};

const boosterGlyph: Record<Booster, () => string> = {
  undo: undoGlyph,
  jump: jumpGlyph,
  swap: swapGlyph,
};

/** A booster token: a round coloured medallion with its symbol, centred at (cx, 50), radius 44. */
export function boosterToken(pic: Pic, kind: Booster, cx: number) {
  const tone = boosterTone[kind];
  let out = ball(pic, cx, 50, 44, tones.gold, 5);
  out += `<path d="${circlePath(cx, 50, 35)}" fill="${pic.shade(tone)}" stroke="${ink}" stroke-width="4"/>`;
  out += shine(cx, 50, 30, 4, 0.5);
  out += `<g transform="translate(${fmt(cx - 50 * 0.78)} ${fmt(50 - 50 * 0.78)}) scale(0.78)">${boosterGlyph[kind]()}</g>`;
  return out;
}

/** A cut gem (a faceted hexagon) of one tone. */
export function gem(pic: Pic, cx: number, cy: number, r: number, tone: Tone, stroke: number) {
  const outer: [number, number][] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
    outer.push([cx + r * Math.cos(a), cy + r * Math.sin(a) * 1.1]);
  }
  const table = outer.map(([x, y]) => [cx + (x - cx) * 0.5, cy + (y - cy) * 0.5] as const);
  let out = `<path d="${polygonPath(outer)}" fill="${pic.shade(tone)}" stroke="${ink}" stroke-width="${fmt(stroke)}" stroke-linejoin="round"/>`;
  out += `<path d="${polygonPath(table)}" fill="${tone.hi}" opacity="0.55"/>`;
  let facets = "";
  for (let i = 0; i < 6; i++) {
    facets += `M${pts(...outer[i]!)}L${pts(...table[i]!)}`;
  }
  out += line(facets, stroke * 0.35, tone.lo, ` opacity="0.7"`);
  out += sparkle(cx - r * 0.25, cy - r * 0.35, r * 0.35);
  return out;
}

/** A wax seal with a tick, in a box (x, y, w, h) (slightly taller than wide). */
export function waxSeal(pic: Pic, cx: number, cy: number, r: number, tone: Tone, stroke: number) {
  const pts8: [number, number][] = [];
  for (let i = 0; i < 40; i++) {
    const a = (i / 40) * Math.PI * 2;
    const rr = r * (i % 2 === 0 ? 1 : 0.93);
    pts8.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  let out = body(
    pic,
    polygonPath(pts8),
    tone,
    stroke,
    { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r },
    0.2,
  );
  out += `<path d="${circlePath(cx, cy, r * 0.68)}" fill="none" stroke="${tone.lo}" stroke-width="${fmt(stroke * 1.2)}"/>`;
  out += `<path d="${circlePath(cx, cy, r * 0.68)}" fill="none" stroke="${tone.hi}" stroke-width="${fmt(stroke * 0.4)}" opacity="0.6" transform="translate(${fmt(-stroke * 0.5)} ${fmt(-stroke * 0.5)})"/>`;
  out += `<g transform="translate(${fmt(cx - r * 0.5)} ${fmt(cy - r * 0.5)}) scale(${fmt(r / 100)})">${checkGlyph(50, 52, 1.1)}</g>`;
  return out;
}

export { ellipsePath };
