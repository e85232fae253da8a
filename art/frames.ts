// Painted boards: a wooden rim with gold corner caps round a plain parchment field. The dialog
// frames, the shop scrolls' cousins and the daily board all use it.
import {
  ball,
  body,
  fmt,
  ink,
  line,
  type Pic,
  roundRectPath,
  seeded,
  type Tone,
  tones,
} from "./kit";
import { gem } from "./objects";

export interface BoardStyle {
  /** Rim width as a share of the shorter side. */
  readonly rim: number;
  readonly wood: Tone;
  readonly field: Tone;
  /** Corner caps: none, or their gem tone. */
  readonly caps?: Tone;
}

/** A plain parchment field with a soft darker edge; the middle stays even for text. */
export function parchmentField(
  pic: Pic,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  field: Tone,
  stroke: number,
) {
  const d = roundRectPath(x, y, w, h, r);
  const fill = pic.radial(
    [
      [0, field.hi],
      [0.7, field.mid],
      [1, field.lo],
    ],
    0.5,
    0.45,
    0.75,
  );
  return `<path d="${d}" fill="${fill}" stroke="${ink}" stroke-width="${fmt(stroke)}"/>`;
}

/** Grain streaks along a wooden rim, seeded so they are the same on every build. */
function grain(
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
  colour: string,
  width: number,
) {
  const rand = seeded(seed);
  let d = "";
  const horizontal = w >= h;
  const n = Math.max(2, Math.round((horizontal ? h : w) / (width * 5)));
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const len = 0.25 + rand() * 0.45;
    const start = rand() * (1 - len);
    if (horizontal) {
      const yy = y + h * t;
      d += `M${fmt(x + w * start)} ${fmt(yy)}h${fmt(w * len)}`;
    } else {
      const xx = x + w * t;
      d += `M${fmt(xx)} ${fmt(y + h * start)}v${fmt(h * len)}`;
    }
  }
  return line(d, width, colour, ` opacity="0.55"`);
}

/** The whole board in a w × h picture (units = pixels). */
export function board(pic: Pic, w: number, h: number, style: BoardStyle) {
  const short = Math.min(w, h);
  const s = short * 0.012 + 2;
  const rim = short * style.rim;
  const pad = s;
  const outerR = short * 0.06;
  let out = "";
  // the rim, with a darker lip under it
  const outer = roundRectPath(pad, pad, w - 2 * pad, h - 2 * pad - s, outerR);
  out += `<path d="${roundRectPath(pad, pad + s, w - 2 * pad, h - 2 * pad - s, outerR)}" fill="${style.wood.lo}" stroke="${ink}" stroke-width="${fmt(s)}"/>`;
  out += `<path d="${outer}" fill="${pic.shade(style.wood)}" stroke="${ink}" stroke-width="${fmt(s)}"/>`;
  const g = s * 0.5;
  out += grain(
    pad + rim * 0.2,
    pad + s,
    w - 2 * pad - rim * 0.4,
    rim - s * 1.5,
    11,
    style.wood.lo,
    g,
  );
  out += grain(
    pad + rim * 0.2,
    h - pad - rim,
    w - 2 * pad - rim * 0.4,
    rim - s * 2,
    12,
    style.wood.lo,
    g,
  );
  out += grain(pad + s, pad + rim, rim - s * 1.5, h - 2 * pad - 2 * rim, 13, style.wood.lo, g);
  out += grain(
    w - pad - rim + s * 0.5,
    pad + rim,
    rim - s * 1.5,
    h - 2 * pad - 2 * rim,
    14,
    style.wood.lo,
    g,
  );
  // lit edge along the top of the rim
  out += `<path d="${roundRectPath(pad + s, pad + s, w - 2 * pad - 2 * s, h - 2 * pad - 3 * s, outerR - s)}" fill="none" stroke="${style.wood.hi}" stroke-width="${fmt(s * 0.6)}" opacity="0.6"/>`;
  // the field
  const fx = pad + rim;
  const fy = pad + rim;
  const fw = w - 2 * (pad + rim);
  const fh = h - 2 * (pad + rim) - s;
  out += `<path d="${roundRectPath(fx - s * 0.4, fy - s * 0.4, fw + s * 0.8, fh + s * 0.8, outerR * 0.5)}" fill="${style.wood.lo}"/>`;
  out += parchmentField(pic, fx, fy, fw, fh, outerR * 0.45, style.field, s * 0.8);
  // inner shadow along the top of the field
  const shadowClip = pic.clip(`<path d="${roundRectPath(fx, fy, fw, fh, outerR * 0.45)}"/>`);
  out += `<g clip-path="${shadowClip}"><path d="${roundRectPath(fx - s * 2, fy - s * 2, fw + s * 4, fh + s * 4, outerR)}" fill="none" stroke="#6e3e1d" stroke-width="${fmt(s * 3)}" opacity="0.25" filter="${pic.blur(s * 1.2)}"/></g>`;
  if (style.caps) {
    const c = short * 0.068;
    const corners: [number, number][] = [
      [pad + c * 0.55, pad + c * 0.55],
      [w - pad - c * 0.55, pad + c * 0.55],
      [pad + c * 0.55, h - pad - s - c * 0.55],
      [w - pad - c * 0.55, h - pad - s - c * 0.55],
    ];
    for (const [cx, cy] of corners) {
      out += body(
        pic,
        roundRectPath(cx - c / 2, cy - c / 2, c, c, c * 0.3),
        tones.gold,
        s,
        { x: cx - c / 2, y: cy - c / 2, w: c, h: c },
        0.4,
      );
      out += gem(pic, cx, cy, c * 0.24, style.caps, s * 0.7);
    }
    // a gold lozenge with a gem in the middle of the top and bottom rims
    for (const cy of [pad + rim / 2, h - pad - s - rim / 2]) {
      const lw = short * 0.17;
      const lh = rim * 0.78;
      const d = `M${fmt(w / 2 - lw / 2)} ${fmt(cy)}L${fmt(w / 2 - lw / 4)} ${fmt(cy - lh / 2)}H${fmt(w / 2 + lw / 4)}L${fmt(w / 2 + lw / 2)} ${fmt(cy)}L${fmt(w / 2 + lw / 4)} ${fmt(cy + lh / 2)}H${fmt(w / 2 - lw / 4)}Z`;
      out += body(
        pic,
        d,
        tones.gold,
        s * 0.9,
        { x: w / 2 - lw / 2, y: cy - lh / 2, w: lw, h: lh },
        0.4,
      );
      out += gem(pic, w / 2, cy, lh * 0.3, style.caps, s * 0.6);
    }
    // studs along the long sides
    const studs = Math.max(1, Math.round((h - 2 * c) / (short * 0.28)) - 1);
    for (let i = 1; i <= studs; i++) {
      const yy = pad + c + ((h - 2 * pad - 2 * c) * i) / (studs + 1);
      out += ball(pic, pad + rim / 2, yy, rim * 0.16, tones.gold, s * 0.6);
      out += ball(pic, w - pad - rim / 2, yy, rim * 0.16, tones.gold, s * 0.6);
    }
  }
  return out;
}

export const frameStyle: BoardStyle = {
  rim: 0.06,
  wood: tones.wood,
  field: tones.parchment,
  caps: tones.ruby,
};
