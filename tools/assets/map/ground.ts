// The ground of each chapter: its colour band, patches, the sea, rivers, lakes and islands, farm
// fields and dunes. Also answers where the water is, so bridges and boats land in the right place.
import type { MapPoint } from "@/feature/global_map/map_level_positions";
import {
  blobPath,
  circlePath,
  type Defs,
  fmt,
  ink,
  palette,
  polygonPath,
  pts,
  Rng,
  smoothLine,
  stroke,
} from "./kit";
import { chapterAt, chapterBand, chapterOfLevel, chapters, edgeAbove } from "./layout";

/**
 * The base colour fills the chapter's whole outline; the light and dark ones colour its patches
 * and the strokes along its upper edge.
 */
interface GroundTone {
  readonly base: string;
  readonly light: string;
  readonly dark: string;
}

/**
 * Indexed by chapter number, 0 at the bottom of the map to 10 at the top, so the order must match
 * that of the chapters.
 */
const groundTones: readonly GroundTone[] = [
  { base: "#86d45a", light: "#a4e473", dark: "#69b844" },
  { base: "#b3dc5c", light: "#cdea7c", dark: "#93c245" },
  { base: "#78c056", light: "#94d26a", dark: "#5aa342" },
  { base: "#f5d995", light: "#fbe8b8", dark: "#e3bd74" },
  { base: "#9a93b4", light: "#b2acc9", dark: "#7c7598" },
  { base: "#8fd462", light: "#aee57d", dark: "#70b946" },
  { base: "#a2d65e", light: "#bde67c", dark: "#84bd45" },
  { base: "#b6e37a", light: "#cdee98", dark: "#97c95a" },
  { base: "#4cc0ec", light: "#7fd6f5", dark: "#2f9fd6" },
  { base: "#f5c46c", light: "#fbd98f", dark: "#dca552" },
  { base: "#3b2a86", light: "#6a4ac0", dark: "#23185a" },
];

/**
 * The chapter must be from 0 to 10; the assertion only quiets the type checker, and any other
 * number would yield undefined.
 */
export function groundTone(chapter: number): GroundTone {
  return groundTones[chapter]!;
}

const water = { deep: "#2f9fd6", body: "#4cc0ec", light: "#9ee2fa", foam: "#f2fbff" };

/** Where the shore chapter's sea ends, at height y: water lies left of this x. */
function shoreX(y: number): number {
  // The two waves add up to at most 78, so the shore stays between x = 172 and x = 328. The
  // painter and isWater both call this, which keeps the drawn sea and the tested sea the same.
  return 250 + 50 * Math.sin(y / 130) + 28 * Math.sin(y / 57 + 1);
}

/** The two rivers of the crossing chapter, as centre lines. */
function crossRivers(): MapPoint[][] {
  // Each river gets 25 points, from 60 below the band's top to about its bottom. One runs left to
  // right and the other right to left, so they cross, and both begin and end outside the visible 0
  // to 1424 width.
  const { top, bottom } = chapterBand(5);
  const a: MapPoint[] = [];
  const b: MapPoint[] = [];
  for (let k = 0; k <= 24; k++) {
    const t = k / 24;
    const y = top + 60 + (bottom - top - 120) * t;
    a.push({ x: -60 + 1544 * t + 60 * Math.sin(t * 9), y });
    b.push({ x: 1484 - 1544 * t + 50 * Math.sin(t * 7 + 2), y: y + 40 * Math.sin(t * 5) });
  }
  return [a, b];
}

/**
 * Used for both the painted width and the isWater test, so the two agree; the ink outline adds
 * another 7 on each side.
 */
const riverHalfWidth = 40;

/**
 * Shortest distance from a point to a chain of segments. Clamping t to 0..1 keeps the nearest
 * point on the segment: for (0,0) to (10,0) and the point (13,4), t is cut from 1.3 to 1 and the
 * distance is 5. Neighbouring points must differ, or the division is zero by zero. A line with
 * fewer than two points gives infinity.
 */
function distanceToLine(p: MapPoint, line: readonly MapPoint[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let k = 1; k < line.length; k++) {
    const a = line[k - 1]!;
    const b = line[k]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy));
  }
  return best;
}

interface Island {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /** A ring island with a lagoon in the middle. */
  readonly ring: boolean;
}

