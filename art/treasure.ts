// The two treasures, cut from one canvas each so every part is a full-size layer that lands in its
// slot on the base picture, and the treasure room around them (assets/treasure/...).
//
// Treasure 1 is drawn on a 1000 × 1076.24 canvas (the base picture's 2033 : 2188); its parts are
// the canvas's centred 1000 × 1000 square, which is how the game lays parts over the base.
// Treasure 2's base and parts share one 1000 × 1000 square.
import { infinityGlyph } from "./glyphs";
import {
  ball,
  body,
  circlePath,
  drawing,
  fmt,
  glow,
  ink,
  line,
  Pic,
  polygonPath,
  pts,
  raysPath,
  roundRectPath,
  seeded,
  starPath,
  type Tone,
  tones,
} from "./kit";
import { gem, shine } from "./objects";
import { type Picture, soft, svgPicture } from "./picture";

/** How a part is painted: in its own gold, or as the empty slot on the base. */
type Look = "part" | "slot";

/**
 * The tone for empty places: the slots on both treasure bases and the niche of the locked place.
 * It takes no hue from the part that belongs there, so a slot reads as a hollow beside the
 * coloured part that fills it.
 */
const slotTone: Tone = { hi: "#7d7590", mid: "#5e5872", lo: "#443f55" };

const T1_W = 1000;
/**
 * Works out at about 1076.24, which leaves T1_TOP at about 38.12: the strip above the parts'
 * square, with an equal strip below it.
 */
const T1_H = (1000 * 2188) / 2033;
/** Top of the parts' square inside treasure 1's base canvas. */
const T1_TOP = (T1_H - 1000) / 2;

const S = 14; // outline width on the treasure canvases

/**
 * Both looks fill the same path, which is what makes a part land exactly on its slot; change a
 * shape here and both move together. The box only matters for the part look, since a slot takes a
 * plain shade instead.
 */
function paint(
  pic: Pic,
  look: Look,
  d: string,
  tone: Tone,
  box: { x: number; y: number; w: number; h: number },
) {
  if (look === "slot") {
    return `<path d="${d}" fill="${pic.shade(slotTone)}" stroke="#2a2438" stroke-width="${S * 0.8}" stroke-linejoin="round"/>`;
  }
  return body(pic, d, tone, S, box, 0.35);
}

// ---- treasure 1: the harvest idol ----------------------------------------------------------

/** Part 1: the pedestal. */
function t1Pedestal(pic: Pic, look: Look) {
  // All of the idol's heights count from T1_TOP, so a part drawn at T1_TOP + 800 sits 800 units
  // down its own square picture and about 838 units down the base.
  const top = T1_TOP + 800;
  let out = paint(pic, look, roundRectPath(300, top, 400, 70, 30), tones.gold, {
    x: 300,
    y: top,
    w: 400,
    h: 70,
  });
  // The foot starts 60 below the slab's top while the slab is 70 high. That overlap of 10 leaves
  // no gap between them, and the foot, painted second, covers the slab's lower edge.
  const foot = polygonPath([
    [330, top + 60],
    [670, top + 60],
    [770, top + 180],
    [230, top + 180],
  ]);
  out += paint(pic, look, foot, tones.amber, { x: 230, y: top + 60, w: 540, h: 120 });
  if (look === "part") {
    for (const x of [370, 500, 630]) out += gem(pic, x, top + 122, 26, tones.ruby, 7);
  }
  return out;
}

