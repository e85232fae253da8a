// Full-screen pictures: the title screen behind the loader, the game page's background, and the
// tutorial's pointing hand.
import {
  ball,
  body,
  drawing,
  fmt,
  glow,
  groundShadow,
  ink,
  line,
  type Pic,
  pts,
  roundRectPath,
  seeded,
  sparkle,
  tones,
} from "./kit";
import { type Picture, svgPicture } from "./picture";
import { title, titleWidth } from "./title";

/**
 * The loader is drawn one unit to the pixel, so these are both its picture size and its drawing
 * size.
 */
const W = 540;
const H = 960;

function cloud(x: number, y: number, k: number) {
  // (x, y) is the left end of the flat base, not the centre. The four curves add up to 98k across
  // and 0 down, and Z closes the base: at x 90 and k 1.1 it runs to 197.8.
  const d = `M${pts(x, y)}c${pts(-30 * k, 0, -34 * k, -30 * k, -6 * k, -34 * k)}c${pts(6 * k, -26 * k, 44 * k, -30 * k, 56 * k, -6 * k)}c${pts(20 * k, -16 * k, 52 * k, -4 * k, 48 * k, 22 * k)}c${pts(20 * k, 4 * k, 20 * k, 18 * k, 0, 18 * k)}Z`;
  return `<path d="${d}" fill="#fff7f0" opacity="0.85" stroke="${ink}" stroke-width="4" stroke-opacity="0.25"/>`;
}

/** The golden city on its hill, the road's end. */
function city(pic: Pic, cx: number, base: number) {
  let out = "";
  const towers: [number, number, number][] = [
    // x offset, width, height
    [-92, 30, 70],
    [-58, 34, 104],
    [-18, 40, 140],
    [28, 34, 96],
    [66, 30, 74],
  ];
  // Each offset gives a tower's left edge. Heights are measured up from base, and the wall painted
  // later hides the lowest 34 units.
  for (const [dx, w, h] of towers) {
    const x = cx + dx;
    const top = base - h;
    out += body(pic, roundRectPath(x, top, w, h, 3), tones.gold, 3.5, { x, y: top, w, h }, 0.3);
    // dome
    out += body(
      pic,
      `M${pts(x - 3, top + 2)}Q${pts(x + w / 2, top - w * 1.1, x + w + 3, top + 2)}Z`,
      tones.amber,
      3.5,
      { x, y: top - w, w, h: w },
      0.4,
    );
    // The dome's curve peaks at top + 1 - 0.55w, so the spire starts just inside it: for w 40 the
    // peak is 21 above top and the spire starts at 20.8.
    out += line(`M${pts(x + w / 2, top - w * 0.52)}v-12`, 3);
    // windows
    out += `<path d="${roundRectPath(x + w / 2 - 5, top + 18, 10, 16, 5)}" fill="#7a3a12"/>`;
  }
  // wall in front
  out += body(
    pic,
    roundRectPath(cx - 110, base - 34, 220, 40, 4),
    tones.parchment,
    3.5,
    { x: cx - 110, y: base - 34, w: 220, h: 40 },
    0,
  );
  let crenels = "";
  // The battlements reach 2 units into the wall, from base - 44 to base - 32, so no gap shows
  // between them.
  for (let i = 0; i < 9; i++) crenels += roundRectPath(cx - 108 + i * 25, base - 44, 14, 12, 2);
  out += `<path d="${crenels}" fill="${tones.parchment.mid}" stroke="${ink}" stroke-width="3"/>`;
  out += `<path d="M${pts(cx - 14, base + 6)}V${fmt(base - 14)}Q${pts(cx, base - 30, cx + 14, base - 14)}V${fmt(base + 6)}Z" fill="#5a321b" stroke="${ink}" stroke-width="3"/>`;
  return out;
}

function hill(d: string, top: string, bottom: string, pic: Pic) {
  return `<path d="${d}" fill="${pic.linear([
    [0, top],
    [1, bottom],
  ])}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`;
}