/** The lake chapter's islands: one under every level mark, and a few more with trees and rings. */
function lakeIslands(marks: readonly MapPoint[]): Island[] {
  // Has its own fixed seed, so the islands don't depend on how much randomness other painting
  // uses. Each island draws x, y and radius in turn; an added or reordered draw moves the ones
  // after it.
  const rng = new Rng(808);
  const out: Island[] = marks
    .filter((_, i) => chapterOfLevel(i + 1) === 8)
    .map((m) => ({
      x: m.x + rng.range(-12, 12),
      y: m.y + rng.range(-8, 8),
      r: rng.range(96, 116),
      ring: false,
    }));
  // Centre x, centre y, radius and ring flag, in absolute map coordinates, so these don't follow
  // if the chapter's band is moved.
  const extra: [number, number, number, boolean][] = [
    [170, 2560, 120, true],
    [230, 3180, 95, false],
    [1300, 2820, 90, false],
    [1270, 3260, 110, true],
    [560, 2980, 70, false],
    [1020, 3000, 80, true],
    [150, 2900, 70, false],
    [1320, 2450, 75, false],
    [820, 3420, 60, false],
  ];
  for (const [x, y, r, ring] of extra) out.push({ x, y, r, ring });
  return out;
}

/** The map's water, for the painter and for placing scenery. */
export class Waters {
  /**
   * Worked out once and kept, so that the painter and isWater use the same lines and islands.
   */
  readonly rivers = crossRivers();
  readonly islands: Island[];

  /**
   * The marks must be in level order starting at level 1, because lakeIslands takes a mark's
   * chapter from its index.
   */
  constructor(marks: readonly MapPoint[]) {
    this.islands = lakeIslands(marks);
  }

  /** True where the point is on water (sea, river or lake), so land scenery stays off it. */
  isWater(x: number, y: number, margin = 0): boolean {
    // A positive margin widens the water in all three wet chapters, keeping scenery that far from
    // the shore; in the others the answer is false.
    const chapter = chapterAt(x, y);
    if (chapter === 3) return x < shoreX(y) + margin;
    if (chapter === 5)
      return this.rivers.some((line) => distanceToLine({ x, y }, line) < riverHalfWidth + margin);
    if (chapter === 8) {
      // Land is an island's ring: inside its rim and, for ring islands, outside the lagoon.
      return !this.islands.some((o) => {
        // The factor 1.1 matches the painted islands, which are flattened by the same amount. For
        // a ring island of radius 120 and a margin of 10, land lies between distances 60.4 and
        // 110.
        const d = Math.hypot(o.x - x, (o.y - y) * 1.1);
        return d < o.r - margin && (!o.ring || d > o.r * 0.42 + margin);
      });
    }
    return false;
  }
}

/** The outline of chapter i's ground: from the edge above it to a little past the edge below. */
function chapterOutline(i: number): string {
  const top: [number, number][] = [];
  const bottom: [number, number][] = [];
  for (let x = -40; x <= 1464; x += 16) {
    // The topmost chapter has no edge above it, so its outline runs straight, just off the map.
    top.push([x, i === chapters.length - 1 ? -10 : edgeAbove(i, x)]);
    // Reaching 40 below the lower edge leaves no gap, since the next chapter down is painted over
    // that strip. The bottom chapter ends at 15790, past the 15750-unit map.
    bottom.push([x, i === 0 ? 15790 : edgeAbove(i - 1, x) + 40]);
  }
  // The bottom points are reversed so that the outline runs back right to left instead of crossing
  // itself.
  return polygonPath([...top, ...bottom.reverse()]);
}

/**
 * Samples the edge at the same x steps as chapterOutline, so the strokes follow the border of the
 * fill exactly. It is an open path.
 */
function edgeLine(i: number): string {
  const points: [number, number][] = [];
  for (let x = -40; x <= 1464; x += 16) points.push([x, edgeAbove(i, x)]);
  return points.map(([x, y], k) => `${k === 0 ? "M" : "L"}${pts(x, y)}`).join("");
}

/** Soft light and dark patches scattered over a chapter, under everything else. */
function patches(rng: Rng, i: number, count: number, size: number): string {
  const tone = groundTones[i]!;
  const { top, bottom } = chapterBand(i);
  let out = "";
  for (let k = 0; k < count; k++) {
    const x = rng.range(-50, 1474);
    const y = rng.range(top, bottom);
    const r = rng.range(size * 0.5, size);
    out += `<path d="${blobPath(rng, x, y, r * 1.4, r * 0.8, 0.2)}" fill="${rng.chance(0.55) ? tone.light : tone.dark}" opacity="0.55"/>`;
  }
  return out;
}