/** One leafy wing of the idol (part 2 on the left; part 3 is its mirror). */
function t1Wing(pic: Pic, look: Look) {
  // The four control points of the stem's cubic curve, from its root near the pedestal to its tip
  // beside the crest. The stem path and the points returned by at() both use them, so leaves and
  // fruit follow when they are moved.
  const p0 = [340, T1_TOP + 810] as const;
  const p1 = [170, T1_TOP + 730] as const;
  const p2 = [140, T1_TOP + 450] as const;
  const p3 = [270, T1_TOP + 250] as const;
  // Evaluates the same cubic that the stem path draws, with t = 0 at p0 and t = 1 at p3. At t =
  // 0.5 the weights are 1, 3, 3, 1 over 8, so x = (340 + 510 + 420 + 270) / 8 = 192.5 and y =
  // T1_TOP + 575.
  const at = (t: number) => {
    const u = 1 - t;
    const x = u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0];
    const y = u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1];
    return [x, y] as const;
  };
  const stem = `M${pts(...p0)}C${pts(...p1, ...p2, ...p3)}`;
  // The stem is an open line, so its outline is made with two strokes: a wide dark one, then a
  // narrower coloured one on top. For a part the widths are 64 and 36, which leaves 14, the value
  // of S, showing on each side.
  let out =
    look === "part"
      ? line(stem, 36 + S * 2) + line(stem, 36, tones.gold.mid)
      : line(stem, 36 + S * 1.6, "#2a2438") + line(stem, 36, slotTone.mid);
  const leaves: [number, number, number][] = [
    // position on the stem, length, angle (deg, 0 = pointing left)
    [0.1, 150, -30],
    [0.3, 165, -5],
    [0.5, 170, 20],
    [0.7, 165, 45],
    [0.9, 145, 75],
  ];
  // Each leaf is drawn pointing left and then turned about its root on the stem. Positive angles
  // turn clockwise on screen, so -30 droops the lowest leaf and 75 lifts the highest one almost
  // upright.
  for (const [t, len, ang] of leaves) {
    const [bx, by] = at(t);
    // Two quadratic curves from root to tip and back. Such a curve reaches only half as far as its
    // control point, so the offset of 0.32 of the length gives a half-width of 0.16, the figure
    // used for the shading box. A leaf 150 long is therefore 48 wide.
    const d = `M${pts(bx, by)}Q${pts(bx - len * 0.5, by - len * 0.32, bx - len, by)}Q${pts(bx - len * 0.5, by + len * 0.32, bx, by)}Z`;
    // The box is given in the leaf's unturned coordinates, because the rotation sits on the group
    // around it.
    out += `<g transform="rotate(${ang} ${pts(bx, by)})">${paint(pic, look, d, tones.green, { x: bx - len, y: by - len * 0.16, w: len, h: len * 0.32 })}`;
    if (look === "part")
      out += line(
        `M${pts(bx - 10, by)}Q${pts(bx - len * 0.5, by - len * 0.04, bx - len * 0.88, by)}`,
        8,
        tones.green.lo,
      );
    out += "</g>";
  }
  // The fruit use values of t halfway between those of the leaves. The shift of 34 to the right
  // points towards the middle of the idol, and the mirrored wing turns it round to match.
  for (const t of [0.2, 0.4, 0.6, 0.8]) {
    const [bx, by] = at(t);
    out +=
      look === "part"
        ? ball(pic, bx + 34, by - 6, 24, tones.gold, 9)
        : `<path d="${circlePath(bx + 34, by - 6, 24)}" fill="${slotTone.mid}" stroke="#2a2438" stroke-width="${S * 0.6}"/>`;
  }
  return out;
}

/** Part 4: the sun medallion in the middle. */
function t1Medallion(pic: Pic, look: Look) {
  const cx = 500;
  const cy = T1_TOP + 520;
  const rays = starPath(cx, cy, 235, 16, 0.78);
  // The rays go down first and the disc of radius 170 covers their middle, so only the outer
  // points, which reach to 235, stay visible.
  let out = paint(pic, look, rays, tones.amber, { x: cx - 235, y: cy - 235, w: 470, h: 470 });
  out += paint(pic, look, circlePath(cx, cy, 170), tones.gold, {
    x: cx - 170,
    y: cy - 170,
    w: 340,
    h: 340,
  });
  // The inner ring, gem and shine exist only on the part; the slot keeps just the two outlines
  // that fix where the medallion goes.
  if (look === "part") {
    out += `<path d="${circlePath(cx, cy, 120)}" fill="${pic.shade(tones.amber, 215)}" stroke="${ink}" stroke-width="${S * 0.7}"/>`;
    out += gem(pic, cx, cy, 70, tones.teal, 10);
    out += shine(cx, cy, 150, 16, 0.7);
  }
  return out;
}

