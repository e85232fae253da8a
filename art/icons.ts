// The small pictures of the top bars, counters and reward rows (assets/icons/...).
import {
  backArrowGlyph,
  glyphColour,
  infinityGlyph,
  musicGlyph,
  offSlash,
  plusGlyph,
  refreshGlyph,
  speakerGlyph,
} from "./glyphs";
import {
  ball,
  body,
  circlePath,
  drawing,
  fmt,
  glow,
  ink,
  line,
  type Pic,
  plate,
  polygonPath,
  pts,
  sparkle,
  squarePicture,
  sunburst,
  type Tone,
  tones,
} from "./kit";
import { type Booster, boosterToken, chest, coin, gem, heart, type Metal, shine } from "./objects";
import { type Picture, soft, svgPicture } from "./picture";

/** Heart drawn to fill a 62-unit box at one unit per 8.5 pixels. */
const heartIcon = (pic: Pic) => heart(pic, 5, 9, 90, 84, 5);

/**
 * Takes the Pic as its only argument, so it can go straight into the picture table, as the other
 * paint functions here do.
 */
export function coinIcon(pic: Pic) {
  return coin(pic, 50, 50, 44, "gold", "star", 5);
}

/** A "+" badge; the inactive one is grey and flat. */
function plusBadge(active: boolean) {
  // `active` is fixed when the badge is made, while the Pic arrives only when the picture is
  // painted, so gradient and clip ids belong to that one picture. The plus reaches 21 + 25 / 2 =
  // 33.5 units from the centre with its outline, inside the ball's 38.5 units of free face.
  return (pic: Pic) =>
    ball(pic, 50, 50, 42, active ? tones.green : tones.stone, 7) +
    plusGlyph(50, 50, 21, 15, active ? glyphColour : "#e4e0da");
}

/** A square top-bar button plate with a symbol. */
function plateButton(tone: Tone, glyph: string) {
  // The plate's face is shorter than its box by the lip of 6: it runs from y = 6 to 90, so its
  // middle is at 48. Glyphs are centred on 50, hence the shift of 2 up. Change the shift together
  // with the box or the lip.
  return (pic: Pic) =>
    plate(pic, { x: 6, y: 6, w: 88, h: 90 }, 24, tone, 5, 6) +
    `<g transform="translate(0 -2)">${glyph}</g>`;
}

/**
 * Neighbouring panels share their fold edges, at x = 37 and x = 64. Move a fold point in both
 * panels, or a gap or overlap opens in the sheet.
 */
function mapIcon(pic: Pic) {
  const panels: [number, number][][] = [
    [
      [10, 22],
      [37, 14],
      [37, 80],
      [10, 88],
    ],
    [
      [37, 14],
      [64, 24],
      [64, 90],
      [37, 80],
    ],
    [
      [64, 24],
      [90, 14],
      [90, 80],
      [64, 90],
    ],
  ];
  // One tone per panel, matched by index. A fourth panel needs a fourth tone, because the `!`
  // below silences the type check and `shade` would fail on undefined.
  const shades = [
    tones.parchment,
    { hi: "#f3dba0", mid: "#e9c98a", lo: "#c9995a" },
    tones.parchment,
  ];
  let out = "";
  panels.forEach((p, i) => {
    out += `<path d="${polygonPath(p)}" fill="${pic.shade(shades[i]!)}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`;
  });
  // Each T mirrors the previous control point: (30, 60) about (42, 64) gives (54, 68), and that
  // about (62, 52) gives (70, 36). Moving one point therefore bends the rest of the route. The
  // extra attribute text needs its leading space, since `line` appends it directly after a closing
  // quote.
  out += line("M18 74Q30 60 42 64T62 52T78 36", 4, "#b5492c", ` stroke-dasharray="6 6"`);
  // The wide ink cross goes first; the red one at half its width leaves 3 units of outline on each
  // side.
  out += line("M72 26L84 38M84 26L72 38", 6 + 6);
  out += line("M72 26L84 38M84 26L72 38", 6, "#e8453c");
  // Sits on the route's first point and is painted after it, so it covers the start of the dashes.
  out += `<path d="${circlePath(18, 74, 5)}" fill="${tones.green.mid}" stroke="${ink}" stroke-width="3"/>`;
  return out;
}

/**
 * Walks round the centre adding five points per tooth: the middle of the valley before it, the
 * foot, two tip corners and the other foot. With 8 teeth a step is 45 degrees, so the flat tip
 * spans 7.65 degrees either side of the tooth's axis and the feet lie at 12.6. `depth` must stay
 * below `r`, or the inner radius is no longer positive.
 */
function gearPath(cx: number, cy: number, r: number, teeth: number, depth: number) {
  const points: [number, number][] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const step = (Math.PI * 2) / teeth;
    const ro = r;
    const ri = r - depth;
    points.push([cx + ri * Math.cos(a - step * 0.5), cy + ri * Math.sin(a - step * 0.5)]);
    points.push([cx + ri * Math.cos(a - step * 0.28), cy + ri * Math.sin(a - step * 0.28)]);
    points.push([cx + ro * Math.cos(a - step * 0.17), cy + ro * Math.sin(a - step * 0.17)]);
    points.push([cx + ro * Math.cos(a + step * 0.17), cy + ro * Math.sin(a + step * 0.17)]);
    points.push([cx + ri * Math.cos(a + step * 0.28), cy + ri * Math.sin(a + step * 0.28)]);
  }
  return polygonPath(points);
}

