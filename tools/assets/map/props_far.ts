// Scenery of the far lands: cave crystals and stones, desert cacti, pyramids and snakes, the
// starry sky with its planets and clouds, and the golden city at the end of the road.
import {
  circlePath,
  type Defs,
  ellipsePath,
  fmt,
  gloss,
  ink,
  palette,
  polygonPath,
  pts,
  type Rng,
  shadow,
  solid,
  sparkle,
  stroke,
  type Tone,
} from "./kit";
import { merged } from "./props_land";

/**
 * Parts are joined back to front: glow, shadow, spikes, sparkle. SVG paints later elements on top,
 * so reordering the string changes what covers what. rng is called once per spike, in table order.
 */
export function crystals(defs: Defs, rng: Rng, x: number, y: number, s: number, t: Tone): string {
  let out = `<ellipse cx="${fmt(x)}" cy="${fmt(y - 24 * s)}" rx="${fmt(46 * s)}" ry="${fmt(40 * s)}" fill="${defs.glow(t.hi, 0.55)}"/>`;
  out += shadow(x, y, 28 * s, 8 * s);
  // Base offset, height and lean of each spike. Lean is a fraction of the final height: 34 with
  // -0.35 puts the tip 11.9 * s left of its base when the random factor is 1. The tall upright
  // spike comes last so that it stands in front of the other two.
  const spikes = [
    [-16, 34, -0.35],
    [14, 30, 0.3],
    [0, 52, 0],
  ] as const;
  for (const [dx, h, lean] of spikes) {
    const bx = x + dx * s;
    const hh = h * s * rng.range(0.85, 1.1);
    const tx = bx + lean * hh;
    const d = polygonPath([
      [bx - 8 * s, y],
      [bx - 8 * s + lean * hh * 0.7, y - hh * 0.75],
      [tx, y - hh],
      [bx + 8 * s + lean * hh * 0.7, y - hh * 0.75],
      [bx + 8 * s, y],
    ]);
    out += solid(d, defs.lit(t), 4);
    // The shine takes the same 0.7 share of the lean as the shoulders above, which keeps it nearly
    // parallel to the left edge.
    out += stroke(
      `M${pts(bx - 3 * s, y - 4 * s)}L${pts(bx - 3 * s + lean * hh * 0.7, y - hh * 0.72)}`,
      3 * s,
      "#fff",
      ` opacity="0.7"`,
    );
  }
  return out + sparkle(x + 12 * s, y - 50 * s, 7 * s);
}

export function stalagmite(defs: Defs, x: number, y: number, s: number): string {
  const d = `M${pts(x - 16 * s, y)}Q${pts(x - 8 * s, y - 30 * s, x - 2 * s, y - 62 * s)}Q${pts(x + 4 * s, y - 30 * s, x + 16 * s, y)}Z`;
  return (
    shadow(x, y, 18 * s, 5 * s) +
    solid(d, defs.lit(palette.slate), 4.5) +
    stroke(
      `M${pts(x - 7 * s, y - 8 * s)}Q${pts(x - 5 * s, y - 28 * s, x - 2 * s, y - 50 * s)}`,
      3,
      palette.slate.hi,
      ` opacity="0.7"`,
    )
  );
}

