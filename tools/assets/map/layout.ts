// Where things are on the map: the chapters' ground bands, the painted road's centre line as
// sample points, and a spatial index that keeps scenery off the road and the level marks.
import { svgPathProperties } from "svg-path-properties";
import { type MapPoint, mapDesignWidth } from "@/feature/global_map/map_level_positions";
import { routeLift } from "./routes";

/** The chapters from the bottom of the map (first levels) to the top, with their last level. */
export const chapters = [
  { name: "meadow", lastLevel: 10 },
  { name: "twirl", lastLevel: 20 },
  { name: "curl", lastLevel: 30 },
  { name: "shore", lastLevel: 40 },
  { name: "caves", lastLevel: 50 },
  { name: "cross", lastLevel: 60 },
  { name: "fields", lastLevel: 70 },
  { name: "maze", lastLevel: 80 },
  { name: "lakes", lastLevel: 90 },
  { name: "desert", lastLevel: 96 },
  { name: "sky", lastLevel: 100 },
] as const;

export type ChapterName = (typeof chapters)[number]["name"];

/** Chapter index (0 = bottom) of a 1-based level number. */
export function chapterOfLevel(level: number): number {
  return chapters.findIndex((c) => level <= c.lastLevel);
}

/**
 * The edge between chapter i (below) and i + 1 (above), as (x, y) corners the edge passes
 * through; a gentle wave is added on top. Hand-placed so each level lies in its own chapter.
 */
const edgeCorners: ReadonlyArray<ReadonlyArray<readonly [number, number]>> = [
  [
    [0, 13640],
    [1424, 13640],
  ],
  [
    [0, 12340],
    [1424, 12320],
  ],
  [
    [0, 10380],
    [450, 10420],
    [700, 10470],
    [900, 10810],
    [1424, 10860],
  ],
  [
    [0, 8860],
    [1424, 8820],
  ],
  [
    [0, 7290],
    [560, 7290],
    [720, 7330],
    [900, 7440],
    [1424, 7430],
  ],
  [
    [0, 6100],
    [560, 6230],
    [660, 6200],
    [760, 5950],
    [900, 5950],
    [1424, 5980],
  ],
  [
    [0, 4830],
    [1424, 4830],
  ],
  [
    [0, 3560],
    [1424, 3580],
  ],
  [
    [0, 2330],
    [1424, 2350],
  ],
  [
    [0, 1520],
    [1424, 1520],
  ],
];

/** The y of the edge above chapter i (between i and i + 1) at x, or 0 above the top chapter. */
export function edgeAbove(i: number, x: number): number {
  const corners = edgeCorners[i];
  if (!corners) return 0;
  let k = 1;
  while (k < corners.length - 1 && corners[k]![0] < x) k++;
  const [x0, y0] = corners[k - 1]!;
  const [x1, y1] = corners[k]!;
  const t = Math.min(1, Math.max(0, (x - x0) / (x1 - x0)));
  const wave = 22 * Math.sin(x / 97 + i * 1.7) + 12 * Math.sin(x / 41 + i * 0.6);
  return y0 + (y1 - y0) * t + wave;
}

/** The chapter whose ground holds the point. */
export function chapterAt(x: number, y: number): number {
  for (let i = 0; i < edgeCorners.length; i++) {
    if (y > edgeAbove(i, x)) return i;
  }
  return edgeCorners.length;
}

/** The y range a chapter's ground may reach at its extremes (for scattering scenery). */
export function chapterBand(i: number): { top: number; bottom: number } {
  const ys = (k: number) => (edgeCorners[k] ?? []).map(([, y]) => y);
  const above = ys(i);
  const below = ys(i - 1);
  return {
    top: above.length ? Math.min(...above) - 40 : 0,
    bottom: below.length ? Math.max(...below) + 40 : 15750,
  };
}

/** One painted stretch of road: its path text in map units and the chapter whose style it takes. */
export interface RoadPiece {
  readonly d: string;
  readonly chapter: number;
}

/** Where the road starts, below level 1: the front door of the home cottage. */
export const homeDoor: MapPoint = { x: 640, y: 15470 };

