// Scenery of the green lands: trees, bushes, flowers, rocks, houses, windmills, farm things.
// Every prop stands on its base point (x, y) and grows upwards; s scales it (1 ≈ 60 units tall).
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
  stroke,
  type Tone,
} from "./kit";

/** Round shapes merged into one outlined silhouette: every outline first, then every fill. */
export function merged(ds: readonly string[], fills: readonly string[], width: number): string {
  // The stroke is centred on the path, so half of the doubled width falls outside the shape and
  // the fill covers the other half. Laying down every outline first lets the fills cover the ink
  // wherever shapes overlap; drawing shape by shape would leave lines inside the silhouette.
  const outline = ds
    .map(
      (d) =>
        `<path d="${d}" fill="${ink}" stroke="${ink}" stroke-width="${fmt(width * 2)}" stroke-linejoin="round"/>`,
    )
    .join("");
  // A shape without a fill of its own takes the first one, so callers may pass a single colour for
  // many shapes. fills must therefore hold at least one entry.
  const body = ds.map((d, i) => `<path d="${d}" fill="${fills[i] ?? fills[0]}"/>`).join("");
  return outline + body;
}

export function roundTree(
  defs: Defs,
  rng: Rng,
  x: number,
  y: number,
  s: number,
  leaf: Tone = palette.leaf,
): string {
  const w = 5;
  const trunkH = 24 * s;
  const r = 26 * s;
  // With s = 1 the crown centre lies 42.2 above the base and the lower puffs reach down to about
  // 17, so the trunk top, 30 up, is buried in leaves.
  const cy = y - trunkH - r * 0.7;
  const trunk = polygonPath([
    [x - 6 * s, y],
    [x - 4 * s, y - trunkH - 6],
    [x + 4 * s, y - trunkH - 6],
    [x + 6 * s, y],
  ]);
  // The sideways jitter of the big puff is up to 3 units and does not scale with s, so it shows
  // more on small trees.
  const puffs = [
    circlePath(x - r * 0.62, cy + r * 0.25, r * 0.7),
    circlePath(x + r * 0.6, cy + r * 0.3, r * 0.66),
    circlePath(x + rng.range(-3, 3), cy - r * 0.2, r),
  ];
  return (
    shadow(x, y, r * 1.1, r * 0.35) +
    solid(trunk, defs.lit(palette.wood), w) +
    merged(puffs, [defs.lit(leaf)], w) +
    gloss(x - r * 0.38, cy - r * 0.55, r * 0.32, r * 0.17, 0.45)
  );
}

export function pineTree(
  defs: Defs,
  x: number,
  y: number,
  s: number,
  leaf: Tone = palette.leafDeep,
): string {
  const w = 5;
  // Tiers narrow by 7 * s and rise by 20 * s, each 38 * s tall, so neighbours overlap by 18 * s.
  // With s = 1 the bases lie at 14, 34 and 54 up, and the top tip at 92.
  const tiers = [0, 1, 2].map((k) => {
    const base = y - 14 * s - k * 20 * s;
    const half = (30 - k * 7) * s;
    return polygonPath([
      [x - half, base],
      [x, base - 38 * s],
      [x + half, base],
    ]);
  });
  const trunk = polygonPath([
    [x - 5 * s, y],
    [x - 5 * s, y - 18 * s],
    [x + 5 * s, y - 18 * s],
    [x + 5 * s, y],
  ]);
  return (
    shadow(x, y, 30 * s, 10 * s) +
    solid(trunk, defs.lit(palette.darkWood), w) +
    merged(tiers, [defs.lit(leaf)], w) +
    stroke(
      `M${pts(x - 8 * s, y - 70 * s)}L${pts(x - 15 * s, y - 62 * s)}`,
      4 * s,
      leaf.hi,
      ` opacity="0.8"`,
    )
  );
}

export function bush(
  defs: Defs,
  x: number,
  y: number,
  s: number,
  leaf: Tone = palette.leafDeep,
): string {
  const r = 14 * s;
  const puffs = [
    circlePath(x - r * 0.9, y - r * 0.7, r * 0.8),
    circlePath(x + r * 0.9, y - r * 0.7, r * 0.8),
    circlePath(x, y - r * 1.1, r),
  ];
  return (
    shadow(x, y - 2, r * 1.8, r * 0.45) +
    merged(puffs, [defs.lit(leaf)], 4) +
    gloss(x - r * 0.4, y - r * 1.5, r * 0.35, r * 0.18, 0.4)
  );
}