/** Part 5: the crest of wheat ears on top. */
function t1Crest(pic: Pic, look: Look) {
  let out = "";
  const baseY = T1_TOP + 300;
  // The five ears are one shape turned about a point 80 below their lower ends, which spreads them
  // like a fan. They are painted left to right, so where two overlap the one further right is on
  // top.
  for (const ang of [-48, -24, 0, 24, 48]) {
    // The middle ear is longer, and its tip lies at T1_TOP - 10, just above the parts' square. The
    // later shrink by 0.93 about the square's centre brings it to 500 - 510 * 0.93, about 26 units
    // below the top edge.
    const len = ang === 0 ? 290 : 250;
    const ear = `M${pts(500, baseY - 20)}C${pts(420, baseY - len * 0.5, 460, baseY - len, 500, baseY - len - 20)}C${pts(540, baseY - len, 580, baseY - len * 0.5, 500, baseY - 20)}Z`;
    out += `<g transform="rotate(${ang} 500 ${fmt(baseY + 60)})">${paint(pic, look, ear, tones.yellow, { x: 440, y: baseY - len - 20, w: 120, h: len })}`;
    if (look === "part") {
      let grains = "";
      // Four chevrons at fifths of the ear's length, gathered into one path so they are stroked
      // together. For the middle ear they are 58 apart; k stops at 4 because the fifth would fall
      // on the tip.
      for (let k = 1; k <= 4; k++) {
        const y = baseY - 20 - (len * k) / 5;
        grains += `M${pts(462, y + 20)}L${pts(500, y)}L${pts(538, y + 20)}`;
      }
      out += line(grains, 7, tones.yellow.lo);
    }
    out += "</g>";
  }
  // Painted after the ears so that it hides the feet of the outermost pair, which the turn of 48
  // degrees brings down to about baseY + 6, inside the band.
  const band = roundRectPath(390, baseY - 10, 220, 60, 26);
  out += paint(pic, look, band, tones.gold, { x: 390, y: baseY - 10, w: 220, h: 60 });
  if (look === "part") out += gem(pic, 500, baseY + 20, 20, tones.ruby, 6);
  return out;
}

/** Shrinks the idol a little about the parts' centre so it keeps clear of the square's edges. */
const shrinkToFit = (content: string) =>
  `<g transform="translate(500 ${fmt(T1_TOP + 500)}) scale(0.93) translate(-500 ${fmt(-(T1_TOP + 500))})">${content}</g>`;

/**
 * The position in this list is the part's number: index 0 becomes segment 1 in the picture paths
 * below, and t1Base picks its slots by the same indexes. Reordering the list would change both.
 * The third entry mirrors the wing with x becoming 1000 - x.
 */
const t1Parts: ((pic: Pic, look: Look) => string)[] = [
  t1Pedestal,
  (pic, look) => t1Wing(pic, look),
  (pic, look) => `<g transform="translate(1000 0) scale(-1 1)">${t1Wing(pic, look)}</g>`,
  t1Medallion,
  t1Crest,
];

/**
 * The dark ellipse fades to nothing at its rim, so the base has no hard edge behind the idol. It
 * stays outside the shrink that is applied to the slots.
 */
function t1Base(pic: Pic) {
  let out = `<ellipse cx="500" cy="${fmt(T1_TOP + 560)}" rx="470" ry="480" fill="${pic.radial([
    [0, "#3b3350", 0.9],
    [0.75, "#2a2438", 0.6],
    [1, "#2a2438", 0],
  ])}"/>`;
  // slots in drawing order: wings under the medallion, crest and pedestal around it
  let slots = "";
  // These are zero-based indexes into t1Parts, so the final 3 is the medallion, which has to come
  // last to lie over its neighbours.
  for (const i of [1, 2, 0, 4, 3]) slots += t1Parts[i]!(pic, "slot");
  // The slots go through the same shrink as the finished parts. Leave it out on one side and the
  // parts would no longer cover their slots.
  out += shrinkToFit(slots);
  return out;
}

// ---- treasure 2: the sacred calendar -------------------------------------------------------

const C = 500; // centre of the calendar disc
const R = 440; // its radius

/**
 * One fifth of the disc as a closed path, counted clockwise from the top. Each spans 72 degrees,
 * so the short arc is the right one. For i = 0 and r = 440 it runs from the centre to (500, 60),
 * round to about (918.5, 364), and back.
 */
function wedge(i: number, r: number): string {
  const a0 = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
  const a1 = a0 + (2 * Math.PI) / 5;
  return `M${pts(C, C)}L${pts(C + r * Math.cos(a0), C + r * Math.sin(a0))}A${pts(r, r, 0, 0, 1, C + r * Math.cos(a1), C + r * Math.sin(a1))}Z`;
}