function loader(pic: Pic) {
  const sky = pic.linear(
    [
      [0, "#27357e"],
      [0.32, "#5a58b8"],
      [0.55, "#e58fa8"],
      [0.7, "#ffd38a"],
    ],
    0,
    0,
    0,
    1,
  );
  let out = `<rect width="${W}" height="${H}" fill="${sky}"/>`;
  // One seeded sequence serves the stars and later the flowers. Each star takes four numbers, so
  // changing the star count also moves every flower.
  const rand = seeded(7);
  for (let i = 0; i < 22; i++) {
    out += sparkle(rand() * W, rand() * 330, 3 + rand() * 6, "#fffbe0", 0.5 + rand() * 0.5);
  }
  out += glow(pic, 270, 560, 300, "#fff1b0", 0.9);
  out += cloud(90, 420, 1.1) + cloud(410, 380, 0.9) + cloud(300, 470, 0.6);
  // far mountains
  out += `<path d="M0 600L70 520L130 570L200 490L260 560L330 500L400 570L470 510L540 560V700H0Z" fill="#8a6fb8" stroke="${ink}" stroke-width="4" stroke-opacity="0.35"/>`;
  // the city's hill
  out += hill("M120 640Q270 500 420 640Z", "#5fae6e", "#3c7f52", pic);
  // The scene is painted from back to front: the city covers its own hill, and the nearer hills
  // and the road cover what lies behind them. The gate spans x 256 to 284, which matches the
  // road's end at 258 to 282.
  out += city(pic, 270, 580);
  out += hill("M-20 700Q120 610 300 660T560 640V760H-20Z", "#7cc95a", "#4f9a3c", pic);
  out += hill("M-20 760Q160 680 340 730T560 700V960H-20Z", "#8fd860", "#5ca83e", pic);
  // the road winding from the foot of the screen to the gate
  const road =
    "M150 960C200 880 420 860 380 790C350 740 190 760 220 705C240 670 300 680 282 590L258 590C250 660 190 655 180 705C150 780 320 770 330 800C350 850 90 860 60 960Z";
  out += `<path d="${road}" fill="${pic.linear([
    [0, "#fff1c8"],
    [1, "#e8c58a"],
  ])}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`;
  out += line(
    "M104 950C170 870 360 860 352 800C340 760 206 770 200 706C200 676 264 672 270 600",
    4,
    "#c9995a",
    ` stroke-dasharray="14 16" opacity="0.8"`,
  );
  // the four balls on their way
  const balls: [number, number, number, keyof typeof tones][] = [
    [232, 706, 13, "green"],
    [300, 790, 20, "blue"],
    [178, 842, 28, "yellow"],
    [300, 900, 36, "red"],
  ];
  // Radius grows as y increases, which gives the road its depth. The shadow goes first so that the
  // ball covers its upper part, and the outline never gets thinner than 3: r 13 would give 2.08, r
  // 36 gives 5.76.
  for (const [x, y, r, t] of balls) {
    out += groundShadow(pic, x + r * 0.2, y + r * 0.95, r * 0.9, r * 0.25, 0.35);
    out += ball(pic, x, y, r, tones[t], Math.max(3, r * 0.16));
  }
  // flowers in the grass
  for (let i = 0; i < 14; i++) {
    const x = rand() * W;
    const y = 720 + rand() * 220;
    // Flowers falling in the block around the lower road are dropped, not moved, so fewer than 14
    // may appear. The numbers are drawn before this test, so a skip does not shift the later ones.
    if (x > 60 && x < 420 && y > 760) continue;
    const c = [tones.red.mid, tones.yellow.mid, "#ffffff", tones.purple.hi][i % 4]!;
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="6" fill="${c}" stroke="${ink}" stroke-width="2.5"/>`;
  }
  // The title keeps to the middle 360 px: tall phones crop the sides of this 9:16 picture.
  const k = 360 / titleWidth();
  out += `<g>${glow(pic, 270, 210, 260, "#ffffff", 0.25)}</g>`;
  // The scaled title is 360 wide whatever titleWidth() returns, so x comes to (540 - 360) / 2 + 6
  // = 96.
  out += title(pic, (W - titleWidth() * k) / 2 + 6, 250, k);
  return out;
}

/** The game page's background: a calm deep-teal garden, quiet in the middle where the board lies. */
function background(pic: Pic) {
  // These must match the size given for this picture in screenPictures, or the drawing no longer
  // fills it.
  const w = 857;
  const h = 1643;
  let out = `<rect width="${w}" height="${h}" fill="${pic.linear([
    [0, "#2a8a8a"],
    [0.5, "#1d6c74"],
    [1, "#14485a"],
  ])}"/>`;
  out += `<ellipse cx="${w * 0.35}" cy="${h * 0.3}" rx="${w * 0.8}" ry="${h * 0.5}" fill="${pic.radial(
    [
      [0, "#5fc7b0", 0.45],
      [1, "#5fc7b0", 0],
    ],
  )}"/>`;
  // a faint diamond lattice
  let lattice = "";
  // Each line crosses the full height at 45°. Starting at -h matters: from 0, one set would leave
  // the lower left bare and the other the upper left.
  for (let i = -h; i < w + h; i += 90) {
    lattice += `M${i} 0L${i + h} ${h}M${i} ${h}L${i + h} 0`;
  }
  // All the lines form one path, so the opacity applies once and the crossings are no brighter
  // than the rest.
  out += line(lattice, 3, "#ffffff", ` opacity="0.05"`);
  // leaves round the edges
  const rand = seeded(21);
  // The leaf is laid out along +x and then turned about its stem at (x, y), with ang in degrees.
  // The curves bulge to half their control offset, 0.16 of len on each side.
  const leaf = (x: number, y: number, len: number, ang: number, dark: boolean) => {
    const d = `M${pts(x, y)}Q${pts(x + len * 0.5, y - len * 0.32, x + len, y)}Q${pts(x + len * 0.5, y + len * 0.32, x, y)}Z`;
    const fill = dark ? "#0f4a44" : "#1f7a5a";
    return `<g transform="rotate(${fmt(ang)} ${pts(x, y)})"><path d="${d}" fill="${fill}" stroke="${ink}" stroke-width="5" stroke-opacity="0.6"/>${line(`M${pts(x + len * 0.08, y)}L${pts(x + len * 0.85, y)}`, 4, "#0a3530", ` opacity="0.6"`)}</g>`;
  };
  // The third value is the angle that points inward from that edge. Both ends of each edge are
  // included, so a corner gets two leaves.
  const edge: [number, number, number][] = [];
  for (let i = 0; i < 16; i++) edge.push([0, (i / 15) * h, 0]);
  for (let i = 0; i < 16; i++) edge.push([w, (i / 15) * h, 180]);
  for (let i = 0; i < 8; i++) edge.push([(i / 7) * w, 0, 90]);
  for (let i = 0; i < 8; i++) edge.push([(i / 7) * w, h, -90]);
  for (const [x, y, base] of edge) {
    // Lengths run from 110 to 200 and angles stray up to 35° either way, so the leaves still lean
    // into the picture.
    const len = 110 + rand() * 90;
    out += leaf(x, y, len, base + (rand() - 0.5) * 70, rand() < 0.5);
  }
  // a few flowers among them
  for (let i = 0; i < 10; i++) {
    // The side also picks the colour: left red, right yellow, top purple, bottom sky. t places the
    // flower along its edge, and a second number sets it 40 to 80 units in.
    const side = i % 4;
    const t = rand();
    const x = side === 0 ? 40 + rand() * 40 : side === 1 ? w - 40 - rand() * 40 : t * w;
    const y = side === 2 ? 40 + rand() * 40 : side === 3 ? h - 40 - rand() * 40 : t * h;
    const c = [tones.red, tones.yellow, tones.purple, tones.sky][i % 4]!;
    out += ball(pic, x, y, 16, c, 4);
  }
  // vignette
  out += `<rect width="${w}" height="${h}" fill="${pic.radial(
    [
      [0.55, "#000000", 0],
      [1, "#06141c", 0.45],
    ],
    0.5,
    0.5,
    0.72,
  )}"/>`;
  return out;
}