/** A small flower lying on the ground, no outline, for dotting fields. */
export function flower(x: number, y: number, s: number, petal: string, heart = "#ffe066"): string {
  // Petals of radius 4.2 * s sit 5 * s from the centre, 72 degrees apart, so neighbours overlap.
  // They leave a small hole of 0.8 * s in the middle, which the heart covers because it is drawn
  // last.
  let out = "";
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2;
    out += `<circle cx="${fmt(x + Math.cos(a) * 5 * s)}" cy="${fmt(y + Math.sin(a) * 5 * s)}" r="${fmt(4.2 * s)}" fill="${petal}"/>`;
  }
  return `${out}<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(3.2 * s)}" fill="${heart}"/>`;
}

/** Three blades of grass in a darker green. */
export function tuft(x: number, y: number, s: number, colour: string): string {
  const d =
    `M${pts(x - 7 * s, y - 10 * s)}Q${pts(x - 4 * s, y - 2 * s, x - 2 * s, y)}` +
    `M${pts(x, y - 13 * s)}L${pts(x, y)}M${pts(x + 7 * s, y - 10 * s)}Q${pts(x + 4 * s, y - 2 * s, x + 2 * s, y)}`;
  return stroke(d, 3.5 * s, colour);
}

export function rock(
  defs: Defs,
  rng: Rng,
  x: number,
  y: number,
  s: number,
  t: Tone = palette.stone,
): string {
  const rx = 20 * s;
  const ry = 15 * s;
  const pts2: [number, number][] = [];
  for (let k = 0; k < 7; k++) {
    // Dividing by 6 makes the seven points run from due left, over the top, to due right, both
    // ends included. k2 moves a point in or out along its own ray by up to 12%, so the points keep
    // their order and the outline cannot cross itself.
    const a = Math.PI + (k / 6) * Math.PI;
    const k2 = 1 + rng.range(-0.12, 0.12);
    pts2.push([x + Math.cos(a) * rx * k2, y - 4 * s + Math.sin(a) * ry * 1.5 * k2]);
  }
  // The arc ends on the right, so the right foot comes first; swapping these two would make the
  // outline cross itself.
  pts2.push([x + rx, y]);
  pts2.push([x - rx, y]);
  return (
    shadow(x, y - 2, rx * 1.1, ry * 0.4) +
    solid(polygonPath(pts2), defs.lit(t), 4.5) +
    gloss(x - rx * 0.35, y - ry * 1.2, rx * 0.3, ry * 0.18, 0.5)
  );
}

export function mushroom(
  defs: Defs,
  x: number,
  y: number,
  s: number,
  cap: Tone = palette.red,
): string {
  const stem = polygonPath([
    [x - 7 * s, y],
    [x - 5 * s, y - 20 * s],
    [x + 5 * s, y - 20 * s],
    [x + 7 * s, y],
  ]);
  // The cap's lower edge is at 18 * s while the stem goes up to 20 * s, so the cap, painted later,
  // hides the stem's top edge.
  const top = `M${pts(x - 22 * s, y - 18 * s)}Q${pts(x - 20 * s, y - 46 * s, x, y - 46 * s)}Q${pts(
    x + 20 * s,
    y - 46 * s,
    x + 22 * s,
    y - 18 * s,
  )}Z`;
  return (
    shadow(x, y, 18 * s, 6 * s) +
    solid(stem, defs.lit(palette.cream), 4) +
    solid(top, defs.lit(cap), 4.5) +
    `<circle cx="${fmt(x - 9 * s)}" cy="${fmt(y - 32 * s)}" r="${fmt(4 * s)}" fill="#fff"/>` +
    `<circle cx="${fmt(x + 7 * s)}" cy="${fmt(y - 36 * s)}" r="${fmt(3.2 * s)}" fill="#fff"/>` +
    `<circle cx="${fmt(x + 12 * s)}" cy="${fmt(y - 25 * s)}" r="${fmt(2.6 * s)}" fill="#fff"/>`
  );
}