/** The symbol of each fifth of the year, placed in its wedge. */
function calendarSymbol(pic: Pic, i: number) {
  // The half step puts the symbol on the middle line of its wedge. For i = 0 the angle is -54
  // degrees, giving about (676, 257). The distance of 300 lies between the hub's rays, which end
  // at 200, and the edge of the teal disc at about 378.
  const a = -Math.PI / 2 + ((i + 0.5) * 2 * Math.PI) / 5;
  const x = C + 300 * Math.cos(a);
  const y = C + 300 * Math.sin(a);
  switch (i) {
    case 0:
      return (
        ball(pic, x, y, 52, tones.yellow, 10) +
        `<path d="${raysPath(x, y, 60, 88, 10, 0.3)}" fill="${tones.yellow.mid}" stroke="${ink}" stroke-width="6"/>`
      );
    case 1:
      // A crescent between two arcs that bulge to the same side. Their ends are about 128 apart,
      // so a radius of 66 only just spans them. SVG enlarges a radius that is too short to reach,
      // so the inner arc is drawn with about 64, not 52.
      return body(
        pic,
        `M${pts(x - 30, y - 60)}A${pts(66, 66, 0, 1, 0, x + 50, y + 40)}A${pts(52, 52, 0, 1, 1, x - 30, y - 60)}Z`,
        tones.silver,
        10,
        { x: x - 70, y: y - 60, w: 130, h: 130 },
      );
    case 2:
      return body(pic, starPath(x, y, 70, 5, 0.45), tones.gold, 10, {
        x: x - 70,
        y: y - 70,
        w: 140,
        h: 140,
      });
    case 3:
      return (
        body(
          pic,
          `M${pts(x, y - 70)}Q${pts(x + 70, y, x, y + 70)}Q${pts(x - 70, y, x, y - 70)}Z`,
          tones.green,
          10,
          { x: x - 50, y: y - 70, w: 100, h: 140 },
        ) + line(`M${pts(x, y - 60)}V${fmt(y + 60)}`, 6, tones.green.lo)
      );
    // Takes the last index, 4. The glyph is centred on (50, 50), and scaling by 1.2 moves that to
    // 60, hence the shift by 60 to bring it onto the symbol's point.
    default:
      return `<g transform="translate(${pts(x - 60, y - 60)}) scale(1.2)">${infinityGlyph(50, 50, 34, 18, 12, tones.sky.hi)}</g>`;
  }
}

/** The whole calendar as one picture; parts are this clipped to their wedge. */
function calendar(pic: Pic) {
  // Paint order matters from here on: the gold disc, the smaller teal one that leaves a golden
  // rim, then studs, symbols and hub, and last the outer outline and the shine over everything.
  let out = `<path d="${circlePath(C, C, R)}" fill="${pic.shade(tones.gold)}"/>`;
  out += `<path d="${circlePath(C, C, R * 0.86)}" fill="${pic.shade(tones.teal, 200)}" stroke="${ink}" stroke-width="${S}"/>`;
  // studs on the golden rim
  for (let k = 0; k < 40; k++) {
    // Studs sit 9 degrees apart at radius 409.2, midway between the teal edge at 378.4 and the rim
    // at 440. The wedge borders also fall on multiples of 9 degrees, so a stud lies on each border
    // and is shared by two parts.
    const a = (k / 40) * Math.PI * 2;
    out += `<circle cx="${fmt(C + R * 0.93 * Math.cos(a))}" cy="${fmt(C + R * 0.93 * Math.sin(a))}" r="11" fill="${tones.gold.hi}" stroke="${tones.gold.lo}" stroke-width="4"/>`;
  }
  for (let i = 0; i < 5; i++) out += calendarSymbol(pic, i);
  // the sun hub
  out += `<path d="${starPath(C, C, 200, 20, 0.8)}" fill="${pic.shade(tones.amber)}" stroke="${ink}" stroke-width="${S}" stroke-linejoin="round"/>`;
  out += `<path d="${circlePath(C, C, 140)}" fill="${pic.shade(tones.gold)}" stroke="${ink}" stroke-width="${S}"/>`;
  out += gem(pic, C, C, 66, tones.ruby, 10);
  out += `<path d="${circlePath(C, C, R)}" fill="none" stroke="${ink}" stroke-width="${S}"/>`;
  out += shine(C, C, R * 0.9, 18, 0.55);
  return out;
}

