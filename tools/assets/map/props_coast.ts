// Scenery by the water: palms, crabs, shells, boats, lily pads, ring buoys, ducks, wave marks.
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
  starPath,
  stroke,
} from "./kit";

/**
 * The point (x, y) is the foot of the trunk, and y grows downward, so the crown lies at y - 78 *
 * s. Each call takes eight numbers from `rng`, one for the lean and one per frond; changing the
 * number of fronds or the order of the draws shifts whatever is drawn from the same `rng`
 * afterwards.
 */
export function palm(defs: Defs, rng: Rng, x: number, y: number, s: number): string {
  const lean = rng.range(-18, 18) * s;
  const topX = x + lean;
  const topY = y - 78 * s;
  const trunk = `M${pts(x - 7 * s, y)}Q${pts(x + lean * 0.2 - 6 * s, y - 40 * s, topX - 4 * s, topY)}L${pts(topX + 4 * s, topY)}Q${pts(x + lean * 0.2 + 6 * s, y - 40 * s, x + 7 * s, y)}Z`;
  let leaves = "";
  // Fronds fan out over the crown and droop at their tips; the side ones droop the most.
  const fronds = [-3.45, -2.8, -2.15, -1.55, -0.95, -0.3, 0.3];
  fronds.forEach((base, n) => {
    // Angles are in radians with -π/2 pointing straight up, so the frond at index 3 (-1.55) is the
    // near-vertical one and gets the shorter length.
    const a = base + rng.range(-0.08, 0.08);
    const len = (n === 3 ? 42 : 56) * s;
    // Squaring |cos| keeps the droop on the sideways fronds. With s = 1 and no jitter, the frond
    // at -0.3 droops about 20 units and its tip ends about 7 below the crown, while the one at
    // -1.55 droops practically nothing.
    const side = Math.abs(Math.cos(a));
    const ex = topX + Math.cos(a) * len;
    const ey = topY + Math.sin(a) * len * 0.8 + side * side * 22 * s;
    const mx = topX + Math.cos(a) * len * 0.55;
    const my = topY + Math.sin(a) * len * 0.6 - 12 * s;
    // An offset across the frond, added to the middle control point on the way out and subtracted
    // on the way back. A quadratic curve moves only half as far as its control point, so the blade
    // is about 15 * s wide, not 30 * s.
    const nx = -Math.sin(a) * 15 * s;
    const ny = Math.cos(a) * 15 * s;
    leaves += solid(
      `M${pts(topX, topY)}Q${pts(mx + nx, my + ny, ex, ey)}Q${pts(mx - nx, my - ny, topX, topY)}Z`,
      defs.lit(n % 2 === 0 ? palette.leaf : palette.leafDeep),
      4,
    );
    // The rib reuses the middle control point without the offset, which keeps it in the centre of
    // the blade.
    leaves += stroke(
      `M${pts(topX, topY)}Q${pts(mx, my, ex, ey)}`,
      2.2,
      palette.leafDeep.lo,
      ` opacity="0.6"`,
    );
  });
  const nut = (cx: number) =>
    solid(circlePath(cx, topY + 5 * s, 5 * s), defs.lit(palette.darkWood), 3);
  // Later shapes cover earlier ones: the leaves hide the top of the trunk, and the nuts must come
  // last to sit over the roots of the fronds.
  return (
    shadow(x + lean, y, 36 * s, 9 * s) +
    solid(trunk, defs.lit(palette.wood), 4.5) +
    stroke(
      `M${pts(x - 4 * s, y - 20 * s)}l${pts(8 * s, -1 * s)}M${pts(x - 3 * s + lean * 0.25, y - 42 * s)}l${pts(8 * s, -1 * s)}`,
      2.5,
      palette.wood.lo,
    ) +
    leaves +
    nut(topX - 5 * s) +
    nut(topX + 5 * s)
  );
}

