// Scatters each chapter's scenery beside the road: never on the road or a level pad, land things
// on land and floating things on water, drawn from the top down so nearer things overlap.
import type { MapPoint } from "@/feature/global_map/map_level_positions";
import type { Waters } from "./ground";
import { type Defs, ink, palette, pts, Rng, sparkle, stroke, type Tone } from "./kit";
import { chapterAt, chapterBand, cityGate, homeDoor, type Occupancy } from "./layout";
import { boat, crab, duck, lilyPad, palm, ringBuoy, shell, starfish } from "./props_coast";
import {
  cactus,
  caveMouth,
  cloud,
  crystals,
  goldenCity,
  planet,
  pyramid,
  snake,
  stalagmite,
} from "./props_far";
import {
  bush,
  curlTree,
  flower,
  haystack,
  house,
  mushroom,
  pineTree,
  rock,
  roundTree,
  signpost,
  swirlBed,
  tuft,
  windmill,
} from "./props_land";

/**
 * Returns an SVG fragment for a prop whose base point is (x, y). It takes the same generator that
 * chooses positions, so the number of random values a prop uses shifts the props placed after it.
 */
type Draw = (defs: Defs, rng: Rng, x: number, y: number) => string;

/**
 * One sort of prop a chapter may hold. The spacing circle sits at `lift` above the base point,
 * while the land or water test uses the base point itself.
 */
interface Kind {
  /**
   * Relative share among the chapter's own list, not a percentage. Weights 5, 3, 1.5, 1 and 0.8
   * sum to 11.3, so the first is picked about 44% of the time. Shares of what ends up placed
   * differ, since a rejected spot leads to a new pick.
   */
  readonly weight: number;
  /** Spacing radius round the prop's middle, in design units. */
  readonly r: number;
  /** How far above its base point the prop's middle is. */
  readonly lift: number;
  /**
   * True means the base point must be in water; false or absent means it must be on land.
   */
  readonly water?: boolean;
  /**
   * Called only once a spot has been accepted and reserved.
   */
  readonly draw: Draw;
}

const k = (weight: number, r: number, lift: number, draw: Draw, water = false): Kind => ({
  weight,
  r,
  lift,
  draw,
  water,
});

const blooms = [palette.pink, palette.purple, palette.red, palette.yellow, palette.blue];
const candy: readonly Tone[] = [palette.pink, palette.purple, palette.lime, palette.teal];
const autumn: readonly Tone[] = [palette.autumn, palette.rust, palette.gold, palette.leaf];
const gems: readonly Tone[] = [palette.teal, palette.purple, palette.pink, palette.blue];

const sized = (rng: Rng, a: number, b: number) => rng.range(a, b);

