// Pictures that stand on the world map: the current-level marker and its balloon, the lootbox
// and treasure marks, the round play button (assets/map_tiles/..., assets/global_map_marks/...).
import { playGlyph } from "./glyphs";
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
  polygonPath,
  roundRectPath,
  sparkle,
  squarePicture,
  starPath,
  tones,
} from "./kit";
import { gem, shine } from "./objects";
import { type Picture, soft, svgPicture } from "./picture";

/** Lower layer of the marker: a golden sunburst ring; it turns, so it reads as a wheel. */
function markBase(pic: Pic) {
  let out = `<path d="${starPath(50, 50, 48, 12, 0.78)}" fill="${pic.shade(tones.gold)}" stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"/>`;
  out += `<path d="${circlePath(50, 50, 34)}" fill="${pic.shade(tones.amber, 215)}" stroke="${ink}" stroke-width="3.5"/>`;
  let dots = "";
  // Twelve beads sit at half steps (15°, 45°, 75° and so on) on a circle of radius 41. Their inner
  // edge is at 41 - 2.4 = 38.6, clear of the amber disc, whose outline ends at 35.75.
  for (let i = 0; i < 12; i++) {
    const a = ((i + 0.5) / 12) * Math.PI * 2;
    dots += circlePath(50 + 41 * Math.cos(a), 50 + 41 * Math.sin(a), 2.4);
  }
  out += `<path d="${dots}" fill="${tones.gold.hi}" stroke="${ink}" stroke-width="1.2"/>`;
  return out;
}

/** Upper layer: a teal wheel with four arrow tips and a white star, turning the other way. */
function markTop(pic: Pic) {
  let out = "";
  // One arrow tip is repeated by quarter turns about the centre. Its base corners lie about 25.6
  // from the centre, so the outline of the radius 25 ball, painted afterwards, hides the joint.
  for (let i = 0; i < 4; i++) {
    out += `<g transform="rotate(${i * 90} 50 50)"><path d="${polygonPath([
      [50, 12],
      [59, 26],
      [41, 26],
    ])}" fill="${pic.shade(tones.teal)}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/></g>`;
  }
  out += ball(pic, 50, 50, 25, tones.teal, 3.5);
  out += `<path d="${circlePath(50, 50, 19)}" fill="none" stroke="${tones.teal.hi}" stroke-width="2" stroke-dasharray="4 3"/>`;
  out += `<path d="${starPath(50, 50, 13, 5, 0.48)}" fill="#fffaf0" stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"/>`;
  return out;
}

/** A striped hot-air balloon, in 100 × 134.57 units (the picture's 541 : 728). */
function balloon(pic: Pic) {
  const s = 3.5;
  // The envelope spans x 6 to 94 and y 4 to 98, and serves as clip, shading shape and outline.
  // Stripes, seams and ropes have coordinates of their own and must be moved with it.
  const env = "M50 4C20 4 6 26 6 48C6 70 26 86 38 98H62C74 86 94 70 94 48C94 26 80 4 50 4Z";
  const clip = pic.clip(`<path d="${env}"/>`);
  let stripes = "";
  const colours = [tones.red, tones.yellow, tones.blue, tones.yellow, tones.red];
  for (let i = 0; i < 5; i++) {
    // Five bands of 17.6 fill the envelope's width of 88: the last runs from 6 + 4 × 17.6 = 76.4
    // to 94. They are plain rectangles; the clip rounds them off.
    const x0 = 6 + i * 17.6;
    stripes += `<path d="M${fmt(x0)} 0H${fmt(x0 + 17.6)}V100H${fmt(x0)}Z" fill="${pic.vshade(colours[i]!)}"/>`;
  }
  // The group stays open until the shading closes it, so the seams are clipped as well.
  let out = `<g clip-path="${clip}">${stripes}`;
  // curved seams and a round shading over the stripes
  out += line(
    "M50 4C34 30 34 70 44 98M50 4C66 30 66 70 56 98M28 10C14 36 20 70 38 98M72 10C86 36 80 70 62 98",
    2,
    ink,
    ` opacity="0.5"`,
  );
  out += `<path d="${env}" fill="${pic.radial(
    [
      [0, "#ffffff", 0.25],
      [0.6, "#ffffff", 0],
      [1, "#2a160b", 0.35],
    ],
    0.35,
    0.3,
    0.8,
  )}"/></g>`;
  // Painted outside the clipped group, which would cut away the outer half of this stroke.
  out += `<path d="${env}" fill="none" stroke="${ink}" stroke-width="${s}" stroke-linejoin="round"/>`;
  out += `<ellipse cx="34" cy="26" rx="10" ry="6" transform="rotate(-35 34 26)" fill="#fff" opacity="0.6"/>`;
  // ropes and basket
  out += line("M40 98L42 116M60 98L58 116", 2.2);
  // The collar hides the envelope's lower edge and the upper rope ends, so it has to come after
  // both.
  out += body(
    pic,
    roundRectPath(37, 96, 26, 6, 2),
    tones.gold,
    2.5,
    { x: 37, y: 96, w: 26, h: 6 },
    0,
  );
  out += body(pic, "M38 114H62L59 131H41Z", tones.wood, s, { x: 38, y: 114, w: 24, h: 17 }, 0.2);
  out += line("M40 120H60M40.6 125.5H59.4", 1.5, tones.wood.lo);
  return out;
}