/** A rocky mound with the dark mouth of a cave. */
export function caveMouth(defs: Defs, x: number, y: number, s: number): string {
  const mound = `M${pts(x - 70 * s, y)}Q${pts(x - 64 * s, y - 70 * s, x - 10 * s, y - 80 * s)}Q${pts(x + 58 * s, y - 84 * s, x + 70 * s, y)}Z`;
  // Both curves have a control point at 50 * s, the height where they meet, so the arch is level
  // there and shows no kink.
  const hole = `M${pts(x - 26 * s, y)}V${fmt(y - 26 * s)}Q${pts(x - 24 * s, y - 50 * s, x, y - 50 * s)}Q${pts(x + 24 * s, y - 50 * s, x + 26 * s, y - 26 * s)}V${fmt(y)}Z`;
  return (
    shadow(x, y, 72 * s, 12 * s) +
    solid(mound, defs.lit(palette.stone), 5) +
    solid(hole, "#2b1f3a", 5) +
    stroke(
      `M${pts(x - 50 * s, y - 40 * s)}q${pts(12 * s, -24 * s, 34 * s, -28 * s)}`,
      5 * s,
      palette.stone.hi,
      ` opacity="0.8"`,
    ) +
    `<circle cx="${fmt(x - 8 * s)}" cy="${fmt(y - 20 * s)}" r="${fmt(3 * s)}" fill="#ffe98a"/>` +
    `<circle cx="${fmt(x + 8 * s)}" cy="${fmt(y - 20 * s)}" r="${fmt(3 * s)}" fill="#ffe98a"/>`
  );
}

export function cactus(defs: Defs, x: number, y: number, s: number, rng: Rng): string {
  const w = 9 * s;
  const h = 64 * s;
  // The sides stop one radius w short of h and a half circle closes the top, so the total height
  // is h: with s = 1 the sides end 55 up and the cap reaches 64.
  const trunk = `M${pts(x - w, y)}V${fmt(y - h + w)}a${pts(w, w, 0, 0, 1, 2 * w, 0)}V${fmt(y)}Z`;
  // side is -1 for left and 1 for right; at is the height of the arm's underside and up the
  // further rise to its rounded tip, both already multiplied by s. up has to exceed 12 * s, the
  // thickness of the arm, or the inner edge would run the wrong way. The sweep flag flips with
  // side because the tip is drawn right to left on the right arm and left to right on the left
  // one; otherwise one cap would bulge downwards.
  const arm = (side: number, at: number, up: number) => {
    const ax = x + side * w;
    const ex = x + side * (w + 16 * s);
    return `M${pts(ax, y - at)}H${fmt(ex - side * 6 * s)}Q${pts(ex, y - at, ex, y - at - 8 * s)}V${fmt(y - at - up)}a${pts(6 * s, 6 * s, 0, 0, side > 0 ? 0 : 1, -side * 12 * s, 0)}V${fmt(y - at - 12 * s)}H${fmt(ax)}Z`;
  };
  // The two ranges meet at 30, so the right arm leaves the trunk no lower than the left. Its tip
  // reaches at most 40 + 18 + 6 = 64, the height of the trunk.
  const parts = [
    trunk,
    arm(-1, rng.range(20, 30) * s, 20 * s),
    arm(1, rng.range(30, 40) * s, 18 * s),
  ];
  return (
    shadow(x, y, 24 * s, 6 * s) +
    merged(parts, [defs.lit(palette.mint)], 4.5) +
    stroke(
      `M${pts(x - 3 * s, y - 6 * s)}V${fmt(y - h + 12 * s)}`,
      3 * s,
      palette.mint.hi,
      ` opacity="0.8"`,
    ) +
    `<circle cx="${fmt(x)}" cy="${fmt(y - h - 1)}" r="${fmt(5 * s)}" fill="${palette.pink.mid}" stroke="${ink}" stroke-width="2.5"/>`
  );
}

export function pyramid(defs: Defs, x: number, y: number, s: number): string {
  const left = polygonPath([
    [x - 90 * s, y],
    [x, y - 100 * s],
    [x - 10 * s, y],
  ]);
  const right = polygonPath([
    [x - 10 * s, y],
    [x, y - 100 * s],
    [x + 90 * s, y],
  ]);
  let steps = "";
  // Each line ends on the sloping sides, since the half width shrinks in step with the height: k =
  // 1 gives 72 * s at 20 * s up, k = 4 gives 18 * s at 80 * s. k = 5 would be a line of no length
  // at the tip.
  for (let k = 1; k < 5; k++) {
    const yy = y - k * 20 * s;
    const half = 90 * s * (1 - (k * 20) / 100);
    steps += `M${pts(x - half, yy)}L${pts(x + half, yy)}`;
  }
  // The gold cap goes on last to cover the tip. At 12 * s below the tip the pyramid is 10.8 * s
  // wide to each side, so the cap overhangs it by 1.2 * s.
  return (
    shadow(x, y, 96 * s, 14 * s) +
    solid(left, defs.lit(palette.sand), 5) +
    solid(right, palette.sand.lo, 5) +
    stroke(steps, 3, palette.gold.lo, ` opacity="0.55"`) +
    solid(
      polygonPath([
        [x - 12 * s, y - 100 * s + 12 * s],
        [x, y - 100 * s],
        [x + 12 * s, y - 88 * s],
      ]),
      defs.lit(palette.gold),
      3.5,
    )
  );
}