/** Where the road ends, above level 100: the gate of the golden city. */
export const cityGate: MapPoint = { x: 712, y: 800 };

/** Lifts a route text onto the map (routes are written `routeLift` units above the marks). */
export function routeOnMap(route: string): string {
  // Only the move and the closing line are absolute; everything between is relative.
  return route.replace(
    /([ML])([-\d.]+),([-\d.]+)/g,
    (_, c, x, y) => `${c}${x},${Number(y) + routeLift}`,
  );
}

/**
 * The painted road: the marker's routes lifted onto the map (so the marker walks exactly on it),
 * plus the lane from the home cottage to level 1 and from level 100 to the city gate.
 */
export function roadPieces(routes: readonly string[], marks: readonly MapPoint[]): RoadPiece[] {
  const first = marks[0]!;
  const last = marks[marks.length - 1]!;
  const pieces: RoadPiece[] = [
    {
      d: `M${homeDoor.x},${homeDoor.y}C${homeDoor.x + 40},${homeDoor.y - 200} ${first.x - 10},${first.y + 260} ${first.x},${first.y}`,
      chapter: 0,
    },
  ];
  routes.slice(1).forEach((route, i) => {
    pieces.push({ d: routeOnMap(route), chapter: chapterOfLevel(i + 2) });
  });
  pieces.push({
    d: `M${last.x},${last.y}C${last.x + 60},${last.y - 70} ${cityGate.x - 10},${cityGate.y + 120} ${cityGate.x},${cityGate.y}`,
    chapter: chapters.length - 1,
  });
  return pieces;
}

/** Points along the road's centre line, about `step` units apart. */
export function sampleRoad(pieces: readonly RoadPiece[], step = 12): MapPoint[] {
  const out: MapPoint[] = [];
  for (const piece of pieces) {
    const path = new svgPathProperties(piece.d);
    const length = path.getTotalLength();
    const n = Math.max(1, Math.ceil(length / step));
    for (let k = 0; k <= n; k++) {
      const p = path.getPointAtLength((k / n) * length);
      out.push({ x: p.x, y: p.y });
    }
  }
  return out;
}

/** Round things already on the map, looked up by a coarse grid. */
export class Occupancy {
  private readonly cells = new Map<string, { x: number; y: number; r: number }[]>();

  constructor(private readonly cell = 80) {}

  add(x: number, y: number, r: number): void {
    const key = this.key(Math.floor(x / this.cell), Math.floor(y / this.cell));
    let list = this.cells.get(key);
    if (!list) {
      list = [];
      this.cells.set(key, list);
    }
    list.push({ x, y, r });
  }

  /** True when a circle at (x, y) of radius r would touch nothing added so far. */
  isFree(x: number, y: number, r: number, reach = 320): boolean {
    const span = Math.ceil((r + reach) / this.cell);
    const cx = Math.floor(x / this.cell);
    const cy = Math.floor(y / this.cell);
    for (let i = cx - span; i <= cx + span; i++) {
      for (let j = cy - span; j <= cy + span; j++) {
        for (const o of this.cells.get(this.key(i, j)) ?? []) {
          if (Math.hypot(o.x - x, o.y - y) < o.r + r) return false;
        }
      }
    }
    return true;
  }

  private key(i: number, j: number): string {
    return `${i},${j}`;
  }
}

/** Half the painted road's width, outline included, in design units. */
export const roadHalfWidth = 34;

/** Radius of the painted stone pad under each level mark. */
export const padRadius = 48;

/** An occupancy map already holding the road and the level pads, with a margin around both. */
export function clearOfRoad(samples: readonly MapPoint[], marks: readonly MapPoint[]): Occupancy {
  const occupied = new Occupancy();
  for (const p of samples) occupied.add(p.x, p.y, roadHalfWidth + 10);
  for (const m of marks) occupied.add(m.x, m.y, padRadius + 26);
  return occupied;
}

/** True when x lies inside the picture with a margin (scenery may hang over the edge a little). */
export function insideWidth(x: number, margin: number): boolean {
  return x > margin && x < mapDesignWidth - margin;
}
