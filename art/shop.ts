// The coin shop's parchment scrolls and its hanging sign (assets/shop/...).
import { parchmentField } from "./frames";
import { body, drawing, fmt, ink, line, type Pic, roundRectPath, sparkle, tones } from "./kit";
import { coin } from "./objects";
import { type Picture, soft, svgPicture } from "./picture";

/**
 * An unrolled scroll in a w × h picture: wooden rolls across the top and bottom, the paper
 * between. The game keeps its content 0.05 w in from the sides and 0.1 w from top and bottom,
 * so the rolls stay inside that band.
 */
function scroll(pic: Pic, w: number, h: number) {
  const s = w * 0.012 + 2;
  const band = w * 0.1;
  const rollH = band * 0.8;
  const paperX = w * 0.03;
  let out = `<path d="${roundRectPath(paperX + s, band * 0.45 + s, w - 2 * paperX, h - band * 0.9, s * 2)}" fill="${tones.wood.lo}" opacity="0.35" filter="${pic.blur(s)}"/>`;
  out += parchmentField(
    pic,
    paperX,
    band * 0.45,
    w - 2 * paperX,
    h - band * 0.9,
    s * 2,
    tones.parchment,
    s,
  );
  // a ragged lit edge line inside the paper
  out += `<path d="${roundRectPath(paperX + s * 2.5, band * 0.45 + rollH * 0.6, w - 2 * paperX - s * 5, h - band * 0.9 - rollH * 1.2, s)}" fill="none" stroke="${tones.parchment.lo}" stroke-width="${fmt(s * 0.6)}" stroke-dasharray="${fmt(s * 6)} ${fmt(s * 2)}" opacity="0.8"/>`;
  const roll = (y: number) => {
    const x0 = s;
    const rw = w - 2 * s;
    let r = body(
      pic,
      roundRectPath(x0, y, rw, rollH, rollH / 2),
      tones.wood,
      s,
      { x: x0, y, w: rw, h: rollH },
      0.35,
    );
    // paper wound on the roll
    r += body(
      pic,
      roundRectPath(
        paperX + s,
        y + rollH * 0.12,
        w - 2 * paperX - 2 * s,
        rollH * 0.76,
        rollH * 0.3,
      ),
      tones.parchment,
      s * 0.7,
      { x: paperX, y, w: w - 2 * paperX, h: rollH * 0.76 },
      0.3,
    );
    // golden knobs
    for (const cx of [x0 + rollH * 0.45, x0 + rw - rollH * 0.45]) {
      r += body(
        pic,
        `M${fmt(cx - rollH * 0.42)} ${fmt(y + rollH / 2)}a${fmt(rollH * 0.42)} ${fmt(rollH * 0.55)} 0 1 0 ${fmt(rollH * 0.84)} 0a${fmt(rollH * 0.42)} ${fmt(rollH * 0.55)} 0 1 0 ${fmt(-rollH * 0.84)} 0Z`,
        tones.gold,
        s * 0.8,
        { x: cx - rollH * 0.42, y, w: rollH * 0.84, h: rollH },
        0.45,
      );
    }
    return r;
  };
  out += roll(band * 0.08);
  out += roll(h - band * 0.08 - rollH);
  return out;
}

const plank = { hi: "#7a4a2a", mid: "#5a321b", lo: "#3a1e0e" };

/** The hanging shop sign in its 243 × 130 box; the dark plank holds the game's white text. */
function shopSign(pic: Pic) {
  const B = 243;
  const S = 130;
  const s = 3.2;
  let out = "";
  // ropes
  for (const x of [B * 0.22, B * 0.78]) {
    out += line(`M${fmt(x)} 0V${fmt(S * 0.42)}`, 5 + s * 2);
    out += line(`M${fmt(x)} 0V${fmt(S * 0.42)}`, 5, "#c9995a", ` stroke-dasharray="4 3"`);
  }
  // the board
  const bx = B * 0.035;
  const by = S * 0.36;
  const bw = B * 0.93;
  const bh = S * 0.6;
  out += `<path d="${roundRectPath(bx, by + s * 1.4, bw, bh, 12)}" fill="${tones.wood.lo}" stroke="${ink}" stroke-width="${s}"/>`;
  out += body(
    pic,
    roundRectPath(bx, by, bw, bh, 12),
    tones.wood,
    s,
    { x: bx, y: by, w: bw, h: bh },
    0.25,
  );
  // the text plank: B/8 .. 7B/8 wide, 5S/9 .. 8S/9 high, with a little room round it
  const px = B / 8 - 4;
  const py = (S * 5) / 9 - 3;
  const pw = (B * 6) / 8 + 8;
  const ph = S / 3 + 6;
  out += `<path d="${roundRectPath(px, py, pw, ph, 8)}" fill="${pic.vshade(plank)}" stroke="${ink}" stroke-width="${s}"/>`;
  out += `<path d="${roundRectPath(px + 3, py + 3, pw - 6, ph - 6, 6)}" fill="none" stroke="${tones.gold.mid}" stroke-width="1.6" opacity="0.8"/>`;
  // nails
  for (const [x, y] of [
    [bx + 9, by + 9],
    [bx + bw - 9, by + 9],
    [bx + 9, by + bh - 9],
    [bx + bw - 9, by + bh - 9],
  ] as const) {
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="3.4" fill="${pic.shade(tones.gold)}" stroke="${ink}" stroke-width="1.6"/>`;
  }
  // crest: a big coin between two small ones, over the board's top edge
  out += coin(pic, B / 2, S * 0.3, S * 0.22, "gold", "star", s);
  out += coin(pic, B / 2 - S * 0.33, S * 0.4, S * 0.12, "gold", "star", s * 0.7);
  out += coin(pic, B / 2 + S * 0.33, S * 0.4, S * 0.12, "gold", "star", s * 0.7);
  out += sparkle(B * 0.12, S * 0.18, 6) + sparkle(B * 0.88, S * 0.2, 5);
  return out;
}

function signShadow(pic: Pic) {
  const fill = pic.radial(
    [
      [0, "#1a0c04", 0.6],
      [0.6, "#1a0c04", 0.3],
      [1, "#1a0c04", 0],
    ],
    0.5,
    0.35,
    0.6,
  );
  return `<rect width="243.2" height="100" fill="${fill}"/>`;
}

export const shopPictures: Picture[] = [
  svgPicture("assets/shop/small_scroll.png.webp", 600, 357, () =>
    drawing(600, 357, 600, 357, (pic) => scroll(pic, 600, 357)),
  ),
  svgPicture("assets/shop/big_scroll.png.webp", 800, 754, () =>
    drawing(800, 754, 800, 754, (pic) => scroll(pic, 800, 754)),
  ),
  svgPicture("assets/shop/shop_sign.png.webp", 729, 390, () =>
    drawing(729, 390, 243, 130, shopSign),
  ),
  soft(
    svgPicture("assets/shop/shop_sign_shadow.png.webp", 600, 247, () =>
      drawing(600, 247, 243.2, 100, signShadow),
    ),
  ),
];