/** A friendly coiled snake with a raised hooded head. */
export function snake(defs: Defs, x: number, y: number, s: number): string {
  const coil = `M${pts(x + 30 * s, y - 6 * s)}C${pts(x + 30 * s, y + 8 * s, x - 34 * s, y + 8 * s, x - 30 * s, y - 8 * s)}C${pts(x - 26 * s, y - 22 * s, x + 22 * s, y - 24 * s, x + 20 * s, y - 12 * s)}C${pts(x + 18 * s, y - 2 * s, x - 14 * s, y - 2 * s, x - 12 * s, y - 12 * s)}C${pts(x - 10 * s, y - 24 * s, x + 4 * s, y - 30 * s, x + 2 * s, y - 52 * s)}`;
  const hood = ellipsePath(x + 2 * s, y - 58 * s, 13 * s, 15 * s);
  // The body is one path stroked three times. Ink at 20 * s under green at 13 * s leaves a rim of
  // 3.5 * s on both sides, and as the ink is laid down whole first, crossing loops merge without a
  // line between them. The hood follows, to hide the open end of the neck.
  return (
    shadow(x, y, 40 * s, 9 * s) +
    stroke(coil, 20 * s, ink) +
    stroke(coil, 13 * s, palette.leafDeep.mid) +
    stroke(
      coil,
      3.5 * s,
      palette.lime.hi,
      ` stroke-dasharray="${fmt(6 * s)} ${fmt(9 * s)}" opacity="0.9"`,
    ) +
    solid(hood, defs.lit(palette.leafDeep), 4) +
    `<ellipse cx="${fmt(x + 2 * s)}" cy="${fmt(y - 54 * s)}" rx="${fmt(6 * s)}" ry="${fmt(8 * s)}" fill="${palette.lime.mid}"/>` +
    `<circle cx="${fmt(x - 3 * s)}" cy="${fmt(y - 63 * s)}" r="${fmt(3.6 * s)}" fill="#fff" stroke="${ink}" stroke-width="2"/>` +
    `<circle cx="${fmt(x + 7 * s)}" cy="${fmt(y - 63 * s)}" r="${fmt(3.6 * s)}" fill="#fff" stroke="${ink}" stroke-width="2"/>` +
    `<circle cx="${fmt(x - 2.5 * s)}" cy="${fmt(y - 63 * s)}" r="${fmt(1.6 * s)}" fill="${ink}"/>` +
    `<circle cx="${fmt(x + 7.5 * s)}" cy="${fmt(y - 63 * s)}" r="${fmt(1.6 * s)}" fill="${ink}"/>` +
    stroke(
      `M${pts(x + 2 * s, y - 44 * s)}v${fmt(6 * s)}l${pts(-3 * s, 3 * s)}M${pts(x + 2 * s, y - 38 * s)}l${pts(3 * s, 3 * s)}`,
      2,
      palette.red.mid,
    )
  );
}