export function house(
  defs: Defs,
  x: number,
  y: number,
  s: number,
  roofTone: Tone = palette.roof,
): string {
  const w = 5;
  const hw = 26 * s;
  const wallH = 34 * s;
  const wall = polygonPath([
    [x - hw, y],
    [x - hw, y - wallH],
    [x + hw, y - wallH],
    [x + hw, y],
  ]);
  const roof = polygonPath([
    [x - hw - 8 * s, y - wallH + 2],
    [x, y - wallH - 30 * s],
    [x + hw + 8 * s, y - wallH + 2],
  ]);
  // The slanted foot lies below the roof line on both sides, and the chimney is painted before the
  // roof, so it seems to rise out of the slope.
  const chimney = polygonPath([
    [x + 10 * s, y - wallH - 14 * s],
    [x + 10 * s, y - wallH - 30 * s],
    [x + 19 * s, y - wallH - 30 * s],
    [x + 19 * s, y - wallH - 8 * s],
  ]);
  const door = `M${pts(x - 7 * s, y)}V${fmt(y - 17 * s)}Q${pts(x - 7 * s, y - 24 * s, x, y - 24 * s)}Q${pts(x + 7 * s, y - 24 * s, x + 7 * s, y - 17 * s)}V${fmt(y)}Z`;
  const window = (wx: number) =>
    solid(
      polygonPath([
        [wx - 6 * s, y - 27 * s],
        [wx + 6 * s, y - 27 * s],
        [wx + 6 * s, y - 16 * s],
        [wx - 6 * s, y - 16 * s],
      ]),
      "#ffe98a",
      3,
    );
  return (
    shadow(x, y, hw * 1.4, 10 * s) +
    solid(chimney, defs.lit(palette.stone), w) +
    solid(wall, defs.lit(palette.cream), w) +
    solid(roof, defs.lit(roofTone), w) +
    solid(door, defs.lit(palette.wood), 3.5) +
    window(x - 17 * s) +
    window(x + 17 * s) +
    stroke(
      `M${pts(x - hw + 2, y - wallH - 4 * s)}L${pts(x - 6 * s, y - wallH - 24 * s)}`,
      4 * s,
      roofTone.hi,
      ` opacity="0.8"`,
    )
  );
}

export function windmill(defs: Defs, x: number, y: number, s: number, turn: number): string {
  const w = 5;
  const tower = polygonPath([
    [x - 20 * s, y],
    [x - 12 * s, y - 70 * s],
    [x + 12 * s, y - 70 * s],
    [x + 20 * s, y],
  ]);
  const cap = `M${pts(x - 16 * s, y - 68 * s)}Q${pts(x, y - 96 * s, x + 16 * s, y - 68 * s)}Z`;
  const hub = { x, y: y - 72 * s };
  let blades = "";
  for (let k = 0; k < 4; k++) {
    const a = turn + (k * Math.PI) / 2;
    const c = Math.cos(a);
    const sn = Math.sin(a);
    // Turns blade coordinates into map coordinates: u runs outwards from the hub, v across the
    // blade, rotated by a. With turn = 0, the point (52, 10) lands at (52, 10) from the hub for k
    // = 0 and at (-10, 52) for k = 1.
    const at = (u: number, v: number): [number, number] => [
      hub.x + c * u - sn * v,
      hub.y + sn * u + c * v,
    ];
    blades += solid(
      polygonPath([at(6 * s, -3 * s), at(52 * s, -4 * s), at(52 * s, 10 * s), at(14 * s, 8 * s)]),
      defs.lit(palette.cream),
      4,
    );
  }
  const door = `M${pts(x - 6 * s, y)}V${fmt(y - 14 * s)}Q${pts(x, y - 20 * s, x + 6 * s, y - 14 * s)}V${fmt(y)}Z`;
  // Blades come after the cap so that they pass in front of it, and the hub goes last to cover the
  // middle where they meet.
  return (
    shadow(x, y, 30 * s, 9 * s) +
    solid(tower, defs.lit(palette.cream), w) +
    solid(door, defs.lit(palette.wood), 3.5) +
    solid(cap, defs.lit(palette.roof), w) +
    blades +
    solid(circlePath(hub.x, hub.y, 6 * s), defs.lit(palette.wood), 3.5)
  );
}

/** A round flower bed planted in a spiral. */
export function swirlBed(defs: Defs, x: number, y: number, r: number, bloom: Tone): string {
  let spiral = "";
  const turns = 2.6;
  const n = 40;
  // Radius and angle both grow evenly with t, so the turns keep an equal distance of about 0.32 *
  // r, or 0.25 * r vertically after the 0.8 squash that matches the bed. The stroke widths are
  // fixed: below an r of about 52 the ink of neighbouring turns touches above and below the
  // centre.
  for (let k = 0; k <= n; k++) {
    const t = k / n;
    const a = t * turns * Math.PI * 2;
    const rr = r * 0.82 * t;
    spiral += `${k === 0 ? "M" : "L"}${pts(x + Math.cos(a) * rr, y + Math.sin(a) * rr * 0.8)}`;
  }
  return (
    solid(ellipsePath(x, y, r, r * 0.8), defs.lit(palette.wood), 5) +
    `<path d="${ellipsePath(x, y, r - 7, r * 0.8 - 7)}" fill="#7b4a2a"/>` +
    stroke(spiral, 13, ink) +
    stroke(spiral, 8, bloom.mid) +
    stroke(spiral, 3, bloom.hi, ` opacity="0.9"`)
  );
}

