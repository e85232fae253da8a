// The "Orvalin" lettering, built from round strokes so no font is needed and it renders the same
// everywhere. Units: x-height 100, the capital O 150 high, baseline at y = 0.
import { fmt, ink, type Pic } from "./kit";

interface Letter {
  readonly d: string;
  readonly width: number;
  /** Dots drawn as round blobs (the i's tittle). */
  readonly dots?: ReadonlyArray<readonly [number, number]>;
}

const letters: Letter[] = [
  // O
  {
    d: "M64 -150C20 -150 0 -112 0 -75C0 -36 22 0 64 0C106 0 128 -36 128 -75C128 -112 108 -150 64 -150Z",
    width: 128,
  },
  // r
  { d: "M0 -100V0M0 -52C4 -86 26 -102 58 -98", width: 58 },
  // v
  { d: "M0 -100L38 0L76 -100", width: 76 },
  // a
  {
    d: "M84 -100V0M84 -50C84 -82 66 -102 42 -102C16 -102 0 -80 0 -50C0 -20 16 2 42 2C66 2 84 -18 84 -50",
    width: 84,
  },
  // l
  { d: "M0 -160V-16Q0 0 14 0", width: 14 },
  // i
  { d: "M0 -100V0", width: 0, dots: [[0, -148]] },
  // n
  { d: "M0 -100V0M0 -60C6 -90 24 -102 46 -102C70 -102 82 -86 82 -60V0", width: 82 },
];

const gap = 44;

/** Width of the lettering in its own units (strokes overhang by half their width on each side). */
export function titleWidth(): number {
  return letters.reduce((sum, l) => sum + l.width, 0) + gap * (letters.length - 1);
}

/**
 * The lettering with its left end at x and baseline at y, scaled by k: a dark drop, the ink
 * outline, a gold body with a lit top, and a gleam.
 */
export function title(pic: Pic, x: number, y: number, k: number): string {
  const stroke = 34;
  const gold = pic.linearAt(
    [
      [0, "#fff6c0"],
      [0.45, "#ffd23a"],
      [1, "#e07a10"],
    ],
    0,
    -165,
    0,
    10,
  );
  let paths = "";
  const dotCentres: [number, number][] = [];
  let cursor = 0;
  for (const l of letters) {
    paths += `<path d="${l.d}" transform="translate(${fmt(cursor)} 0)"/>`;
    for (const [dx, dy] of l.dots ?? []) dotCentres.push([cursor + dx, dy]);
    cursor += l.width + gap;
  }
  // dots are filled discs as wide as the stroke of their layer
  const group = (colour: string, width: number, extra = "") =>
    `<g${extra}><g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>` +
    dotCentres
      .map(
        ([cx, cy]) => `<circle cx="${fmt(cx)}" cy="${cy}" r="${fmt(width / 2)}" fill="${colour}"/>`,
      )
      .join("") +
    "</g>";
  return (
    `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(k)})">` +
    group("#2a160b", stroke + 34, ` transform="translate(6 12)" opacity="0.45"`) +
    group(ink, stroke + 26) +
    group(gold, stroke) +
    group("#fffbe0", 7, ` transform="translate(-5 -7)" opacity="0.8"`) +
    "</g>"
  );
}
