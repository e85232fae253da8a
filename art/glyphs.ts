// Symbols drawn on buttons and tokens: thick cream shapes with the ink outline, in a 100-unit box.
import { circlePath, fmt, ink, line, polygonPath, pts, starPath } from "./kit";

export const glyphColour = "#fffaf0";

type Point = readonly [number, number];

/** A thick arrow: a stroked shaft and a filled head, outlined together. */
export function arrow(
  shaft: string,
  head: readonly [Point, Point, Point],
  width: number,
  outline = 4,
) {
  const headD = polygonPath(head);
  return (
    line(shaft, width + outline * 2) +
    `<path d="${headD}" fill="${ink}" stroke="${ink}" stroke-width="${fmt(outline * 2)}" stroke-linejoin="round"/>` +
    line(shaft, width, glyphColour) +
    `<path d="${headD}" fill="${glyphColour}" stroke="${glyphColour}" stroke-width="1" stroke-linejoin="round"/>`
  );
}

/** Arrow head at the end of a circle arc, pointing along the arc at angle a (radians). */
function headOnArc(cx: number, cy: number, r: number, a: number, dir: 1 | -1, size: number) {
  const tip: Point = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  // tangent of travel
  const tx = -Math.sin(a) * dir;
  const ty = Math.cos(a) * dir;
  const nx = Math.cos(a);
  const ny = Math.sin(a);
  const front: Point = [tip[0] + tx * size, tip[1] + ty * size];
  const l: Point = [tip[0] + nx * size * 0.9, tip[1] + ny * size * 0.9];
  const rr: Point = [tip[0] - nx * size * 0.9, tip[1] - ny * size * 0.9];
  return [front, l, rr] as const;
}

function arcD(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `M${pts(cx + r * Math.cos(a0), cy + r * Math.sin(a0))}A${pts(r, r, 0, large, sweep, cx + r * Math.cos(a1), cy + r * Math.sin(a1))}`;
}

/** Undo: a hook arrow turning back to the left. */
export function undoGlyph() {
  const shaft = "M70 74C80 56 74 34 52 32H36";
  return arrow(
    shaft,
    [
      [20, 32],
      [38, 16],
      [38, 48],
    ],
    12,
  );
}

/** Restart: one arrow running round most of a circle. */
export function refreshGlyph(cx = 50, cy = 50, r = 24) {
  const a0 = -Math.PI * 0.35;
  const a1 = Math.PI * 1.3;
  const head = headOnArc(cx, cy, r, a1, 1, 15);
  return arrow(arcD(cx, cy, r, a0, a1), head, 11);
}

/** Swap: two arrows chasing each other round a circle. */
export function swapGlyph() {
  const cx = 50;
  const cy = 50;
  const r = 26;
  const a = arcD(cx, cy, r, Math.PI * 1.08, Math.PI * 1.82);
  const b = arcD(cx, cy, r, Math.PI * 0.08, Math.PI * 0.82);
  return (
    arrow(a, headOnArc(cx, cy, r, Math.PI * 1.82, 1, 14), 10) +
    arrow(b, headOnArc(cx, cy, r, Math.PI * 0.82, 1, 14), 10)
  );
}

/** Jump: a ball leaping along an arc over a block. */
export function jumpGlyph() {
  const shaft = "M22 58C26 18 70 14 78 58";
  return (
    `<rect x="40" y="60" width="20" height="28" rx="5" fill="#f2a227" stroke="${ink}" stroke-width="4"/>` +
    arrow(
      shaft,
      [
        [79, 80],
        [66, 58],
        [90, 56],
      ],
      9,
    ) +
    `<path d="${circlePath(20, 76, 11)}" fill="${glyphColour}" stroke="${ink}" stroke-width="4"/>`
  );
}

/** Play: a rounded triangle pointing right. */
export function playGlyph(cx = 52, cy = 50, s = 30) {
  const d = polygonPath([
    [cx - s * 0.75, cy - s],
    [cx + s, cy],
    [cx - s * 0.75, cy + s],
  ]);
  return `<path d="${d}" fill="${glyphColour}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`;
}

/** The close cross. */
export function crossGlyph(cx = 50, cy = 50, s = 20, width = 14) {
  const d = `M${pts(cx - s, cy - s)}L${pts(cx + s, cy + s)}M${pts(cx + s, cy - s)}L${pts(cx - s, cy + s)}`;
  return line(d, width + 9) + line(d, width, glyphColour);
}