export function crab(defs: Defs, x: number, y: number, s: number): string {
  const body = ellipsePath(x, y - 12 * s, 18 * s, 12 * s);
  let legs = "";
  // All six legs go into one path text, mirrored by the sign of `side`, so the whole set can be
  // stroked twice below.
  for (const side of [-1, 1]) {
    for (let k = 0; k < 3; k++) {
      legs += `M${pts(x + side * 12 * s, y - 8 * s + k * 4 * s)}l${pts(side * 10 * s, 3 * s + k * 3 * s)}l${pts(side * 3 * s, 5 * s)}`;
    }
  }
  // The arm is stroked wide in ink and then narrower in red, which leaves an outline of 2.5 * s on
  // both sides. The pincer's arc also has to flip its sweep flag with `side`; negating the x
  // offsets alone would not mirror it.
  const claw = (side: number) =>
    stroke(
      `M${pts(x + side * 14 * s, y - 18 * s)}Q${pts(x + side * 24 * s, y - 26 * s, x + side * 24 * s, y - 32 * s)}`,
      9 * s,
      ink,
    ) +
    stroke(
      `M${pts(x + side * 14 * s, y - 18 * s)}Q${pts(x + side * 24 * s, y - 26 * s, x + side * 24 * s, y - 32 * s)}`,
      4 * s,
      palette.red.mid,
    ) +
    solid(
      `M${pts(x + side * 24 * s, y - 30 * s)}a${pts(8 * s, 8 * s, 0, 1, side > 0 ? 1 : 0, side * 2 * s, -14 * s)}l${pts(-side * 4 * s, 6 * s)}Z`,
      defs.lit(palette.red),
      3.5,
    );
  // The pupil sits 0.5 * s further out than the white, so the two eyes look slightly apart.
  const eye = (side: number) =>
    stroke(`M${pts(x + side * 5 * s, y - 22 * s)}l${pts(side * 1 * s, -8 * s)}`, 3, ink) +
    `<circle cx="${fmt(x + side * 6 * s)}" cy="${fmt(y - 31 * s)}" r="${fmt(4.5 * s)}" fill="#fff" stroke="${ink}" stroke-width="2.5"/>` +
    `<circle cx="${fmt(x + side * 6.5 * s)}" cy="${fmt(y - 31 * s)}" r="${fmt(2 * s)}" fill="${ink}"/>`;
  // The body is painted after the legs and claws to cover where the arms join it, and before the
  // eyes and mouth, which lie on top.
  return (
    shadow(x, y, 24 * s, 6 * s) +
    stroke(legs, 5 * s, ink) +
    stroke(legs, 2.4 * s, palette.red.mid) +
    claw(-1) +
    claw(1) +
    solid(body, defs.lit(palette.red), 4) +
    eye(-1) +
    eye(1) +
    stroke(`M${pts(x - 6 * s, y - 8 * s)}q${pts(6 * s, 4 * s, 12 * s, 0)}`, 2.5, ink) +
    gloss(x - 7 * s, y - 17 * s, 6 * s, 3 * s, 0.6)
  );
}

export function shell(defs: Defs, x: number, y: number, s: number): string {
  const d = `M${pts(x, y)}L${pts(x - 14 * s, y - 10 * s)}Q${pts(x - 14 * s, y - 24 * s, x, y - 24 * s)}Q${pts(x + 14 * s, y - 24 * s, x + 14 * s, y - 10 * s)}Z`;
  // The ribs fan out from the hinge at (x, y) and stop just short of the rim, so they do not cross
  // the outline.
  const ribs = `M${pts(x, y)}L${pts(x - 7 * s, y - 21 * s)}M${pts(x, y)}L${pts(x, y - 23 * s)}M${pts(x, y)}L${pts(x + 7 * s, y - 21 * s)}`;
  return solid(d, defs.lit(palette.pink), 3.5) + stroke(ribs, 2.2, palette.pink.lo);
}

export function starfish(defs: Defs, x: number, y: number, s: number, turn: number): string {
  return (
    solid(starPath(x, y - 12 * s, 15 * s, 5, 0.45, turn), defs.lit(palette.autumn), 3.5) +
    `<circle cx="${fmt(x)}" cy="${fmt(y - 12 * s)}" r="${fmt(2.5 * s)}" fill="${palette.autumn.hi}"/>`
  );
}

/**
 * `Defs` keys gradients by a tone's `mid` colour, so a custom sail tone needs its own `mid` or it
 * will reuse the gradient made first for that colour.
 */
export function boat(defs: Defs, x: number, y: number, s: number, sail = palette.white): string {
  const hull = `M${pts(x - 32 * s, y - 14 * s)}L${pts(x + 32 * s, y - 14 * s)}Q${pts(x + 26 * s, y, x + 14 * s, y)}L${pts(x - 14 * s, y)}Q${pts(x - 26 * s, y, x - 32 * s, y - 14 * s)}Z`;
  const mast = `M${pts(x, y - 14 * s)}V${fmt(y - 70 * s)}`;
  const cloth = polygonPath([
    [x + 3 * s, y - 68 * s],
    [x + 30 * s, y - 22 * s],
    [x + 3 * s, y - 20 * s],
  ]);
  // The ripple goes down first so the hull covers its middle; at 40 * s it reaches past the hull's
  // 32 * s on both sides.
  return (
    waterRing(x, y - 4 * s, 40 * s) +
    solid(hull, defs.lit(palette.wood), 4.5) +
    stroke(mast, 8, ink) +
    stroke(mast, 4, palette.darkWood.mid) +
    solid(cloth, defs.lit(sail), 4) +
    solid(
      polygonPath([
        [x - 2 * s, y - 70 * s],
        [x - 2 * s, y - 60 * s],
        [x - 14 * s, y - 65 * s],
      ]),
      defs.lit(palette.red),
      3,
    )
  );
}