/** A puffy cloud, flat at the bottom. */
export function cloud(
  defs: Defs,
  rng: Rng,
  x: number,
  y: number,
  s: number,
  t: Tone = palette.cloud,
): string {
  const n = rng.int(3, 5);
  const puffs: string[] = [];
  const span = 50 * s;
  for (let k = 0; k < n; k++) {
    // Puffs sit in the middle of n equal slots across 2 * span: with n = 4 and s = 1 they fall at
    // -37.5, -12.5, 12.5 and 37.5. The sine makes the inner ones larger, about 31 against 23
    // before the random factor.
    const px = x - span + (2 * span * (k + 0.5)) / n;
    const r = (18 + 14 * Math.sin((Math.PI * (k + 0.5)) / n)) * s * rng.range(0.9, 1.15);
    puffs.push(circlePath(px, y - r * 0.8, r));
  }
  puffs.push(
    `M${pts(x - span - 6 * s, y)}H${fmt(x + span + 6 * s)}V${fmt(y - 16 * s)}H${fmt(x - span - 6 * s)}Z`,
  );
  return merged(puffs, [defs.top(t)], 4.5) + gloss(x - span * 0.5, y - 34 * s, 12 * s, 5 * s, 0.7);
}

export function planet(
  defs: Defs,
  x: number,
  y: number,
  r: number,
  t: Tone,
  ringed: boolean,
): string {
  const ring = ellipsePath(x, y, r * 1.7, r * 0.45);
  const back = `<path d="${ring}" fill="none" stroke="${ink}" stroke-width="${fmt(r * 0.22 + 8)}"/>`;
  const band = `<path d="${ring}" fill="none" stroke="${palette.gold.mid}" stroke-width="${fmt(r * 0.22)}"/>`;
  // Sweep flag 0 takes the arc from left to right through the lower half of the ellipse, the part
  // that passes in front of the planet.
  const front = `M${pts(x - r * 1.7, y)}A${pts(r * 1.7, r * 0.45, 0, 0, 0, x + r * 1.7, y)}`;
  // The ring wraps round the planet only through this order: the whole ring, then the disc over
  // it, then the lower half again over the disc. Ink is 8 wider than the gold, a fixed 4 on each
  // side whatever r is.
  return (
    `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 1.9)}" fill="${defs.glow(t.hi, 0.35)}"/>` +
    (ringed ? back + band : "") +
    solid(circlePath(x, y, r), defs.lit(t), 5) +
    gloss(x - r * 0.4, y - r * 0.45, r * 0.3, r * 0.15, 0.6) +
    (ringed ? stroke(front, r * 0.22 + 8, ink) + stroke(front, r * 0.22, palette.gold.mid) : "")
  );
}