/** What grows in each chapter, bottom to top, and how many of them. */
const kinds: ReadonlyArray<{ count: number; kinds: readonly Kind[] }> = [
  {
    count: 70,
    kinds: [
      k(5, 44, 50, (d, r, x, y) => roundTree(d, r, x, y, sized(r, 0.9, 1.2))),
      k(3, 30, 18, (d, _r, x, y) => bush(d, x, y, 1)),
      k(1.5, 22, 12, (d, r, x, y) => rock(d, r, x, y, 0.9)),
      k(1, 20, 18, (d, r, x, y) => mushroom(d, x, y, sized(r, 0.7, 0.9))),
      k(0.8, 54, 40, (d, r, x, y) =>
        house(d, x, y, 1, r.chance(0.5) ? palette.roof : palette.roofBlue),
      ),
    ],
  },
  {
    count: 62,
    kinds: [
      k(2, 62, 60, (d, r, x, y) => windmill(d, x, y, 1, r.range(0, 1.5))),
      k(2, 56, 0, (d, r, x, y) => swirlBed(d, x, y, sized(r, 40, 52), r.pick(candy))),
      k(4, 44, 50, (d, r, x, y) => curlTree(d, x, y, sized(r, 0.8, 1.05), r.pick(candy))),
      k(3, 30, 18, (d, _r, x, y) => bush(d, x, y, 1, palette.lime)),
    ],
  },
  {
    count: 76,
    kinds: [
      k(5, 46, 50, (d, r, x, y) => curlTree(d, x, y, sized(r, 0.9, 1.15), r.pick(autumn))),
      k(3, 38, 40, (d, r, x, y) => pineTree(d, x, y, sized(r, 0.9, 1.1))),
      k(2, 20, 18, (d, r, x, y) =>
        mushroom(d, x, y, sized(r, 0.7, 1), r.chance(0.5) ? palette.red : palette.autumn),
      ),
      k(1, 22, 12, (d, r, x, y) => rock(d, r, x, y, 0.9)),
    ],
  },
  {
    count: 56,
    kinds: [
      k(4, 46, 50, (d, r, x, y) => palm(d, r, x, y, sized(r, 0.9, 1.15))),
      k(0.8, 30, 14, (d, r, x, y) => crab(d, x, y, sized(r, 1, 1.3))),
      k(1, 22, 12, (d, r, x, y) => rock(d, r, x, y, 0.9, palette.sand)),
      k(
        1.5,
        46,
        30,
        (d, r, x, y) =>
          boat(d, x, y, sized(r, 0.9, 1.2), r.chance(0.5) ? palette.white : palette.gold),
        true,
      ),
      k(1.5, 26, 14, (_d, _r, x, y) => ringBuoy(x, y, 1), true),
    ],
  },
  {
    count: 64,
    kinds: [
      k(3, 44, 30, (d, r, x, y) => crystals(d, r, x, y, sized(r, 0.9, 1.2), r.pick(gems))),
      k(3, 28, 28, (d, r, x, y) => stalagmite(d, x, y, sized(r, 0.8, 1.2))),
      k(2, 26, 12, (d, r, x, y) => rock(d, r, x, y, 1.1, palette.slate)),
      k(0.8, 76, 40, (d, _r, x, y) => caveMouth(d, x, y, 1)),
    ],
  },
  {
    count: 64,
    kinds: [
      k(4, 44, 50, (d, r, x, y) => roundTree(d, r, x, y, sized(r, 0.9, 1.15), palette.leaf)),
      k(2, 38, 40, (d, r, x, y) => pineTree(d, x, y, sized(r, 0.9, 1.1))),
      k(1.5, 26, 30, (d, _r, x, y) => signpost(d, x, y, 1)),
      k(2, 30, 18, (d, _r, x, y) => bush(d, x, y, 1)),
      k(2, 26, 10, (d, r, x, y) => duck(d, x, y, sized(r, 1, 1.2)), true),
    ],
  },
  {
    count: 52,
    kinds: [
      k(3, 32, 20, (d, r, x, y) => haystack(d, x, y, sized(r, 0.9, 1.2))),
      k(2, 54, 40, (d, r, x, y) =>
        house(d, x, y, 1.1, r.chance(0.6) ? palette.roof : palette.roofBlue),
      ),
      k(2, 44, 50, (d, r, x, y) => roundTree(d, r, x, y, 1)),
      k(0.6, 62, 60, (d, r, x, y) => windmill(d, x, y, 1.1, r.range(0, 1.5))),
    ],
  },
  {
    count: 30,
    kinds: [
      k(3, 30, 18, (d, _r, x, y) => bush(d, x, y, 1.1, palette.leafDeep)),
      k(2, 44, 50, (d, r, x, y) => roundTree(d, r, x, y, 1, palette.leafDeep)),
    ],
  },
  {
    count: 64,
    kinds: [
      k(6, 36, 46, (d, r, x, y) => palm(d, r, x, y, sized(r, 0.8, 1))),
      k(4, 34, 40, (d, r, x, y) => roundTree(d, r, x, y, 0.85)),
      k(
        2,
        46,
        30,
        (d, r, x, y) =>
          boat(d, x, y, sized(r, 0.9, 1.1), r.pick([palette.white, palette.gold, palette.pink])),
        true,
      ),
      k(1.2, 26, 14, (_d, r, x, y) => ringBuoy(x, y, sized(r, 0.9, 1.2)), true),
      k(1.5, 20, 4, (d, r, x, y) => lilyPad(d, r, x, y, sized(r, 0.9, 1.3)), true),
      k(0.8, 24, 10, (d, _r, x, y) => duck(d, x, y, 1.1), true),
    ],
  },
  {
    count: 46,
    kinds: [
      k(3, 36, 36, (d, r, x, y) => cactus(d, x, y, sized(r, 0.9, 1.2), r)),
      k(1.2, 80, 50, (d, r, x, y) => pyramid(d, x, y, sized(r, 0.8, 1))),
      k(1.5, 42, 30, (d, r, x, y) => snake(d, x, y, sized(r, 0.9, 1.1))),
      k(1.5, 40, 46, (d, r, x, y) => palm(d, r, x, y, 0.9)),
      k(1, 22, 12, (d, r, x, y) => rock(d, r, x, y, 0.9, palette.sand)),
    ],
  },
  {
    count: 22,
    kinds: [
      k(3, 60, 30, (d, r, x, y) => cloud(d, r, x, y, sized(r, 0.9, 1.3))),
      k(1, 70, 0, (d, r, x, y) => planet(d, x, y, sized(r, 30, 46), r.pick(gems), r.chance(0.6))),
    ],
  },
];