/** A tree whose crown curls into a spiral. */
export function curlTree(defs: Defs, x: number, y: number, s: number, leaf: Tone): string {
  const r = 30 * s;
  // The crown's lowest point is 26 * s up and the trunk reaches 30 * s, so they overlap by 4 * s
  // and no gap shows.
  const cy = y - 26 * s - r;
  const trunk = polygonPath([
    [x - 6 * s, y],
    [x - 4 * s, y - 30 * s],
    [x + 4 * s, y - 30 * s],
    [x + 6 * s, y],
  ]);
  let curl = "";
  // The curl starts at the top of the crown and winds inwards clockwise for 1.6 turns, while its
  // radius falls from 0.72 * r to about 0.11 * r.
  for (let k = 0; k <= 30; k++) {
    const t = k / 30;
    const a = -Math.PI / 2 + t * Math.PI * 3.2;
    const rr = r * 0.72 * (1 - t * 0.85);
    curl += `${k === 0 ? "M" : "L"}${pts(x + Math.cos(a) * rr, cy + Math.sin(a) * rr)}`;
  }
  return (
    shadow(x, y, r, r * 0.3) +
    solid(trunk, defs.lit(palette.darkWood), 5) +
    solid(circlePath(x, cy, r), defs.lit(leaf), 5) +
    stroke(curl, 5 * s, leaf.lo, ` opacity="0.85"`) +
    gloss(x - r * 0.45, cy - r * 0.5, r * 0.25, r * 0.13, 0.5)
  );
}

export function fence(defs: Defs, x: number, y: number, length: number): string {
  let posts = "";
  // Rounds to the post spacing nearest 22 that fits the length exactly: 100 gives n = 5, so six
  // posts 20 apart. The minimum of 2 keeps a middle post in short fences and prevents a division
  // by zero below.
  const n = Math.max(2, Math.round(length / 22));
  for (let k = 0; k <= n; k++) {
    const px = x + (k / n) * length;
    posts += solid(
      polygonPath([
        [px - 4, y],
        [px - 4, y - 24],
        [px, y - 29],
        [px + 4, y - 24],
        [px + 4, y],
      ]),
      defs.lit(palette.wood),
      3.5,
    );
  }
  const rail = (ry: number) =>
    solid(
      polygonPath([
        [x - 2, ry],
        [x + length + 2, ry],
        [x + length + 2, ry + 5],
        [x - 2, ry + 5],
      ]),
      defs.lit(palette.wood),
      3,
    );
  // Posts go over the rails. The rails run 2 past the outer post centres, less than a post's half
  // width of 4, so their ends stay hidden.
  return rail(y - 20) + rail(y - 10) + posts;
}

export function haystack(defs: Defs, x: number, y: number, s: number): string {
  const d = `M${pts(x - 24 * s, y)}Q${pts(x - 26 * s, y - 40 * s, x, y - 42 * s)}Q${pts(x + 26 * s, y - 40 * s, x + 24 * s, y)}Z`;
  return (
    shadow(x, y, 26 * s, 7 * s) +
    solid(d, defs.lit(palette.gold), 5) +
    stroke(
      `M${pts(x - 14 * s, y - 12 * s)}l${pts(6 * s, -8 * s)}M${pts(x + 4 * s, y - 26 * s)}l${pts(6 * s, -7 * s)}M${pts(x + 10 * s, y - 8 * s)}l${pts(5 * s, -7 * s)}`,
      3,
      palette.gold.lo,
    )
  );
}

export function signpost(defs: Defs, x: number, y: number, s: number): string {
  const post = polygonPath([
    [x - 4 * s, y],
    [x - 4 * s, y - 56 * s],
    [x + 4 * s, y - 56 * s],
    [x + 4 * s, y],
  ]);
  // by is the top edge; dir mirrors the board, 1 pointing right and -1 left. It begins 4 * s
  // beyond the centre on the side away from its tip, so it covers the full width of the post.
  // Boards are 14 * s high, and the tops at 54 and 36 leave 4 * s between them.
  const board = (by: number, dir: number) =>
    solid(
      polygonPath([
        [x - dir * 4 * s, by],
        [x + dir * 26 * s, by],
        [x + dir * 34 * s, by + 7 * s],
        [x + dir * 26 * s, by + 14 * s],
        [x - dir * 4 * s, by + 14 * s],
      ]),
      defs.lit(palette.wood),
      4,
    );
  return (
    shadow(x, y, 12 * s, 4 * s) +
    solid(post, defs.lit(palette.darkWood), 4) +
    board(y - 54 * s, 1) +
    board(y - 36 * s, -1)
  );
}
