// Paints the road the marker walks, the stone pads under the level marks, and plank bridges
// where the road crosses water.
import type { MapPoint } from "@/feature/global_map/map_level_positions";
import { type Defs, fmt, gloss, ink, palette, pts, shadow, stroke } from "./kit";
import { padRadius, type RoadPiece, roadHalfWidth } from "./layout";

interface RoadStyle {
  readonly fill: string;
  readonly centre: string;
  /** Pebbles or planks on top: colour, width, dash pattern, line cap. */
  readonly detail: readonly [string, number, string, "round" | "butt"];
}

const dirt: RoadStyle = {
  fill: "#f1c983",
  centre: "#f9e0ad",
  detail: ["#c9955a", 7, "0.1 27", "round"],
};

/** Road look per chapter, bottom to top. */
const styles: readonly RoadStyle[] = [
  dirt,
  dirt,
  { ...dirt, fill: "#efc07a" },
  { fill: "#d9a468", centre: "#e8bb84", detail: ["#a8713f", 50, "5 12", "butt"] },
  { fill: "#c9c2da", centre: "#dcd7ea", detail: ["#8c85a8", 13, "0.1 22", "round"] },
  dirt,
  { ...dirt, fill: "#eec27d" },
  { fill: "#f4e8c9", centre: "#fbf4e2", detail: ["#cbb88e", 6, "0.1 15", "round"] },
  { fill: "#c98d55", centre: "#d9a26c", detail: ["#8d592f", 52, "5 11", "butt"] },
  { fill: "#ffe0a0", centre: "#fff0c8", detail: ["#e0ae62", 7, "0.1 24", "round"] },
  { fill: "#fff0b8", centre: "#fffbe6", detail: ["#ffffff", 9, "0.1 30", "round"] },
];

const path = (d: string, colour: string, width: number, extra = "", cap = "round") =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${fmt(width)}" stroke-linecap="${cap}" stroke-linejoin="round"${extra}/>`;

/** The whole road: every outline, then every fill, so joins between pieces merge. */
export function paintRoad(pieces: readonly RoadPiece[]): string {
  const inner = (roadHalfWidth - 7) * 2;
  let outlines = "";
  let fills = "";
  let details = "";
  for (const { d, chapter } of pieces) {
    const style = styles[chapter]!;
    outlines += path(d, ink, roadHalfWidth * 2);
    // A soft dark lip along the lower right edge, the side away from the light.
    outlines += path(d, "#000", inner + 4, ` opacity="0.12" transform="translate(3 4)"`);
    fills += path(d, style.fill, inner);
    fills += path(d, style.centre, inner * 0.42, ` opacity="0.75" transform="translate(-3 -3)"`);
    const [colour, width, dash, cap] = style.detail;
    details += `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-dasharray="${dash}" stroke-linecap="${cap}" opacity="0.8"/>`;
  }
  return outlines + fills + details;
}

/** A wooden bridge laid over the road where it crosses water: rails, planks and posts. */
export function paintBridge(run: readonly MapPoint[]): string {
  if (run.length < 2) return "";
  const d = run.map((p, i) => `${i === 0 ? "M" : "L"}${pts(p.x, p.y)}`).join("");
  const w = roadHalfWidth * 2;
  let out = path(d, "#1d4e73", w + 26, ` opacity="0.25" transform="translate(6 10)"`, "butt");
  out += path(d, ink, w + 16, ``, "butt");
  out += path(d, palette.wood.lo, w + 4, ``, "butt");
  out += path(d, palette.wood.mid, w - 8, ``, "butt");
  out += path(d, palette.wood.lo, w - 8, ` stroke-dasharray="4 12"`, "butt");
  for (const p of [run[0]!, run[run.length - 1]!]) {
    out += `<circle cx="${fmt(p.x)}" cy="${fmt(p.y)}" r="9" fill="${palette.darkWood.mid}" stroke="${ink}" stroke-width="4"/>`;
  }
  return out;
}

/** The round stone pad under a level mark: a light rim round a dark centre for the white number. */
export function paintPad(defs: Defs, p: MapPoint): string {
  const r = padRadius;
  return (
    shadow(p.x, p.y, r * 1.05, r * 0.9, 0.25) +
    `<circle cx="${fmt(p.x)}" cy="${fmt(p.y)}" r="${fmt(r)}" fill="${defs.lit(palette.cream)}" stroke="${ink}" stroke-width="7"/>` +
    `<circle cx="${fmt(p.x)}" cy="${fmt(p.y)}" r="${fmt(r - 12)}" fill="${defs.lit(palette.darkWood)}" stroke="${ink}" stroke-width="4"/>` +
    stroke(
      `M${pts(p.x - r + 6, p.y - 4)}A${pts(r - 6, r - 6, 0, 0, 1, p.x - 4, p.y - r + 6)}`,
      4,
      "#fff",
      ` opacity="0.9"`,
    ) +
    gloss(p.x - r * 0.3, p.y - r * 0.38, r * 0.16, r * 0.08, 0.25)
  );
}