/**
 * A drawn prop waiting to be sorted. `y` is the base point, not the middle, because depth order
 * follows where a prop meets the ground.
 */
interface Placed {
  readonly y: number;
  readonly svg: string;
}

/**
 * Weighted pick: rolls a number up to the total weight and subtracts weights in list order until
 * nothing is left. With weights 5, 3, 1.5 and a roll of 6, the first leaves 1 and the second
 * leaves -2, so the second kind is returned. The list must not be empty.
 */
function pickKind(rng: Rng, list: readonly Kind[]): Kind {
  const total = list.reduce((sum, kind) => sum + kind.weight, 0);
  let t = rng.range(0, total);
  for (const kind of list) {
    t -= kind.weight;
    if (t <= 0) return kind;
  }
  // Reached only if floating-point rounding leaves a sliver of `t` after the last subtraction.
  return list[list.length - 1]!;
}

/** Scenery of one chapter, kept clear of everything already in `occupied`. */
function scatter(defs: Defs, chapter: number, occupied: Occupancy, waters: Waters): Placed[] {
  // Each chapter has its own seed (chapter 3 gets 1231), so changing one chapter's list does not
  // shift the random sequence of the others. Their props can still move near a border, because
  // `occupied` is shared.
  const rng = new Rng(1000 + chapter * 77);
  const { count, kinds: list } = kinds[chapter]!;
  const { top, bottom } = chapterBand(chapter);
  const out: Placed[] = [];
  // `count` is a target, not a promise: a crowded chapter gives up after 40 tries per wanted prop,
  // such as 880 tries for 22 props. Without that limit a full chapter would loop forever.
  for (let attempt = 0; attempt < count * 40 && out.length < count; attempt++) {
    const kind = pickKind(rng, list);
    const x = rng.range(30, 1394);
    // Starting `lift` below the top keeps the prop's middle from rising above the band.
    const y = rng.range(top + kind.lift, bottom);
    const my = y - kind.lift;
    // The band is only a range of rows, so the chapter is checked point by point, at the base and
    // at the top of the spacing circle. With base y 1000, lift 50 and r 44, the second point is at
    // y 906.
    if (chapterAt(x, y) !== chapter || chapterAt(x, my - kind.r) !== chapter) continue;
    // The margin changes sign with the kind: a land prop with r 44 passes 22, a floating one with
    // r 46 passes -27.6. `Boolean` turns an absent flag into false, which the strict comparison
    // needs.
    if (waters.isWater(x, y, kind.water ? -kind.r * 0.6 : kind.r * 0.5) !== Boolean(kind.water))
      continue;
    if (!occupied.isFree(x, my, kind.r)) continue;
    // Reserve before the next attempt, or later props could land on this one.
    occupied.add(x, my, kind.r);
    out.push({ y, svg: kind.draw(defs, rng, x, y) });
  }
  return out;
}