function t2Part(i: number) {
  return (pic: Pic) => {
    // The clip reaches S beyond the disc because the rim's outline is centred on R and its outer
    // half would otherwise be cut away. The full calendar is drawn for each part, so shading and
    // studs run on unbroken when the parts meet.
    const clip = pic.clip(`<path d="${wedge(i, R + S)}"/>`);
    const seam = wedge(i, R);
    // The seam is stroked outside the clipped group, so its full width shows, including the half
    // that reaches over the neighbouring wedge.
    return `<g clip-path="${clip}">${calendar(pic)}</g><path d="${seam}" fill="none" stroke="${ink}" stroke-width="${S * 0.8}" stroke-linejoin="round"/>`;
  };
}

function t2Base(pic: Pic) {
  // The slate ring reaches radius 480, and 487 with half its outline, which still fits inside the
  // 1000-unit square.
  let out = `<path d="${circlePath(C, C, R + 40)}" fill="${pic.shade(tones.slate)}" stroke="${ink}" stroke-width="${S}"/>`;
  out += `<path d="${circlePath(C, C, R)}" fill="${pic.shade(slotTone)}" stroke="#2a2438" stroke-width="${S * 0.8}"/>`;
  // The wedges are joined into one path and stroked once. They come from the same function and
  // radius as the parts' seams, so the borders coincide.
  let seams = "";
  for (let i = 0; i < 5; i++) seams += wedge(i, R);
  out += `<path d="${seams}" fill="none" stroke="#2a2438" stroke-width="${S * 0.7}" stroke-linejoin="round"/>`;
  // The dashed circle marks where the hub's golden disc will come, with the same radius of 140.
  out += `<path d="${circlePath(C, C, 140)}" fill="none" stroke="#2a2438" stroke-width="${S * 0.6}" stroke-dasharray="30 20"/>`;
  return out;
}

// ---- halos, plates, the locked place -------------------------------------------------------

function halo(w: number, h: number) {
  return (pic: Pic) => {
    const fill = pic.radial([
      [0, "#e8fffe", 0.95],
      [0.4, "#7ee5e4", 0.6],
      [1, "#12bedc", 0],
    ]);
    const rays = pic.radial([
      [0, "#fff6c0", 0.9],
      [1, "#ffd94a", 0],
    ]);
    // The rays are drawn round the origin with radius 50 and then stretched by w / 100 and h /
    // 100, so they end on the ellipse. With w = 92 the horizontal reach is 50 * 0.92 = 46, exactly
    // half the width.
    return (
      `<ellipse cx="${fmt(w / 2)}" cy="${fmt(h / 2)}" rx="${fmt(w / 2)}" ry="${fmt(h / 2)}" fill="${fill}"/>` +
      `<g transform="translate(${fmt(w / 2)} ${fmt(h / 2)}) scale(${fmt(w / 100)} ${fmt(h / 100)})"><path d="${raysPath(0, 0, 8, 50, 18, 0.18)}" fill="${rays}"/></g>`
    );
  };
}

/** A ribbon banner in 135 × 44 units; its middle is a plain light field for a caption. */
function banner(pic: Pic, ribbon: Tone, field: Tone, locked: boolean) {
  const s = 2.2;
  // The two tails mirror each other about 67.5, half of the 135 units: 112 pairs with 23 and 133
  // with 2. Going back 8 units at mid-height cuts the notch in the ribbon's end.
  const tail = (dir: 1 | -1) => {
    const x0 = dir === 1 ? 112 : 23;
    const x1 = dir === 1 ? 133 : 2;
    const d = `M${fmt(x0)} 10L${fmt(x1)} 10L${fmt(x1 - dir * 8)} 24L${fmt(x1)} 38L${fmt(x0)} 38Z`;
    return `<path d="${d}" fill="${pic.shade(ribbon)}" stroke="${ink}" stroke-width="${s}" stroke-linejoin="round"/>`;
  };
  // The tails come first because the curved strip, which starts at 18 and ends at 117, has to
  // cover their inner ends.
  let out = tail(-1) + tail(1);
  out += `<path d="M18 8Q67.5 3 117 8V36Q67.5 31 18 36Z" fill="${pic.vshade(ribbon)}" stroke="${ink}" stroke-width="${s}" stroke-linejoin="round"/>`;
  out += `<path d="M27 5Q67.5 1 108 5V33Q67.5 29 27 33Z" fill="${pic.vshade(field)}" stroke="${ink}" stroke-width="${s}" stroke-linejoin="round"/>`;
  // At this scale the padlock is 19 units wide, so starting at 58 centres it on 67.5, the middle
  // of the banner.
  if (locked) out += `<g transform="translate(58 8) scale(0.19)">${padlock(pic)}</g>`;
  return out;
}