export function plusGlyph(cx = 50, cy = 50, s = 24, width = 16, colour = glyphColour) {
  const d = `M${pts(cx - s, cy)}H${fmt(cx + s)}M${pts(cx, cy - s)}V${fmt(cy + s)}`;
  return line(d, width + 10) + line(d, width, colour);
}

/** The endless-loop sign, drawn as a stroke. */
export function infinityGlyph(cx = 50, cy = 50, w = 30, h = 15, width = 9, colour = glyphColour) {
  const d =
    `M${pts(cx, cy)}C${pts(cx + w * 0.35, cy - h, cx + w, cy - h, cx + w, cy)}` +
    `C${pts(cx + w, cy + h, cx + w * 0.35, cy + h, cx, cy)}` +
    `C${pts(cx - w * 0.35, cy - h, cx - w, cy - h, cx - w, cy)}` +
    `C${pts(cx - w, cy + h, cx - w * 0.35, cy + h, cx, cy)}Z`;
  return line(d, width + 8) + line(d, width, colour);
}

/** A pair of beamed notes. */
export function musicGlyph() {
  const stems = "M40 70V28L74 20V62";
  const heads =
    `<ellipse cx="32" cy="72" rx="11" ry="9" transform="rotate(-20 32 72)"/>` +
    `<ellipse cx="66" cy="64" rx="11" ry="9" transform="rotate(-20 66 64)"/>`;
  return (
    line(stems, 8 + 8) +
    `<g fill="${ink}" stroke="${ink}" stroke-width="8">${heads}</g>` +
    line("M40 28L74 20", 12 + 8) +
    line(stems, 8, glyphColour) +
    line("M40 28L74 20", 12, glyphColour) +
    `<g fill="${glyphColour}">${heads}</g>`
  );
}

/** A loudspeaker with two sound waves; `waves` false draws the speaker alone. */
export function speakerGlyph(waves: boolean) {
  const body = polygonPath([
    [18, 40],
    [32, 40],
    [50, 24],
    [50, 76],
    [32, 60],
    [18, 60],
  ]);
  let out = `<path d="${body}" fill="${glyphColour}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`;
  if (waves) {
    out += line("M60 38Q68 50 60 62", 6 + 8) + line("M60 38Q68 50 60 62", 6, glyphColour);
    out += line("M70 28Q84 50 70 72", 6 + 8) + line("M70 28Q84 50 70 72", 6, glyphColour);
  }
  return out;
}

/** The red bar across a switched-off symbol. */
export function offSlash() {
  const d = "M22 80L80 22";
  return line(d, 12 + 8) + line(d, 12, "#e8453c");
}

export function backArrowGlyph() {
  return arrow(
    "M76 50H42",
    [
      [20, 50],
      [44, 28],
      [44, 72],
    ],
    14,
  );
}

export function checkGlyph(cx = 50, cy = 50, s = 1, colour = glyphColour) {
  const d = `M${pts(cx - 22 * s, cy)}L${pts(cx - 6 * s, cy + 16 * s)}L${pts(cx + 24 * s, cy - 16 * s)}`;
  return line(d, 12 * s + 9 * s) + line(d, 12 * s, colour);
}

export function starGlyph(cx = 50, cy = 50, r = 30, fill = glyphColour, stroke = 5) {
  return `<path d="${starPath(cx, cy, r, 5, 0.48)}" fill="${fill}" stroke="${ink}" stroke-width="${stroke}" stroke-linejoin="round"/>`;
}

/** A question mark built from strokes, so no font is needed. */
export function questionGlyph(cx = 50, cy = 46, s = 1, colour = glyphColour) {
  const d = `M${pts(cx - 14 * s, cy - 12 * s)}C${pts(cx - 14 * s, cy - 34 * s, cx + 16 * s, cy - 34 * s, cx + 16 * s, cy - 14 * s)}C${pts(cx + 16 * s, cy, cx, cy, cx, cy + 14 * s)}`;
  const dot = circlePath(cx, cy + 30 * s, 6 * s);
  return (
    line(d, 12 * s + 9 * s) +
    `<path d="${dot}" fill="${ink}" stroke="${ink}" stroke-width="${fmt(9 * s)}"/>` +
    line(d, 12 * s, colour) +
    `<path d="${dot}" fill="${colour}"/>`
  );
}