/** A white-gloved hand pointing down; the fingertip sits at the middle of the lower edge. */
function pointer(pic: Pic) {
  const glove = { hi: "#ffffff", mid: "#f4f1ea", lo: "#cfc6b6" };
  let out = "";
  // cuff
  out += body(
    pic,
    roundRectPath(24, 6, 54, 30, 10),
    tones.sky,
    5,
    { x: 24, y: 6, w: 54, h: 30 },
    0.3,
  );
  // the fist: palm with the three folded fingers on its right
  out += body(
    pic,
    "M22 46Q20 32 34 32H70Q84 32 84 46V96Q84 118 66 120H40Q24 118 22 100Z",
    glove,
    5,
    { x: 20, y: 32, w: 64, h: 88 },
    0.4,
  );
  // The creases of the folded fingers belong to the fist, so they come before the thumb and the
  // pointing finger, which are laid over it.
  out += line("M64 66Q78 66 80 76M64 82Q78 82 80 92M62 98Q74 98 76 108", 3.5, glove.lo);
  // the thumb folded across the front
  out += body(
    pic,
    "M20 60Q10 78 22 92Q32 102 44 96Q50 90 44 84Q34 82 30 66Z",
    glove,
    5,
    { x: 12, y: 60, w: 36, h: 40 },
    0.2,
  );
  // the pointing finger
  out += body(
    pic,
    "M38 104V178Q38 194 50 194Q62 194 62 178V104Z",
    glove,
    5,
    { x: 38, y: 104, w: 24, h: 90 },
    0.35,
  );
  // The finger ends at y 194, or 196.5 with its outline, inside the 200-unit height; both creases
  // must stay on it.
  out += line("M42 150Q50 154 58 150", 3, glove.lo);
  out += line("M44 178Q50 186 56 178", 2.5, glove.lo);
  return out;
}

export const screenPictures: Picture[] = [
  svgPicture("assets/loader.png", W, H, () => drawing(W, H, W, H, loader)),
  svgPicture("assets/bg/background.webp", 857, 1643, () =>
    drawing(857, 1643, 857, 1643, background),
  ),
  svgPicture("assets/pointer.webp", 160, 320, () => drawing(160, 320, 100, 200, pointer)),
];