/** A padlock in a 100-unit box. */
function padlock(pic: Pic) {
  // The shackle is stroked twice for an outline of 5 on each side, the same width the case gets.
  // The case comes afterwards and hides the shackle's ends, which run 4 units into it. The
  // keyhole's arc stops 0.1 short because SVG drops an arc that ends where it starts.
  return (
    line("M32 46V32Q32 12 50 12Q68 12 68 32V46", 10 + 10) +
    line("M32 46V32Q32 12 50 12Q68 12 68 32V46", 10, tones.iron.hi) +
    body(pic, roundRectPath(22, 42, 56, 46, 10), tones.gold, 5, { x: 22, y: 42, w: 56, h: 46 }) +
    `<path d="M50 56a6 6 0 1 0 0.1 0ZM47 62H53L55 76H45Z" fill="${ink}"/>`
  );
}

function lockedPlace(pic: Pic) {
  let out = `<ellipse cx="50" cy="86" rx="36" ry="7" fill="#1a0c04" opacity="0.35" filter="${pic.blur(2)}"/>`;
  // a stone pedestal with an empty niche
  out += body(
    pic,
    roundRectPath(22, 70, 56, 16, 4),
    tones.stone,
    3.5,
    { x: 22, y: 70, w: 56, h: 16 },
    0.2,
  );
  // The arch runs down to 72 while the plinth starts at 70, so the two overlap and no gap shows.
  out += body(
    pic,
    "M26 72V34Q26 10 50 10Q74 10 74 34V72Z",
    tones.stone,
    3.5,
    { x: 26, y: 10, w: 48, h: 62 },
    0.2,
  );
  out += `<path d="M33 70V36Q33 18 50 18Q67 18 67 36V70Z" fill="${pic.vshade(slotTone)}" stroke="#2a2438" stroke-width="2.5"/>`;
  // Scaled to 40 units and moved by 30, so the padlock is centred at x = 50 within the niche.
  out += `<g transform="translate(30 30) scale(0.4)">${padlock(pic)}</g>`;
  return out;
}

// ---- the room ------------------------------------------------------------------------------

/** The room's back wall: low detail, it is stretched over the whole page. */
function roomWall(pic: Pic) {
  const fill = pic.linear(
    [
      [0, "#3a2340"],
      [0.5, "#4a2c3c"],
      [1, "#2a1a22"],
    ],
    0,
    0,
    0,
    1,
  );
  let out = `<rect width="100" height="200" fill="${fill}"/>`;
  out += `<ellipse cx="50" cy="90" rx="46" ry="70" fill="${pic.radial([
    [0, "#b0705a", 0.45],
    [1, "#b0705a", 0],
  ])}"/>`;
  // faint stone courses
  let d = "";
  // Collects the lines from y = 20 to y = 182, ten in all, into one path, so the opacity applies
  // to them as a whole.
  for (let y = 20; y < 200; y += 18) d += `M0 ${y}H100`;
  out += line(d, 1.2, "#1a0e16", ` opacity="0.35"`);
  return out;
}