function sea(): string {
  const { top, bottom } = chapterBand(3);
  const line: [number, number][] = [];
  // Runs 60 past the band at both ends, so the cut ends of the shore strokes lie beyond it.
  for (let y = top - 60; y <= bottom + 60; y += 20) line.push([shoreX(y), y]);
  const body = polygonPath([[-40, top - 60], ...line, [-40, bottom + 60]]);
  const shore = smoothLine(line);
  let waves = "";
  const rng = new Rng(303);
  for (let k = 0; k < 40; k++) {
    const y = rng.range(top, bottom);
    // The shore is never left of 172, so this range is always valid, and a wave, 14 wide on either
    // side of x, ends at least 36 short of the shore.
    const x = rng.range(10, shoreX(y) - 50);
    waves += `M${pts(x - 14, y)}q${pts(7, -7, 14, 0)}q${pts(7, -7, 14, 0)}`;
  }
  // Order matters: the sand goes first so that the water covers its seaward half, then come the
  // shallows, the shore line, the foam and the waves on top.
  return (
    stroke(shore, 60, "#e2c27f", ` opacity="0.8"`) +
    `<path d="${body}" fill="${water.body}"/>` +
    stroke(shore, 70, water.light, ` opacity="0.6" transform="translate(-30 0)"`) +
    stroke(shore, 12, ink, ` opacity="0.6"`) +
    stroke(shore, 14, water.foam, ` transform="translate(-10 0)" stroke-dasharray="40 16"`) +
    stroke(waves, 4, water.foam, ` opacity="0.85"`)
  );
}

/**
 * Each river is one path stroked again and again, ever narrower: ink at 94, water at 80, a
 * highlight at 28, then dashed foam. The ink shows only as a 7-unit rim on both banks.
 */
function rivers(waters: Waters): string {
  let out = "";
  for (const line of waters.rivers) {
    const d = smoothLine(line.map((p) => [p.x, p.y] as const));
    out += stroke(d, riverHalfWidth * 2 + 14, ink, ` opacity="0.8"`);
    out += stroke(d, riverHalfWidth * 2, water.body);
    out += stroke(
      d,
      riverHalfWidth * 0.7,
      water.light,
      ` opacity="0.8" transform="translate(-6 -6)"`,
    );
    out += stroke(d, 5, water.foam, ` stroke-dasharray="18 60" transform="translate(-10 -12)"`);
  }
  return out;
}

function lakes(defs: Defs, waters: Waters): string {
  // The waves and the islands share this generator, so changing the number of waves also reshapes
  // every island.
  const rng = new Rng(818);
  const { top, bottom } = chapterBand(8);
  let out = "";
  for (let k = 0; k < 70; k++) {
    out += `<path d="M${pts(rng.range(0, 1424), rng.range(top, bottom))}q7 -7 14 0q7 -7 14 0" fill="none" stroke="${water.foam}" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`;
  }
  for (const o of waters.islands) {
    // The height is the radius divided by 1.1, the flattening isWater assumes; change both
    // together.
    const shore = blobPath(rng, o.x, o.y, o.r, o.r / 1.1, 0.07, 11);
    out += `<path d="${blobPath(rng, o.x + 4, o.y + 6, o.r + 26, (o.r + 26) / 1.1, 0.05, 11)}" fill="${water.light}" opacity="0.7"/>`;
    out += `<path d="${shore}" fill="${defs.lit(palette.sand)}" stroke="${ink}" stroke-width="6"/>`;
    out += `<path d="${blobPath(rng, o.x - 4, o.y - 6, o.r * 0.8, o.r * 0.72, 0.1, 9)}" fill="${defs.lit(palette.leaf)}"/>`;
    if (o.ring) {
      // The lagoon's share of the radius, 0.42, is the one isWater tests against.
      out += `<path d="${circlePath(o.x, o.y, o.r * 0.42)}" fill="${water.body}" stroke="${ink}" stroke-width="5"/>`;
      out += `<path d="${circlePath(o.x - 4, o.y - 4, o.r * 0.3)}" fill="${water.light}" opacity="0.6"/>`;
    }
  }
  return out;
}

/** Farm fields in a loose grid; crops run in rows. */
function fields(rng: Rng): string {
  const { top, bottom } = chapterBand(6);
  const crops = [
    ["#f2cf5b", "#d9a92e"],
    ["#8bcf4f", "#5fa532"],
    ["#b48be0", "#8a5cc0"],
    ["#c9935c", "#a06a38"],
    ["#f0a040", "#c8731c"],
  ] as const;
  let out = "";
  for (let y = top; y < bottom; y += 150) {
    // Starting up to 60 left of the map staggers the rows of fields and still covers the left
    // side.
    const shift = rng.range(-60, 0);
    for (let x = shift; x < 1424; x += 190) {
      if (rng.chance(0.2)) continue;
      // At most 176 by 136 in a grid step of 190 by 150, so neighbouring fields keep at least 14
      // units between them.
      const w = rng.range(150, 176);
      const h = rng.range(118, 136);
      const [fill, row] = rng.pick(crops);
      const fx = x + 8;
      const fy = y + 8;
      out += `<rect x="${fmt(fx)}" y="${fmt(fy)}" width="${fmt(w)}" height="${fmt(h)}" rx="18" fill="${fill}" stroke="${ink}" stroke-width="4" stroke-opacity="0.55"/>`;
      let rows = "";
      // Rows begin 16 below the field's top and stop before the last 8: a field 118 high gets six,
      // at 16 to 96.
      for (let ry = fy + 16; ry < fy + h - 8; ry += 16)
        rows += `M${pts(fx + 12, ry)}H${fmt(fx + w - 12)}`;
      out += stroke(rows, 5, row, ` opacity="0.8"`);
    }
  }
  return out;
}

