// Builds the marker's route texts: one SVG path per level, in design units, 545 units above the
// level marks. The first three rows are fixed; the rest follow one smooth road through the marks.
import { svgPathProperties } from "svg-path-properties";
import type { MapPoint } from "@/feature/global_map/map_level_positions";

/** How far above its level mark a route is written, in design units. */
export const routeLift = 545;

/** The fixed opening rows: a stub at level 1, then the walks to levels 2 and 3. */
export const givenRoutes: readonly string[] = [
  "M952.25009,14374.7098l0.1,0.1",
  "M952.25009,14374.7098l0.14990999999997712,-41.70980000000054c3.2-24.7,14.9-37,19.8-41.5c10.9-10,23.1-12.9,43.5-17.8c22.5-5.4,25.5-2.3,47.4-7.9c15.1-3.9,27-6.9,39.5-15.8c15.3-10.9,23.5-24.9,27.7-33.6L1148.95659,14180.32857",
  "M1148.95659,14180.32857l10.843409999999949,-48.82856999999967c5.5-23.8,0.3-37.9-4-45.4c-3-5.4-7-9.8-39.5-31.6c-27.8-18.7-31-19.5-39.5-27.7c-9.5-9.1-20.6-19.9-25.7-37.5c-5.5-19.1-0.7-35.9,2-43.5L1067.73895,13913.52972",
];

interface Vec {
  x: number;
  y: number;
}

const add = (a: Vec, b: Vec): Vec => ({ x: a.x + b.x, y: a.y + b.y });
const sub = (a: Vec, b: Vec): Vec => ({ x: a.x - b.x, y: a.y - b.y });
const mul = (a: Vec, k: number): Vec => ({ x: a.x * k, y: a.y * k });
const len = (a: Vec): number => Math.hypot(a.x, a.y);
const unit = (a: Vec): Vec => mul(a, 1 / len(a));
const lerp = (a: Vec, b: Vec, t: number): Vec => add(a, mul(sub(b, a), t));

/** A point on the tenth-of-a-unit grid, kept as whole tenths so sums stay exact. */
interface Tenths {
  tx: number;
  ty: number;
}

const toTenths = (p: Vec): Tenths => ({ tx: Math.round(p.x * 10), ty: Math.round(p.y * 10) });
const fromTenths = (p: Tenths): Vec => ({ x: p.tx / 10, y: p.ty / 10 });

/** One tenth-grid number as the route texts write it: "3.2", "-37", "0". */
function tenthsText(t: number): string {
  const sign = t < 0 ? "-" : "";
  const a = Math.abs(t);
  const whole = Math.floor(a / 10);
  const frac = a % 10;
  return `${sign}${whole}${frac === 0 ? "" : `.${frac}`}`;
}

/** Numbers of a curve command, joined with commas except before a minus sign. */
function joinNumbers(texts: readonly string[]): string {
  return texts.map((t, i) => (i > 0 && !t.startsWith("-") ? `,${t}` : t)).join("");
}

type Cubic = readonly [Vec, Vec, Vec, Vec];

/** Splits a cubic Bézier at t into its two halves. */
function splitCubic([p0, p1, p2, p3]: Cubic, t: number): [Cubic, Cubic] {
  const a = lerp(p0, p1, t);
  const b = lerp(p1, p2, t);
  const c = lerp(p2, p3, t);
  const d = lerp(a, b, t);
  const e = lerp(b, c, t);
  const f = lerp(d, e, t);
  return [
    [p0, a, d, f],
    [f, e, c, p3],
  ];
}

/** Cuts a cubic into n pieces of equal parameter span. */
function cutCubic(curve: Cubic, n: number): Cubic[] {
  const out: Cubic[] = [];
  let rest = curve;
  for (let i = 0; i < n - 1; i++) {
    const [head, tail] = splitCubic(rest, 1 / (n - i));
    out.push(head);
    rest = tail;
  }
  out.push(rest);
  return out;
}

function cubicLength(c: Cubic): number {
  let total = 0;
  let prev = c[0];
  for (let i = 1; i <= 32; i++) {
    const t = i / 32;
    const p = splitCubic(c, t)[0][3];
    total += len(sub(p, prev));
    prev = p;
  }
  return total;
}

/** Direction in which a route text ends: the way its last drawn piece heads. */
function endDirection(route: string): Vec {
  const parts = new svgPathProperties(route).getParts();
  const last = parts[parts.length - 1]!;
  return unit(sub(last.end, last.start));
}

function endPoint(route: string): Vec {
  const parts = new svgPathProperties(route).getParts();
  return parts[parts.length - 1]!.end;
}

/** Parameters of the road's shape, in design units. */
const straightStart = { share: 0.15, most: 48 };
const straightEnd = { share: 0.13, most: 40 };
const pieceLength = 46;

/**
 * One route from `start` (heading `startDir`) to `end` (arriving along `endDir`): a straight
 * start, cubic pieces on the tenth grid, and a straight finish onto the exact end point.
 */
function routeBetween(
  start: Vec,
  startText: string,
  startDir: Vec,
  end: Vec,
  endText: string,
  endDir: Vec,
): string {
  const chord = len(sub(end, start));
  const q = toTenths(
    add(start, mul(startDir, Math.min(straightStart.share * chord, straightStart.most))),
  );
  const r = toTenths(sub(end, mul(endDir, Math.min(straightEnd.share * chord, straightEnd.most))));
  const qv = fromTenths(q);
  const rv = fromTenths(r);
  const reach = len(sub(rv, qv)) * 0.42;
  const curve: Cubic = [qv, add(qv, mul(startDir, reach)), sub(rv, mul(endDir, reach)), rv];
  const n = Math.max(2, Math.round(cubicLength(curve) / pieceLength));
  const pieces = cutCubic(curve, n);

  let text = `M${startText}l${qv.x - start.x},${qv.y - start.y}`;
  let at = q;
  pieces.forEach((piece, i) => {
    const c1 = toTenths(piece[1]);
    const c2 = toTenths(piece[2]);
    const to = i === pieces.length - 1 ? r : toTenths(piece[3]);
    const rel = [c1, c2, to].flatMap((p) => [tenthsText(p.tx - at.tx), tenthsText(p.ty - at.ty)]);
    text += `c${joinNumbers(rel)}`;
    at = to;
  });
  return `${text}L${endText}`;
}

/**
 * All 100 route rows for the given level marks: the fixed opening rows, then each later row from
 * the end of the one before to its level's mark lifted by `routeLift`.
 */
export function buildMarkerSegmentPaths(marks: readonly MapPoint[]): string[] {
  const lifted = marks.map((p) => ({ x: p.x, y: p.y - routeLift }));
  const rows = [...givenRoutes];
  let dir = endDirection(rows[rows.length - 1]!);
  let start = endPoint(rows[rows.length - 1]!);
  let startText = rows[rows.length - 1]!.slice(rows[rows.length - 1]!.lastIndexOf("L") + 1);
  for (let i = rows.length; i < lifted.length; i++) {
    const end = lifted[i]!;
    const next = lifted[i + 1];
    // Through a mark the road heads between the way it came and the way it goes on, so sharp
    // turns get a round tip instead of a loop.
    const incoming = unit(sub(end, lifted[i - 1]!));
    const endDir = next ? unit(add(incoming, unit(sub(next, end)))) : incoming;
    const endText = `${end.x},${end.y}`;
    rows.push(routeBetween(start, startText, dir, end, endText, endDir));
    start = end;
    startText = endText;
    dir = endDir;
  }
  return rows;
}