/** The top of the room: an arch with curtains, transparent below. In 300 × 600 units. */
function roomTop(pic: Pic) {
  const s = 4;
  let out = "";
  // curtains down the sides
  const curtain = (dir: 1 | -1) => {
    // x0 is the wall the curtain hangs from and dir points into the room, so one set of offsets
    // draws both sides. The shading angles 35 and 325 mirror each other in the same way.
    const x0 = dir === 1 ? 0 : 300;
    const d = `M${x0} 0H${x0 + dir * 70}Q${x0 + dir * 40} 70 ${x0 + dir * 46} 150Q${x0 + dir * 30} 190 ${x0 + dir * 20} 260Q${x0 + dir * 8} 200 ${x0} 210Z`;
    return (
      `<path d="${d}" fill="${pic.shade(tones.ruby, dir === 1 ? 35 : 325)}" stroke="${ink}" stroke-width="${s}" stroke-linejoin="round"/>` +
      line(
        `M${x0 + dir * 22} 10Q${x0 + dir * 18} 100 ${x0 + dir * 16} 190`,
        3,
        tones.ruby.lo,
        ` opacity="0.7"`,
      ) +
      line(
        `M${x0 + dir * 48} 10Q${x0 + dir * 30} 90 ${x0 + dir * 34} 160`,
        3,
        tones.ruby.lo,
        ` opacity="0.7"`,
      )
    );
  };
  // the arch across the top
  const arch = "M0 0H300V78Q300 58 270 52Q150 28 30 52Q0 58 0 78Z";
  out += `<path d="${arch}" fill="${pic.vshade(tones.darkWood)}" stroke="${ink}" stroke-width="${s}" stroke-linejoin="round"/>`;
  out += `<path d="M0 66Q0 48 30 42Q150 18 270 42Q300 48 300 66" fill="none" stroke="${tones.gold.mid}" stroke-width="5"/>`;
  // The curtains go over the ends of the arch and its gold trim; the keystone and tassels follow,
  // so nothing covers them.
  out += curtain(1) + curtain(-1);
  // the keystone with a gem
  out += body(
    pic,
    polygonPath([
      [130, 14],
      [170, 14],
      [162, 52],
      [138, 52],
    ]),
    tones.gold,
    s,
    { x: 130, y: 14, w: 40, h: 38 },
  );
  out += gem(pic, 150, 32, 10, tones.teal, 2.5);
  // tassels
  for (const x of [78, 222]) {
    // The cord runs to 66 and the tassel begins at 64, so its lower end is hidden once the tassel
    // is painted over it.
    out += line(`M${x} 40V66`, 3);
    out += body(
      pic,
      `M${x - 6} 64H${x + 6}L${x + 8} 84H${x - 8}Z`,
      tones.gold,
      2.5,
      { x: x - 8, y: 64, w: 16, h: 20 },
      0.2,
    );
  }
  return out;
}

/**
 * x is the candle's middle and y its foot; the top is y - h, since y grows downwards.
 */
interface Candle {
  readonly x: number;
  readonly y: number;
  readonly h: number;
}

/**
 * The first pair stands at 300 and the second at 330, each 2 units below the top of its shelf at
 * 298 or 328. Moving a pair means moving its shelf in candleFrame too. The last two have no shelf.
 */
const candles: Candle[] = [
  { x: 22, y: 300, h: 60 },
  { x: 50, y: 300, h: 40 },
  { x: 278, y: 330, h: 64 },
  { x: 250, y: 330, h: 42 },
  { x: 20, y: 586, h: 52 },
  { x: 280, y: 592, h: 58 },
];

/** One frame of the flickering candles; `f` picks the frame of the loop. */
function candleFrame(f: number, frames: number) {
  return (pic: Pic) => {
    // Seeding from the frame number gives each frame its own jitter. One value is drawn per candle
    // in list order, so inserting a candle shifts the jitter of those after it.
    const rand = seeded(1000 + f);
    let out = "";
    // shelves under the upper pairs
    out += body(
      pic,
      roundRectPath(-10, 298, 86, 14, 4),
      tones.darkWood,
      3,
      { x: -10, y: 298, w: 86, h: 14 },
      0.2,
    );
    out += body(
      pic,
      roundRectPath(224, 328, 86, 14, 4),
      tones.darkWood,
      3,
      { x: 224, y: 328, w: 86, h: 14 },
      0.2,
    );
    candles.forEach((c, i) => {
      // One full turn over the loop, so the step after the last frame leads back to frame 0
      // without a jump. With 6 frames each step is 60 degrees, and the 1.7 per candle keeps them
      // from flickering in unison.
      const phase = (f / frames) * Math.PI * 2 + i * 1.7;
      const flick = 0.85 + 0.15 * Math.sin(phase) + (rand() - 0.5) * 0.12;
      // Twice the phase is still a whole number of turns per loop, so the sway closes as well. It
      // moves only the tip, by at most 2.2 units either way.
      const sway = Math.sin(phase * 2 + i) * 2.2;
      const top = c.y - c.h;
      // the wide glow stays still so each frame only changes round the flames
      out += glow(pic, c.x, top - 14, 46, "#ffc860", 0.4);
      out += body(
        pic,
        roundRectPath(c.x - 10, top, 20, c.h, 4),
        tones.cream,
        3,
        { x: c.x - 10, y: top, w: 20, h: c.h },
        0.3,
      );
      out += line(`M${c.x} ${top}v-4`, 1.6);
      out += glow(pic, c.x, top - 14, 16 * flick, "#fff0b0", 0.6);
      const fh = 28 * flick;
      const tipX = c.x + sway;
      const flame = `M${pts(c.x, top - 2)}C${pts(c.x - 10, top - 8, c.x - 6, top - fh * 0.6, tipX, top - fh)}C${pts(c.x + 6, top - fh * 0.6, c.x + 10, top - 8, c.x, top - 2)}Z`;
      out += `<path d="${flame}" fill="#ffb020" stroke="#c2410c" stroke-width="1.2"/>`;
      // The bright core is the same flame at 0.55 of its size. Shifting by 0.45 of the flame's
      // foot keeps that point in place, because 0.45 + 0.55 = 1, so both flames rise from the same
      // spot.
      out += `<path d="${flame}" fill="#fff4b0" transform="translate(${pts(c.x * 0.45, (top - 2) * 0.45)}) scale(0.55)"/>`;
    });
    return out;
  };
}