/** Flowers, grass tufts and shells lying flat on the ground; drawn before the road. */
export function paintDecals(defs: Defs, waters: Waters): string {
  // One generator serves all chapters in turn, so an extra random call in one chapter changes the
  // decals of those after it.
  const rng = new Rng(5150);
  let out = "";
  // Keys are chapter indexes; a chapter without an entry gets no decals. Integer keys are visited
  // in ascending order, which keeps the random sequence stable.
  const flat: Record<number, (x: number, y: number) => string> = {
    0: (x, y) =>
      rng.chance(0.5) ? flower(x, y, 1, rng.pick(blooms).mid) : tuft(x, y, 1, "#4f9a34"),
    1: (x, y) =>
      rng.chance(0.6) ? flower(x, y, 1.1, rng.pick(candy).mid) : tuft(x, y, 1, "#7a9f2c"),
    2: (x, y) =>
      `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="7" ry="4" fill="${rng.pick(autumn).mid}" transform="rotate(${rng.int(0, 180)} ${pts(x, y)})"/>`,
    3: (x, y) =>
      rng.chance(0.5) ? shell(defs, x, y, 0.8) : starfish(defs, x, y, 0.8, rng.range(0, 1)),
    4: (x, y) =>
      stroke(
        `M${pts(x, y)}l${pts(rng.range(-20, 20), rng.range(-12, 12))}l${pts(rng.range(-16, 16), rng.range(-10, 10))}`,
        4,
        "#6a6388",
        ` opacity="0.7"`,
      ),
    5: (x, y) =>
      rng.chance(0.5) ? flower(x, y, 1, rng.pick(blooms).mid) : tuft(x, y, 1, "#4f9a34"),
    7: (x, y) => flower(x, y, 1, rng.pick(blooms).mid),
    9: (x, y) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3" fill="#dca552"/>`,
  };
  for (const [chapterText, draw] of Object.entries(flat)) {
    const chapter = Number(chapterText);
    const { top, bottom } = chapterBand(chapter);
    // These are tries, not a quota: a point in another chapter or too near water is dropped
    // without a replacement. Occupancy is not consulted, so decals may overlap each other.
    for (let n = 0; n < 110; n++) {
      const x = rng.range(10, 1414);
      const y = rng.range(top, bottom);
      if (chapterAt(x, y) !== chapter || waters.isWater(x, y, 20)) continue;
      out += draw(x, y);
    }
  }
  return out;
}

/** Maze hedges on a grid, with every wall that would touch the road or a pad left out. */
export function paintHedges(occupied: Occupancy): string {
  const rng = new Rng(7171);
  const chapter = 7;
  const { top, bottom } = chapterBand(chapter);
  // Distance between wall centre lines. With the 44-wide outline below, a passage one cell wide is
  // 60 units across.
  const cell = 104;
  const walls: [number, number, number, number][] = [];
  for (let y = top + 40; y < bottom; y += cell) {
    for (let x = 20; x < 1424; x += cell) {
      // Each grid corner may own the wall to its right and the one below it, so no wall is listed
      // twice.
      if (rng.chance(0.5)) walls.push([x, y, x + cell, y]);
      if (rng.chance(0.5)) walls.push([x, y, x, y + cell]);
    }
  }
  // All walls are tested before any is reserved. Neighbouring walls share end points, so reserving
  // during this pass would make a kept wall knock out the next one.
  const kept = walls.filter(([x0, y0, x1, y1]) => {
    // Nine samples, 13 units apart on a 104-unit wall. The step 0.125 is exact in binary, so `t`
    // reaches exactly 1 and the far end is tested too.
    for (let t = 0; t <= 1; t += 0.125) {
      const x = x0 + (x1 - x0) * t;
      const y = y0 + (y1 - y0) * t;
      if (
        chapterAt(x, y) !== chapter ||
        chapterAt(x, y - 40) !== chapter ||
        !occupied.isFree(x, y - 10, 24)
      )
        return false;
    }
    return true;
  });
  // Reserves the kept walls so that props scattered afterwards stay off them; this must therefore
  // run before `paintProps` on the same `occupied`.
  for (const [x0, y0, x1, y1] of kept) {
    for (let t = 0; t <= 1; t += 0.125)
      occupied.add(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t - 10, 22);
  }
  // All walls go into one path so that each stroke layer covers the whole maze before the next.
  // Junctions then merge, and the 44-wide ink shows 5 units on either side of the 34-wide green.
  const d = kept.map(([x0, y0, x1, y1]) => `M${pts(x0, y0)}L${pts(x1, y1)}`).join("");
  return (
    stroke(d, 44, "#2a160b", ` opacity="0.25" transform="translate(6 10)"`) +
    stroke(d, 44, ink) +
    stroke(d, 34, palette.leafDeep.mid) +
    stroke(d, 14, palette.leafDeep.hi, ` opacity="0.8" transform="translate(-4 -5)"`) +
    stroke(d, 3, "#d5f5a8", ` stroke-dasharray="2 14" opacity="0.9" transform="translate(-6 -8)"`)
  );
}

