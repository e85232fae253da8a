// The seven-day bonus board and its seals (assets/dialog/daily/...). The board is drawn in its
// own 1306 × 2267 design units, the same units the game uses to place its texts and seals on it.
import { board } from "./frames";
import { starGlyph } from "./glyphs";
import {
  body,
  drawing,
  fmt,
  glow,
  ink,
  type Pic,
  plate,
  roundRectPath,
  seeded,
  sparkle,
  sunburst,
  tones,
} from "./kit";
import { waxSeal } from "./objects";
import { type Picture, soft, svgPicture } from "./picture";

export const boardWidth = 1306;
export const boardHeight = 2267;

interface Cell {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly caption: number;
  readonly reward: number;
}

/** Where the game writes: day cells (caption box, 10 gap, reward box), title and button band. */
export const dailyLayout = {
  title: { x: 200, y: 120, w: 900, h: 170 },
  cells: [
    { x: 120, y: 334, w: 320, caption: 110, reward: 140 },
    { x: 500, y: 334, w: 320, caption: 110, reward: 140 },
    { x: 875, y: 334, w: 320, caption: 110, reward: 140 },
    { x: 120, y: 734, w: 320, caption: 110, reward: 440 },
    { x: 500, y: 734, w: 320, caption: 110, reward: 440 },
    { x: 875, y: 734, w: 320, caption: 110, reward: 440 },
    { x: 120, y: 1440, w: 1072, caption: 110, reward: 280 },
  ] satisfies Cell[],
  buttons: { x: 120, y: 1920, w: 1068, h: 250 },
} as const;

const captionTone = { hi: "#c0603a", mid: "#9c3b22", lo: "#6a2412" };
const bigCaptionTone = { hi: "#e06a8a", mid: "#b52a4a", lo: "#7a1430" };
const rewardField = { hi: "#fffaf0", mid: "#fbefd2", lo: "#f0dcae" };

function titleBanner(pic: Pic) {
  const { x, y, w, h } = dailyLayout.title;
  const s = 8;
  // ribbon tails behind the banner
  const tail = (dir: 1 | -1) => {
    const x0 = dir === 1 ? x + w - 10 : x + 10;
    const x1 = x0 + dir * 110;
    const d = `M${fmt(x0)} ${y + 40}L${fmt(x1)} ${y + 40}L${fmt(x1 - dir * 40)} ${y + 110}L${fmt(x1)} ${y + 180}L${fmt(x0)} ${y + 180}Z`;
    return `<path d="${d}" fill="${pic.shade(tones.red)}" stroke="${ink}" stroke-width="${s}" stroke-linejoin="round"/>`;
  };
  let out = tail(-1) + tail(1);
  out += plate(pic, { x: x - 20, y: y - 10, w: w + 40, h: h + 20 }, 50, tones.parchment, s, 12);
  return out;
}

function cell(pic: Pic, c: Cell, index: number) {
  const s = 7;
  const last = index === 6;
  const rewardY = c.y + c.caption + 10;
  let out = "";
  // a card behind the whole cell
  out += `<path d="${roundRectPath(c.x - 14, c.y - 12, c.w + 28, c.caption + 10 + c.reward + 28, 34)}" fill="${tones.wood.mid}" opacity="0.35"/>`;
  out += plate(
    pic,
    { x: c.x, y: c.y, w: c.w, h: c.caption },
    30,
    last ? bigCaptionTone : captionTone,
    s,
    9,
  );
  const field = roundRectPath(c.x + 4, rewardY, c.w - 8, c.reward, 26);
  out += `<path d="${roundRectPath(c.x, rewardY - 4, c.w, c.reward + 8, 30)}" fill="${tones.wood.lo}" stroke="${ink}" stroke-width="${s}"/>`;
  out += `<path d="${field}" fill="${pic.vshade(rewardField)}"/>`;
  out += `<path d="${roundRectPath(c.x + 10, rewardY + 6, c.w - 20, c.reward - 12, 22)}" fill="none" stroke="${tones.parchment.lo}" stroke-width="3" opacity="0.7"/>`;
  if (last) {
    out += sparkle(c.x + 40, c.y + 55, 22) + sparkle(c.x + c.w - 40, c.y + 55, 22);
  }
  return out;
}

function dailyBoard(pic: Pic) {
  // a deeper field than the dialogs' so the cream reward fields stand out on it
  let out = board(pic, boardWidth, boardHeight, {
    rim: 0.062,
    wood: tones.wood,
    field: { hi: "#f6d99a", mid: "#e6be74", lo: "#c99650" },
    caps: tones.ruby,
  });
  const rand = seeded(3);
  for (let i = 0; i < 26; i++) {
    out += sparkle(110 + rand() * 1090, 300 + rand() * 1600, 8 + rand() * 10, "#fff6d8", 0.7);
  }
  // a band behind the buttons, plain for the game's two buttons
  const b = dailyLayout.buttons;
  out += `<path d="${roundRectPath(b.x - 10, b.y, b.w + 20, b.h, 40)}" fill="${tones.parchment.lo}" opacity="0.35"/>`;
  out += titleBanner(pic);
  dailyLayout.cells.forEach((c, i) => {
    out += cell(pic, c, i);
  });
  return out;
}

/** A collected day: a red wax seal with a tick. */
function seal(pic: Pic) {
  return waxSeal(pic, 64, 70, 58, tones.red, 5);
}

/** The day to take now: a gold seal with a star. */
function activeSeal(pic: Pic) {
  const points: [number, number][] = [];
  for (let i = 0; i < 40; i++) {
    const a = (i / 40) * Math.PI * 2;
    const rr = 58 * (i % 2 === 0 ? 1 : 0.93);
    points.push([64 + rr * Math.cos(a), 70 + rr * Math.sin(a)]);
  }
  let out = body(
    pic,
    `M${points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join("L")}Z`,
    tones.gold,
    5,
    { x: 6, y: 12, w: 116, h: 116 },
    0.35,
  );
  out += `<circle cx="64" cy="70" r="40" fill="${pic.shade(tones.amber, 215)}" stroke="${ink}" stroke-width="4"/>`;
  out += starGlyph(64, 72, 30, "#fff6c8", 4.5);
  out += sparkle(100, 30, 9);
  return out;
}

function sealHalo(pic: Pic) {
  return (
    glow(pic, 50, 50, 50, "#ffd94a", 0.55) +
    sunburst(pic, { rays: 14, inner: 6, spread: 0.3, core: 32 })
  );
}

export const dailyPictures: Picture[] = [
  svgPicture("assets/dialog/daily/daily_bonus_base.png.webp", 1306, 2267, () =>
    drawing(1306, 2267, boardWidth, boardHeight, dailyBoard),
  ),
  svgPicture("assets/dialog/daily/seal.png.webp", 256, 278, () =>
    drawing(256, 278, 128, 139, seal),
  ),
  svgPicture("assets/dialog/daily/seal_active.png.webp", 256, 278, () =>
    drawing(256, 278, 128, 139, activeSeal),
  ),
  soft(
    svgPicture("assets/dialog/daily/seal_halo.png.webp", 384, 384, () =>
      drawing(384, 384, 100, 100, sealHalo),
    ),
  ),
];