export const treasurePictures: Picture[] = [
  svgPicture("assets/treasure/treasure_1/treasure_base_1.png.webp", 768, 827, () =>
    drawing(768, 827, T1_W, T1_H, t1Base),
  ),
  ...t1Parts.map((part, i) =>
    svgPicture(`assets/treasure/treasure_1/treasure_1_segment_${i + 1}.png.webp`, 768, 768, () => {
      // Parts are drawn in the base's coordinates, and the view box then cuts out the centred
      // square. At 768 pixels for 1000 units the scale is 0.768, practically that of the base at
      // 768 by 827, so the two line up without further adjustment.
      const pic = new Pic(T1_W, T1_H);
      return pic.svg(shrinkToFit(part(pic, "part")), 768, 768, `0 ${fmt(T1_TOP)} 1000 1000`);
    }),
  ),
  soft(
    svgPicture("assets/treasure/treasure_1/treasure_halo_1.png.webp", 368, 400, () =>
      drawing(368, 400, 92, 100, halo(92, 100)),
    ),
  ),
  svgPicture("assets/treasure/treasure_2/treasure_base_2.png.webp", 768, 768, () =>
    drawing(768, 768, 1000, 1000, t2Base),
  ),
  ...[0, 1, 2, 3, 4].map((i) =>
    svgPicture(`assets/treasure/treasure_2/treasure_2_segment_${i + 1}.png.webp`, 768, 768, () =>
      drawing(768, 768, 1000, 1000, t2Part(i)),
    ),
  ),
  soft(
    svgPicture("assets/treasure/treasure_2/treasure_halo_2.png.webp", 404, 400, () =>
      drawing(404, 400, 101, 100, halo(101, 100)),
    ),
  ),
  svgPicture("assets/treasure/treasure_sign.webp", 540, 176, () =>
    drawing(540, 176, 135, 44, (pic) => banner(pic, tones.red, tones.parchment, false)),
  ),
  svgPicture("assets/treasure/locked_treasure_sign.webp", 540, 176, () =>
    drawing(540, 176, 135, 44, (pic) => banner(pic, tones.stone, tones.cream, true)),
  ),
  svgPicture("assets/treasure/locked_treasure.webp", 256, 256, () =>
    drawing(256, 256, 100, 100, lockedPlace),
  ),
  svgPicture("assets/treasure/treasure_bg.png.webp", 100, 200, () =>
    drawing(100, 200, 100, 200, roomWall),
  ),
  svgPicture("assets/treasure/treasure_room_top.webp", 300, 600, () =>
    drawing(300, 600, 300, 600, roomTop),
  ),
  {
    path: "assets/treasure/candle_animation.webp",
    width: 300,
    height: 600,
    soft: true,
    source: {
      kind: "frames",
      delay: 120,
      // The array's length and the frame count passed to candleFrame have to agree, or the loop
      // would jump where it restarts.
      draw: () =>
        Array.from({ length: 6 }, (_, f) => drawing(300, 600, 300, 600, candleFrame(f, 6))),
    },
  },
];