function settingsIcon(pic: Pic) {
  const g = gearPath(50, 50, 44, 8, 12);
  // A dark copy 3 units lower, painted first, shows below the silver gear as its thickness. With
  // the stroke, the bottom tooth ends near y = 99, so a larger gear or shift would be cut off by
  // the 100-unit box.
  let out = `<path d="${g}" fill="${tones.iron.lo}" stroke="${ink}" stroke-width="5" stroke-linejoin="round" transform="translate(0 3)"/>`;
  out += body(pic, g, tones.silver, 5, { x: 6, y: 6, w: 88, h: 88 }, 0.35);
  out += `<path d="${circlePath(50, 50, 22)}" fill="${pic.shade(tones.blue)}" stroke="${ink}" stroke-width="5"/>`;
  out += ball(pic, 50, 50, 10, tones.gold, 4);
  return out;
}

function compassIcon(pic: Pic) {
  let out = ball(pic, 50, 52, 44, tones.gold, 5);
  // An angle of 200 turns the gradient round: it starts near (0.67, 0.97) of the shape's box, so
  // the dial is lit from below, against the rim's light from the top left.
  out += `<path d="${circlePath(50, 52, 34)}" fill="${pic.shade(tones.cream, 200)}" stroke="${ink}" stroke-width="4"/>`;
  let ticks = "";
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    // Every fourth tick starts further in, making the four main directions 8 units long and the
    // others 4.
    const r0 = i % 4 === 0 ? 24 : 28;
    ticks += `M${pts(50 + r0 * Math.cos(a), 52 + r0 * Math.sin(a))}L${pts(50 + 32 * Math.cos(a), 52 + 32 * Math.sin(a))}`;
  }
  out += line(ticks, 2.5, tones.wood.lo);
  // Both needle halves share the base at y = 52, the centre they are rotated about, so they stay
  // joined at any angle.
  const north = polygonPath([
    [50, 22],
    [58, 52],
    [42, 52],
  ]);
  const south = polygonPath([
    [50, 82],
    [58, 52],
    [42, 52],
  ]);
  // Opens the rotated group that the next statement closes; keep the two together.
  out += `<g transform="rotate(30 50 52)"><path d="${south}" fill="${tones.cream.hi}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`;
  out += `<path d="${north}" fill="${pic.shade(tones.red)}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/></g>`;
  out += ball(pic, 50, 52, 6, tones.gold, 3);
  // the ring on top
  out += `<path d="${circlePath(50, 6, 5)}" fill="none" stroke="${ink}" stroke-width="8"/>`;
  out += `<path d="${circlePath(50, 6, 5)}" fill="none" stroke="${tones.gold.mid}" stroke-width="3.5"/>`;
  out += shine(50, 52, 40, 4, 0.7);
  return out;
}

/** A golden goblet with a gem: the treasures button. */
function goblet(pic: Pic, x: number, y: number, s: number) {
  const g = (d: string) => d;
  // Coordinates are in the goblet's own 100-unit box, placed at (x, y) and scaled by `s`; stroke
  // widths scale too.
  const cup = g(
    `M${pts(x + 22 * s, y + 16 * s)}H${fmt(x + 78 * s)}Q${pts(x + 78 * s, y + 58 * s, x + 50 * s, y + 60 * s)}Q${pts(x + 22 * s, y + 58 * s, x + 22 * s, y + 16 * s)}Z`,
  );
  const stem = polygonPath([
    [x + 44 * s, y + 58 * s],
    [x + 56 * s, y + 58 * s],
    [x + 54 * s, y + 74 * s],
    [x + 68 * s, y + 84 * s],
    [x + 32 * s, y + 84 * s],
    [x + 46 * s, y + 74 * s],
  ]);
  // The stem is painted before the cup, which then covers its top edge. Gloss 0 also skips the
  // clip path.
  let out = body(
    pic,
    stem,
    tones.gold,
    4.5 * s,
    { x: x + 32 * s, y: y + 58 * s, w: 36 * s, h: 26 * s },
    0,
  );
  out += body(pic, cup, tones.gold, 4.5 * s, {
    x: x + 22 * s,
    y: y + 16 * s,
    w: 56 * s,
    h: 44 * s,
  });
  out += gem(pic, x + 50 * s, y + 34 * s, 9 * s, tones.ruby, 3 * s);
  return out;
}

function treasureButton(pic: Pic) {
  let out = plate(pic, { x: 5, y: 5, w: 90, h: 92 }, 27, tones.purple, 5, 6);
  out += glow(pic, 50, 46, 36, "#fff3b0", 0.55);
  // At scale 0.84 the goblet's middle falls on x = 8 + 42 = 50 and its height runs from about 17
  // to 75, centred on the glow at y = 46.
  out += goblet(pic, 8, 4, 0.84);
  out += sparkle(24, 24, 6) + sparkle(78, 70, 5);
  return out;
}