/** The cloud bank the sky road floats on, as one merged outline. */
export function paintCloudRoad(samples: readonly MapPoint[]): string {
  const rng = new Rng(9090);
  const puffs: [number, number, number][] = [];
  samples.forEach((p, i) => {
    // Takes every fifth sample, counted along the whole list rather than within the chapter, and
    // only those in chapter 10.
    if (i % 5 !== 0 || chapterAt(p.x, p.y) !== 10) return;
    puffs.push([p.x + rng.range(-16, 16), p.y + rng.range(0, 18), rng.range(50, 70)]);
  });
  // Leaves the tag open so that each pass can append its own fill and close it.
  const circle = ([x, y, r]: [number, number, number]) =>
    `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}"`;
  // Three full passes, not three circles per puff: the second layer hides all ink inside the bank,
  // leaving only the outer edge. The white circles are smaller and shifted up and left. For r 60
  // they have radius 48 and reach 63 from the puff's centre, still inside the ink edge at 65.
  return (
    puffs.map((p) => `${circle(p)} fill="${ink}" stroke="${ink}" stroke-width="10"/>`).join("") +
    puffs.map((p) => `${circle(p)} fill="#e9e2ff"/>`).join("") +
    puffs
      .map(([x, y, r]) => `${circle([x - r * 0.15, y - r * 0.2, r * 0.8])} fill="#ffffff"/>`)
      .join("")
  );
}

/** Everything standing on the map, chapter by chapter, plus the home cottage and the city. */
export function paintProps(defs: Defs, occupied: Occupancy, waters: Waters): string {
  // Used only for the cloud island, the city and the sparkles; `scatter` seeds its own generators.
  const rng = new Rng(2024);
  const placed: Placed[] = [];
  // The home the road starts from, with the door right where the road begins.
  const home: [number, number, number][] = [
    [homeDoor.x, homeDoor.y + 6, 1.7],
    [homeDoor.x - 230, homeDoor.y + 120, 1.2],
    [homeDoor.x + 300, homeDoor.y + 60, 1.3],
    [homeDoor.x - 420, homeDoor.y - 60, 1.1],
  ];
  // Fixed buildings claim their space before any scattering and join the same list, so they are
  // depth-sorted with the rest. At scale 1.7 the reserved circle is centred 68 above the base with
  // radius 93.5.
  home.forEach(([x, y, s], n) => {
    occupied.add(x, y - 40 * s, 55 * s);
    placed.push({ y, svg: house(defs, x, y, s, n % 2 === 0 ? palette.roof : palette.roofBlue) });
  });
  occupied.add(homeDoor.x + 520, homeDoor.y - 40, 70);
  placed.push({
    y: homeDoor.y + 20,
    svg: windmill(defs, homeDoor.x + 520, homeDoor.y + 20, 1.3, 0.4),
  });
  // The city and its cloud fill the top of the map; nothing else stands there.
  occupied.add(cityGate.x, cityGate.y - 300, 440);
  // Chapters share `occupied`, so an earlier one has first claim on space near a common border.
  for (let chapter = 0; chapter < kinds.length; chapter++)
    placed.push(...scatter(defs, chapter, occupied, waters));
  // SVG paints in document order and y grows downward, so ascending base y puts lower props in
  // front.
  placed.sort((a, b) => a.y - b.y);
  let out = placed.map((p) => p.svg).join("");
  // Appended after the sorted props, so the island and city cover anything they overlap, with the
  // city over its cloud. Both draw from `rng` before the sparkles do, so swapping these calls
  // changes the picture.
  out += cloudIsland(defs, rng) + goldenCity(defs, rng, cityGate.x, cityGate.y);
  for (let n = 0; n < 30; n++)
    out += sparkle(
      rng.range(20, 1404),
      rng.range(40, chapterBand(10).bottom - 80),
      rng.range(5, 11),
      "#fffbe0",
      0.9,
    );
  return out;
}

/**
 * Builds the city's base from eight overlapping-row clouds, 120 apart from 420 left to 420 right
 * of the gate, each nudged up or down by at most 10.
 */
function cloudIsland(defs: Defs, rng: Rng): string {
  let out = "";
  for (let x = cityGate.x - 420; x <= cityGate.x + 420; x += 120) {
    out += cloud(defs, rng, x, cityGate.y + 70 + rng.range(-10, 10), 1.6);
  }
  return out;
}