/** A pale ring of ripples round something floating. */
export function waterRing(x: number, y: number, r: number): string {
  return `<path d="${ellipsePath(x, y, r, r * 0.3)}" fill="none" stroke="#dff6ff" stroke-width="4" opacity="0.7"/>`;
}

export function lilyPad(defs: Defs, rng: Rng, x: number, y: number, s: number): string {
  const r = 16 * s;
  const a = rng.range(0, Math.PI * 2);
  const d = `M${pts(x, y)}L${pts(x + Math.cos(a - 0.3) * r, y + Math.sin(a - 0.3) * r * 0.7)}A${pts(r, r * 0.7, 0, 1, 1, x + Math.cos(a + 0.3) * r, y + Math.sin(a + 0.3) * r * 0.7)}Z`;
  // The chance is drawn whether or not a flower appears, so every pad uses exactly two random
  // numbers.
  const bloom = rng.chance(0.35)
    ? `<circle cx="${fmt(x - 3)}" cy="${fmt(y - 4)}" r="${fmt(6 * s)}" fill="${palette.pink.mid}" stroke="${ink}" stroke-width="2.5"/>` +
      `<circle cx="${fmt(x - 4)}" cy="${fmt(y - 5)}" r="${fmt(2.5 * s)}" fill="${palette.yellow.mid}"/>`
    : "";
  return solid(d, defs.lit(palette.leaf), 3.5) + bloom;
}

/** A red and white ring buoy bobbing on the water. */
export function ringBuoy(x: number, y: number, s: number): string {
  const r = 15 * s;
  const c = circlePath(x, y - r, r);
  // Dash and gap are each half a quarter of the circumference, giving four red and four white
  // bands. For s = 1, r is 15, the quarter is about 23.6 and each band about 11.8 long.
  const quarter = (Math.PI * r) / 2;
  // The ink stroke is 8 units wider than the white one, leaving a 4 unit outline on both edges at
  // any scale; white then shows through the gaps between the red dashes.
  return (
    waterRing(x, y, r * 1.7) +
    `<path d="${c}" fill="none" stroke="${ink}" stroke-width="${fmt(11 * s + 8)}"/>` +
    `<path d="${c}" fill="none" stroke="#fff" stroke-width="${fmt(11 * s)}"/>` +
    `<path d="${c}" fill="none" stroke="${palette.red.mid}" stroke-width="${fmt(11 * s)}" stroke-dasharray="${fmt(quarter / 2)} ${fmt(quarter / 2)}"/>` +
    gloss(x - r * 0.6, y - r * 1.6, r * 0.3, r * 0.15, 0.7)
  );
}

export function duck(defs: Defs, x: number, y: number, s: number): string {
  const body = `M${pts(x - 16 * s, y - 8 * s)}Q${pts(x - 16 * s, y, x - 4 * s, y)}L${pts(x + 10 * s, y)}Q${pts(x + 18 * s, y - 2 * s, x + 16 * s, y - 12 * s)}L${pts(x + 6 * s, y - 10 * s)}Q${pts(x - 4 * s, y - 14 * s, x - 16 * s, y - 8 * s)}Z`;
  // The head overlaps the body and the beak starts 1 * s inside the head, so no gaps open between
  // the parts.
  return (
    waterRing(x, y, 24 * s) +
    solid(body, defs.lit(palette.yellow), 3.5) +
    solid(circlePath(x + 9 * s, y - 17 * s, 7 * s), defs.lit(palette.yellow), 3.5) +
    solid(
      polygonPath([
        [x + 15 * s, y - 18 * s],
        [x + 23 * s, y - 16 * s],
        [x + 15 * s, y - 13 * s],
      ]),
      palette.autumn.mid,
      2.5,
    ) +
    `<circle cx="${fmt(x + 11 * s)}" cy="${fmt(y - 19 * s)}" r="${fmt(1.6 * s)}" fill="${ink}"/>`
  );
}

/** A short white wave crest on open water. */
export function waveMark(x: number, y: number, s: number): string {
  // The two relative humps span 28 * s centred on x, each rising 3.5 * s, half its control height.
  // The extra text needs its leading space because `stroke` appends it directly after the last
  // attribute.
  return stroke(
    `M${pts(x - 14 * s, y)}q${pts(7 * s, -7 * s, 14 * s, 0)}q${pts(7 * s, -7 * s, 14 * s, 0)}`,
    3.5 * s,
    "#e6f8ff",
    ` opacity="0.85"`,
  );
}