/** The golden city on its cloud, with the gate at (x, gateY). */
export function goldenCity(defs: Defs, rng: Rng, x: number, gateY: number): string {
  let out = `<ellipse cx="${fmt(x)}" cy="${fmt(gateY - 260)}" rx="560" ry="420" fill="${defs.glow("#fff3b0", 0.7)}"/>`;
  // rays of light behind the towers
  let rays = "";
  // Dividing by 13 puts the first ray at due left and the last at due right; y grows downwards, so
  // the angles from pi to two pi fan upwards. Rays are 0.1 radians wide and about 0.24 apart,
  // which leaves gaps between them.
  for (let k = 0; k < 14; k++) {
    const a = Math.PI + (k / 13) * Math.PI;
    const a0 = a - 0.05;
    const a1 = a + 0.05;
    const cx = x;
    const cy = gateY - 220;
    rays += polygonPath([
      [cx, cy],
      [cx + Math.cos(a0) * 640, cy + Math.sin(a0) * 520],
      [cx + Math.cos(a1) * 640, cy + Math.sin(a1) * 520],
    ]);
  }
  out += `<path d="${rays}" fill="#fff6c8" opacity="0.35"/>`;
  const gold = defs.lit(palette.gold);
  // Offset from x, height and width, in absolute units. Feet rest at gateY - 40, behind the wall
  // painted later, so the lowest 90 units of each tower are hidden.
  const towers: [number, number, number][] = [
    [-330, 190, 46],
    [-250, 260, 52],
    [-160, 330, 56],
    [-70, 420, 62],
    [70, 400, 62],
    [160, 320, 56],
    [250, 250, 52],
    [330, 180, 46],
  ];
  const base = gateY - 40;
  for (const [dx, h, w] of towers) {
    const tx = x + dx;
    const top = base - h;
    const body = polygonPath([
      [tx - w / 2, base],
      [tx - w / 2, top],
      [tx + w / 2, top],
      [tx + w / 2, base],
    ]);
    const dome = rng.chance(0.5)
      ? `M${pts(tx - w / 2 - 6, top)}Q${pts(tx - w / 2, top - w * 1.1, tx, top - w * 1.2)}Q${pts(tx + w / 2, top - w * 1.1, tx + w / 2 + 6, top)}Z`
      : polygonPath([
          [tx - w / 2 - 8, top],
          [tx, top - w * 1.5],
          [tx + w / 2 + 8, top],
        ]);
    // The pole starts at 1.15 * w, below the peak of either roof shape (1.2 or 1.5 times w), so it
    // joins both without a gap. Its top clears the taller, pointed roof by 30.
    const flagTop = top - w * 1.5 - 30;
    out +=
      solid(body, gold, 6) +
      solid(dome, defs.lit(palette.roof), 6) +
      stroke(`M${pts(tx, top - w * 1.15)}V${fmt(flagTop)}`, 4, ink) +
      solid(
        polygonPath([
          [tx, flagTop],
          [tx + 30, flagTop + 9],
          [tx, flagTop + 18],
        ]),
        defs.lit(palette.blue),
        3.5,
      );
    // One window per full 70 units of height, but set 62 apart, so the last stays on the tower: h
    // = 420 gives six, the lowest ending 364 below the top.
    for (let k = 0; k < Math.floor(h / 70); k++) {
      const wy = top + 30 + k * 62;
      out += solid(
        `M${pts(tx - 9, wy + 24)}V${fmt(wy + 8)}Q${pts(tx, wy - 4, tx + 9, wy + 8)}V${fmt(wy + 24)}Z`,
        "#fff3b0",
        3.5,
      );
    }
  }
  // the wall with its battlements and the gate
  const wallTop = gateY - 130;
  const wall = polygonPath([
    [x - 380, gateY + 6],
    [x - 380, wallTop],
    [x + 380, wallTop],
    [x + 380, gateY + 6],
  ]);
  let teeth = "";
  for (let bx = x - 380; bx < x + 380; bx += 40) {
    teeth += polygonPath([
      [bx, wallTop],
      [bx, wallTop - 22],
      [bx + 22, wallTop - 22],
      [bx + 22, wallTop],
    ]);
  }
  // Wall and teeth go through merged together so that no ink line remains where the teeth stand on
  // the wall.
  out += merged([wall, teeth], [gold], 6);
  out += stroke(
    `M${pts(x - 370, wallTop + 14)}H${fmt(x + 370)}`,
    6,
    palette.gold.hi,
    ` opacity="0.8"`,
  );
  const gate = `M${pts(x - 58, gateY + 4)}V${fmt(gateY - 60)}Q${pts(x - 56, gateY - 118, x, gateY - 120)}Q${pts(x + 56, gateY - 118, x + 58, gateY - 60)}V${fmt(gateY + 4)}Z`;
  out += solid(gate, defs.top(palette.darkWood), 6);
  out += stroke(`M${pts(x, gateY + 2)}V${fmt(gateY - 116)}`, 4, ink);
  out += `<circle cx="${fmt(x - 14)}" cy="${fmt(gateY - 48)}" r="5" fill="${palette.gold.mid}" stroke="${ink}" stroke-width="2.5"/>`;
  out += `<circle cx="${fmt(x + 14)}" cy="${fmt(gateY - 48)}" r="5" fill="${palette.gold.mid}" stroke="${ink}" stroke-width="2.5"/>`;
  for (let k = 0; k < 12; k++) {
    out += sparkle(
      x + rng.range(-420, 420),
      gateY - rng.range(160, 620),
      rng.range(7, 14),
      "#fffbe0",
      0.95,
    );
  }
  return out;
}