function lootMark(pic: Pic) {
  // The purple disc leaves a gold rim. Its outline ends at radius 36, and the streak covers 36 to
  // 40, so the light falls on the gold alone.
  return (
    ball(pic, 50, 50, 44, tones.gold, 5) +
    `<path d="${circlePath(50, 50, 34)}" fill="${pic.shade(tones.purple, 200)}" stroke="${ink}" stroke-width="4"/>` +
    shine(50, 50, 38, 4, 0.6)
  );
}

function lootMarkHalo(pic: Pic) {
  // Clear in the centre, strongest at 0.45 of the radius and clear again at the edge, so the
  // square picture shows no border.
  const ring = pic.radialAt(
    [
      [0, "#d8b8ff", 0],
      [0.45, "#d8b8ff", 0.7],
      [0.7, "#fff1a8", 0.5],
      [1, "#ffd94a", 0],
    ],
    50,
    50,
    50,
  );
  return (
    `<circle cx="50" cy="50" r="50" fill="${ring}"/>` +
    sparkle(22, 24, 6) +
    sparkle(80, 74, 5) +
    sparkle(78, 18, 4)
  );
}

function mapPlayButton(pressed: boolean) {
  return (pic: Pic) => {
    const tone = pressed ? { hi: "#d8fff0", mid: "#6ee0b0", lo: "#2a9a78" } : tones.green;
    // The pressed glow lies over the face but under the glyph, so it tints the button and not the
    // symbol.
    return (
      ball(pic, 50, 50, 46, tones.gold, 4) +
      body(pic, circlePath(50, 50, 38), tone, 4, { x: 12, y: 12, w: 76, h: 76 }) +
      (pressed ? glow(pic, 50, 50, 38, "#7ee5e4", 0.5) : "") +
      playGlyph(54, 50, 20)
    );
  };
}

/** The mark of a treasure level: a medallion with a dark centre for the level number. */
function treasureMark(pic: Pic) {
  let out = glow(pic, 50, 50, 50, "#7ee5e4", 0.5);
  out += `<path d="${starPath(50, 50, 46, 8, 0.82, Math.PI / 8)}" fill="${pic.shade(tones.gold)}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`;
  out += `<path d="${circlePath(50, 50, 30)}" fill="${pic.shade({ hi: "#2a8a96", mid: "#135d6a", lo: "#0a3540" }, 200)}" stroke="${ink}" stroke-width="4"/>`;
  for (let i = 0; i < 4; i++) {
    // Starting at -90° puts the gems at top, right, bottom and left: (50, 12), (88, 50), (50, 88),
    // (12, 50).
    const a = (i / 4) * Math.PI * 2 - Math.PI / 2;
    out += gem(pic, 50 + 38 * Math.cos(a), 50 + 38 * Math.sin(a), 5.5, tones.ruby, 2);
  }
  out += shine(50, 50, 26, 3, 0.45);
  return out;
}

/**
 * The two current-mark layers share one size and centre, so they stay aligned when stacked and
 * turned.
 */
export const markPictures: Picture[] = [
  squarePicture("assets/map_tiles/current_mark_base.png.webp", 192, markBase),
  squarePicture("assets/map_tiles/current_mark_top.png.webp", 192, markTop),
  svgPicture("assets/map_tiles/balloon.png.webp", 270, 363, () =>
    drawing(270, 363, 100, (100 * 728) / 541, balloon),
  ),
  squarePicture("assets/map_tiles/loot_box_mark.png.webp", 128, lootMark),
  soft(squarePicture("assets/map_tiles/loot_box_mark_halo.png.webp", 256, lootMarkHalo)),
  squarePicture("assets/map_tiles/play_button.webp", 192, mapPlayButton(false)),
  squarePicture("assets/map_tiles/play_button_pressed.webp", 192, mapPlayButton(true)),
  squarePicture("assets/global_map_marks/treasure_mark.png.webp", 256, treasureMark),
];
