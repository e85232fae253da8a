// The board's cells and their shadow (assets/map_tiles/*_square). Each is a 596 × 596 canvas; the
// game cuts the face out of (82, 82)–(514, 514) and draws the whole canvas for the shadow, both
// without smoothing, so the face fills its square and keeps to bold shapes.
import { circlePath, drawing, fmt, ink, type Pic, roundRectPath, type Tone, tones } from "./kit";
import { type Picture, soft, svgPicture } from "./picture";

export const tileCanvas = 596;
export const faceMin = 82;
export const faceMax = 514;

const faceTone: Tone = { hi: "#fffaf0", mid: "#f6ead0", lo: "#e2cfa6" };
const stroke = 14;

/** The cream face of every cell, filling the cut-out square to its edges. */
function face(pic: Pic) {
  const inset = faceMin + stroke / 2;
  const size = faceMax - faceMin - stroke;
  const d = roundRectPath(inset, inset, size, size, 58);
  const inner = roundRectPath(inset + 22, inset + 22, size - 44, size - 44, 40);
  return (
    `<path d="${d}" fill="${pic.vshade(faceTone)}" stroke="${ink}" stroke-width="${stroke}"/>` +
    // bevel: lit rim at the top left, shaded at the bottom right
    `<path d="${inner}" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.8" transform="translate(-4 -4)"/>` +
    `<path d="${inner}" fill="none" stroke="${faceTone.lo}" stroke-width="10" opacity="0.9" transform="translate(5 5)"/>` +
    `<path d="${inner}" fill="${faceTone.mid}" opacity="0.5"/>`
  );
}

/** A hole of one colour: a coloured rim round a deep pit. */
function hole(pic: Pic, tone: Tone) {
  const c = tileCanvas / 2;
  const pit = pic.radialAt(
    [
      [0, tone.lo],
      [0.75, "#2a160b"],
      [1, "#1a0c04"],
    ],
    c + 20,
    c + 26,
    120,
  );
  return (
    `<path d="${circlePath(c, c + 4, 150)}" fill="${tone.lo}" stroke="${ink}" stroke-width="${stroke}"/>` +
    `<path d="${circlePath(c, c, 150)}" fill="${pic.shade(tone)}" stroke="${ink}" stroke-width="${stroke}"/>` +
    `<path d="${circlePath(c, c, 102)}" fill="${pit}" stroke="${ink}" stroke-width="${stroke * 0.8}"/>` +
    // the lit lip of the rim
    `<path d="M${fmt(c - 126)} ${fmt(c - 24)}A130 130 0 0 1 ${fmt(c + 20)} ${fmt(c - 128)}" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" opacity="0.7"/>`
  );
}

function shadow(pic: Pic) {
  const size = faceMax - faceMin;
  return `<path d="${roundRectPath(faceMin + 10, faceMin + 18, size, size, 70)}" fill="#2a160b" opacity="0.55" filter="${pic.blur(26)}"/>`;
}

const tile = (path: string, paint: (pic: Pic) => string): Picture =>
  svgPicture(path, tileCanvas, tileCanvas, () =>
    drawing(tileCanvas, tileCanvas, tileCanvas, tileCanvas, paint),
  );

export const boardPictures: Picture[] = [
  tile("assets/map_tiles/red_square.png.webp", (pic) => face(pic) + hole(pic, tones.red)),
  tile("assets/map_tiles/yellow_square.png.webp", (pic) => face(pic) + hole(pic, tones.yellow)),
  tile("assets/map_tiles/green_square.png.webp", (pic) => face(pic) + hole(pic, tones.green)),
  tile("assets/map_tiles/blue_square.png.webp", (pic) => face(pic) + hole(pic, tones.blue)),
  soft(tile("assets/map_tiles/square_shadow.png.webp", shadow)),
  tile("assets/map_tiles/white_square.png.webp", face),
];