function dunes(rng: Rng): string {
  const { top, bottom } = chapterBand(9);
  let out = "";
  for (let k = 0; k < 26; k++) {
    const x = rng.range(-40, 1464);
    const y = rng.range(top + 30, bottom);
    const w = rng.range(120, 220);
    // Two curves meeting right of the middle: with w = 200 the dune spans 400 units, and they join
    // at x + 40, 34 above its foot.
    const d = `M${pts(x - w, y)}Q${pts(x - w * 0.3, y - 50, x + w * 0.2, y - 34)}Q${pts(x + w * 0.6, y - 22, x + w, y)}`;
    out +=
      stroke(d, 14, "#dca552", ` opacity="0.7" transform="translate(5 8)"`) +
      stroke(d, 10, "#fde3a6", ` opacity="0.9"`);
  }
  return out;
}

function skyField(defs: Defs, rng: Rng): string {
  const { bottom } = chapterBand(10);
  // The gradient is in map units, from the top of the map to the band's bottom, so the colours
  // stay tied to the height on the map rather than to the shape being filled.
  const sky = defs.define(
    "skyfade",
    (id) =>
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${bottom}">` +
      `<stop offset="0" stop-color="#1f1650"/><stop offset="0.55" stop-color="#3b2a86"/>` +
      `<stop offset="1" stop-color="#8a5cc8"/></linearGradient>`,
  );
  let out = `<rect x="-40" y="-10" width="1504" height="${bottom + 80}" fill="${sky}"/>`;
  const hazes = ["#ff7ab8", "#5fd0e0", "#9a64e0", "#ffb070"];
  for (let k = 0; k < 9; k++) {
    const x = rng.range(0, 1424);
    const y = rng.range(100, bottom);
    out += `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(rng.range(180, 320))}" ry="${fmt(rng.range(100, 180))}" fill="${defs.glow(rng.pick(hazes), 0.35)}"/>`;
  }
  for (let k = 0; k < 170; k++) {
    const x = rng.range(0, 1424);
    const y = rng.range(0, bottom);
    const r = rng.range(1.5, 4);
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#fff" opacity="${fmt(rng.range(0.5, 1))}"/>`;
  }
  return out;
}

/** Every chapter's ground, top chapter first so each lower one lays its edge over the one above. */
export function paintGround(defs: Defs, waters: Waters): string {
  // One generator serves the patches, fields, dunes and sky, from the top chapter down. An extra
  // draw in one chapter therefore changes the scatter in the chapters painted after it; the sea
  // and the lakes have seeds of their own.
  const rng = new Rng(4242);
  let out = "";
  for (let i = chapters.length - 1; i >= 0; i--) {
    const outline = chapterOutline(i);
    const clip = defs.define(
      `clip${i}`,
      (id) => `<clipPath id="${id}"><path d="${outline}"/></clipPath>`,
    );
    const tone = groundTones[i]!;
    let inside = `<path d="${outline}" fill="${tone.base}"/>`;
    // The sky replaces patches in chapter 10, while chapter 8 gets its own, fewer but larger, just
    // before the lakes that go over them.
    if (i === 10) inside += skyField(defs, rng);
    else if (i !== 8) inside += patches(rng, i, 34, 120);
    if (i === 3) inside += sea();
    if (i === 5) inside += rivers(waters);
    if (i === 6) inside += fields(rng);
    if (i === 8) inside += patches(rng, i, 20, 140) + lakes(defs, waters);
    if (i === 9) inside += dunes(rng);
    out += `<g clip-path="${clip}">${inside}</g>`;
    // Drawn outside the clipped group so that the strokes can straddle the edge. The topmost
    // chapter has nothing above it and gets none.
    if (i < chapters.length - 1) {
      const edge = edgeLine(i);
      out += stroke(edge, 22, tone.dark, ` opacity="0.6" transform="translate(0 10)"`);
      out += stroke(edge, 6, ink, ` opacity="0.45"`);
      out += stroke(edge, 6, tone.light, ` opacity="0.8" transform="translate(0 7)"`);
    }
  }
  return out;
}