/** Booster in the 86:64 panel picture: the token centred with two sparkles. */
function boosterPanel(kind: Booster) {
  // 67.19 is half the 134.375-unit design width given in the picture table, so the two must change
  // together.
  return (pic: Pic) =>
    boosterToken(pic, kind, 67.19) + sparkle(14, 22, 8, "#fff6c0") + sparkle(120, 80, 7, "#fff6c0");
}

function limitlessHeart(pic: Pic) {
  return (
    glow(pic, 50, 52, 50, "#ffe27a", 0.7) +
    heart(pic, 8, 10, 84, 80, 5) +
    infinityGlyph(50, 50, 27, 14, 8)
  );
}

function resultCoin(metal: Metal) {
  return (pic: Pic) => coin(pic, 50, 50, 45, metal, "plain", 4.5);
}

/** The magic lootbox chest on the map: a violet chest with golden bands. */
export function lootChest(pic: Pic) {
  return chest(pic, { wood: tones.purple, band: tones.gold, open: false });
}

/**
 * Sixteen rays stand about 0.39 radians apart and are 0.16 wide at the base, which leaves gaps
 * between them; the core glow covers their roots.
 */
function lootHalo(pic: Pic) {
  return sunburst(pic, { rays: 16, inner: 10, spread: 0.16, core: 34 });
}

/**
 * The slash is appended last so that it crosses the glyph.
 */
function switchIcon(on: boolean, glyph: string) {
  return (pic: Pic) =>
    ball(pic, 50, 50, 44, on ? tones.teal : tones.stone, 5) +
    `<path d="${circlePath(50, 50, 35)}" fill="none" stroke="${on ? tones.teal.hi : tones.stone.hi}" stroke-width="3" opacity="0.7"/>` +
    glyph +
    (on ? "" : offSlash());
}

/**
 * Helpers such as `plusBadge(true)` run once, when this list is built, and return the paint
 * function; `drawing` later calls that with a fresh Pic, so ids restart in each picture. The
 * boosters bypass `squarePicture` because they are not square: 258 / 134.375 and 192 / 100 both
 * give 1.92 pixels per unit, which keeps them undistorted.
 */
export const iconPictures: Picture[] = [
  // 62 logical units at 1/8.5: 527 pixels
  squarePicture("assets/icons/heart.png.webp", 527, heartIcon),
  // a 48-unit coin at 1/8.5 in its 68 × 48 box: 408 pixels
  squarePicture("assets/icons/coin.png.webp", 408, coinIcon),
  // 46 units at 1/8.5: 391 pixels
  squarePicture(
    "assets/icons/chest.png.webp",
    391,
    (pic) =>
      chest(pic, { wood: tones.wood, band: tones.gold, open: false }) +
      sparkle(84, 18, 7) +
      sparkle(14, 30, 5),
  ),
  squarePicture("assets/icons/plus_active.png.webp", 96, plusBadge(true)),
  squarePicture("assets/icons/plus_inactive.png.webp", 96, plusBadge(false)),
  squarePicture(
    "assets/icons/refresh.png.webp",
    128,
    plateButton(tones.amber, refreshGlyph(50, 50, 22)),
  ),
  squarePicture("assets/icons/map.png.webp", 160, mapIcon),
  squarePicture("assets/icons/settings.webp", 192, settingsIcon),
  squarePicture("assets/icons/compass.webp", 256, compassIcon),
  squarePicture("assets/icons/treasure_btn.png.webp", 192, treasureButton),
  squarePicture("assets/icons/back_button.webp", 144, plateButton(tones.blue, backArrowGlyph())),
  ...(["undo", "jump", "swap"] as const).map((kind) =>
    svgPicture(`assets/icons/${kind}_booster.png.webp`, 258, 192, () =>
      drawing(258, 192, 134.375, 100, boosterPanel(kind)),
    ),
  ),
  squarePicture("assets/icons/limitless_heart.png", 160, limitlessHeart),
  squarePicture("assets/icons/gold_coin.png.webp", 360, resultCoin("gold")),
  squarePicture("assets/icons/silver_coin.png.webp", 360, resultCoin("silver")),
  squarePicture("assets/icons/copper_coin.png.webp", 360, resultCoin("copper")),
  squarePicture(
    "assets/icons/loot_box.png.webp",
    160,
    (pic) => lootChest(pic) + sparkle(82, 20, 7),
  ),
  soft(squarePicture("assets/icons/loot_box_halo.png.webp", 256, lootHalo)),
  squarePicture("assets/icons/settings/music_on.webp", 256, switchIcon(true, musicGlyph())),
  squarePicture("assets/icons/settings/music_off.webp", 256, switchIcon(false, musicGlyph())),
  squarePicture("assets/icons/settings/sound_on.webp", 256, switchIcon(true, speakerGlyph(true))),
  squarePicture(
    "assets/icons/settings/sound_off.webp",
    256,
    switchIcon(false, speakerGlyph(false)),
  ),
];
