// Dialog frames, their shared controls and the pictures dialogs show (assets/dialog/...).
import { board, frameStyle } from "./frames";
import { crossGlyph, playGlyph, questionGlyph, refreshGlyph } from "./glyphs";
import {
  ball,
  body,
  circlePath,
  drawing,
  glow,
  groundShadow,
  ink,
  line,
  type Pic,
  plate,
  raysPath,
  roundRectPath,
  sparkle,
  squarePicture,
  sunburst,
  tones,
} from "./kit";
import { boosterToken, chest, coin, gem, heart } from "./objects";
import { type Picture, soft, svgPicture } from "./picture";

/** A frame drawn at its pixel size (units = pixels, so the rim keeps its share of the width). */
const frame = (path: string, w: number, h: number): Picture =>
  svgPicture(path, w, h, () => drawing(w, h, w, h, (pic) => board(pic, w, h, frameStyle)));

/**
 * Returns a painter for one state, so the picture table can register the raised and the pressed
 * button from the same drawing and their parts keep the same sizes.
 */
function closeButton(pressed: boolean) {
  return (pic: Pic) => {
    // Pressing moves the disc from y 50 to y 53, exactly where the raised button's ink disc sits,
    // so the button seems to sink onto its own base. The disc and its red centre get dy through
    // their coordinates, the cross through a group.
    const dy = pressed ? 3 : 0;
    const tone = pressed ? { hi: "#e0705c", mid: "#c03429", lo: "#861a14" } : tones.red;
    let out = "";
    if (!pressed) out += `<path d="${circlePath(50, 53, 42)}" fill="${ink}"/>`;
    out += ball(pic, 50, 50 + dy, 42, tones.gold, 5);
    // The box is the bounds of the circle, 50 − 33 = 17 and 2 × 33 = 66, so a change of radius or
    // of dy has to reach both the path and the box.
    out += body(
      pic,
      circlePath(50, 50 + dy, 33),
      tone,
      4,
      { x: 17, y: 17 + dy, w: 66, h: 66 },
      pressed ? 0.15 : 0.4,
    );
    out += `<g transform="translate(0 ${dy})">${crossGlyph(50, 50, 14, 11)}</g>`;
    return out;
  };
}

/** The dialog button face: a cream-gold plate, stretched by the game to any width. */
function buttonFace(pressed: boolean) {
  return (pic: Pic) => {
    const face = pressed
      ? { hi: "#fbe7a8", mid: "#f2cc66", lo: "#d9a23a" }
      : { hi: "#fffbe6", mid: "#ffe9a0", lo: "#f5c451" };
    // The lip loses the same 7 units that the top edge moves down: 11 − 7 = 4.
    const lip = pressed ? 4 : 11;
    // The bottom edge stays put in both states, 5 + 82 = 87 raised and 12 + 75 = 87 pressed, so
    // only the top seems to move when the game swaps the pictures.
    return plate(
      pic,
      { x: 5, y: 5 + (pressed ? 7 : 0), w: 229, h: 82 - (pressed ? 7 : 0) },
      20,
      face,
      5,
      lip,
    );
  };
}

function playButton(pic: Pic) {
  return (
    plate(pic, { x: 5, y: 5, w: 90, h: 90 }, 30, tones.green, 5, 6) +
    `<g transform="translate(0 -3)">${playGlyph(53, 50, 24)}</g>`
  );
}

/**
 * The artboard is 112.38 units wide for 100 high, the ratio of 227 to 202 pixels, so circles stay
 * round. Its middle is x 56.2, which is why the glyph, centred on 50, is shifted by 6.2.
 */
function replayButton(pic: Pic) {
  // a round button in a picture slightly wider than high
  return (
    ball(pic, 56.2, 50, 46, tones.amber, 5) +
    `<path d="${circlePath(56.2, 50, 37)}" fill="none" stroke="${tones.amber.hi}" stroke-width="3" opacity="0.7"/>` +
    `<g transform="translate(6.2 0)">${refreshGlyph(50, 50, 21)}</g>`
  );
}

/**
 * Later shapes cover earlier ones, so the shadow comes first and the larger middle coin last, in
 * front of the other two.
 */
function coinPile(pic: Pic) {
  return (
    groundShadow(pic, 50, 88, 40, 6) +
    coin(pic, 32, 52, 26, "gold", "star", 4) +
    coin(pic, 68, 50, 26, "gold", "star", 4) +
    coin(pic, 50, 64, 28, "gold", "star", 4)
  );
}

function coinSpot(pic: Pic) {
  return sunburst(pic, { rays: 20, inner: 14, spread: 0.12, core: 44 });
}

function randomBooster(pic: Pic) {
  let out = glow(pic, 50, 52, 50, "#fff1a8", 0.7);
  out += groundShadow(pic, 50, 90, 36, 5);
  // the gift box
  out += body(pic, roundRectPath(18, 46, 64, 42, 5), tones.teal, 3.5, {
    x: 18,
    y: 46,
    w: 64,
    h: 42,
  });
  // The lid spans 34 to 50 and the box starts at 46, so it has to come after the box to hide the
  // box's top edge. It sticks out 5 units on either side.
  out += body(
    pic,
    roundRectPath(13, 34, 74, 16, 5),
    tones.teal,
    3.5,
    { x: 13, y: 34, w: 74, h: 16 },
    0.3,
  );
  // The ribbon runs from the lid's top, 34, to the bottom of the box, 34 + 54 = 88, and so must be
  // painted after both.
  out += `<rect x="44" y="34" width="12" height="54" fill="${pic.shade(tones.red)}" stroke="${ink}" stroke-width="3"/>`;
  // bow
  out += body(
    pic,
    "M50 34C36 16 22 22 30 32C34 36 44 36 50 34Z",
    tones.red,
    3.5,
    { x: 26, y: 20, w: 24, h: 16 },
    0.3,
  );
  // The right loop mirrors the left one about x 50: each x becomes 100 − x, as 36 becomes 64.
  // Reshape the two together.
  out += body(
    pic,
    "M50 34C64 16 78 22 70 32C66 36 56 36 50 34Z",
    tones.red,
    3.5,
    { x: 50, y: 20, w: 24, h: 16 },
    0.3,
  );
  // The knot covers the point where both loops meet, so it follows them.
  out += ball(pic, 50, 33, 5, tones.red, 3);
  out += `<g transform="translate(24 48) scale(0.5)">${questionGlyph(28, 46, 0.9)}</g>`;
  out += `<g transform="translate(53 48) scale(0.5)">${questionGlyph(28, 46, 0.9)}</g>`;
  // three booster tokens around
  out += `<g transform="translate(2 6) scale(0.2)">${boosterToken(pic, "undo", 50)}</g>`;
  // SVG applies the scale before the shift: the token's point (50, 50) shrinks to (10, 10) and
  // lands on (88, 14).
  out += `<g transform="translate(78 4) scale(0.2)">${boosterToken(pic, "jump", 50)}</g>`;
  out += `<g transform="translate(80 60) scale(0.18)">${boosterToken(pic, "swap", 50)}</g>`;
  out += sparkle(16, 70, 4) + sparkle(86, 40, 3.5);
  return out;
}

function rewardChest(pic: Pic) {
  return (
    chest(pic, { wood: tones.wood, band: tones.gold, open: true }) +
    sparkle(16, 18, 5) +
    sparkle(86, 26, 4) +
    sparkle(76, 8, 3)
  );
}

function lootbox(pic: Pic) {
  return (
    glow(pic, 50, 56, 50, "#d8b8ff", 0.8) +
    chest(pic, { wood: tones.purple, band: tones.gold, open: false }) +
    sparkle(14, 20, 5, "#fff6c0") +
    sparkle(88, 30, 4, "#fff6c0") +
    sparkle(80, 8, 3)
  );
}

/** The starter pack: a chest with a heart, coins and the three boosters rising from it. */
function starterBonus(pic: Pic) {
  let out = glow(pic, 50, 56, 56, "#fff1a8", 0.75);
  out += `<path d="${raysPath(50, 56, 20, 60, 14, 0.14)}" fill="#ffe27a" opacity="0.35"/>`;
  // In this 100 × 125 artboard a 100-unit chest scaled by 0.84 covers x 8 to 92 and y 40 to 124,
  // which leaves the top free for the heart.
  out += `<g transform="translate(8 40) scale(0.84)">${chest(pic, { wood: tones.wood, band: tones.gold, open: true })}</g>`;
  out += heart(pic, 34, 4, 32, 30, 3);
  out += `<g transform="translate(6 28) scale(0.24)">${boosterToken(pic, "undo", 50)}</g>`;
  out += `<g transform="translate(70 28) scale(0.24)">${boosterToken(pic, "swap", 50)}</g>`;
  // Painted after the outer two tokens and 6 units lower, centred at 38 + 12 = 50.
  out += `<g transform="translate(38 34) scale(0.24)">${boosterToken(pic, "jump", 50)}</g>`;
  out += coin(pic, 14, 70, 8, "gold", "star", 2.2) + coin(pic, 86, 68, 8, "gold", "star", 2.2);
  out += sparkle(20, 14, 4) + sparkle(82, 18, 3.5) + sparkle(60, 8, 2.5);
  return out;
}

/** A treasure part: a golden fragment of a disc, lit by the cyan glow parts have in the game. */
function artifact(pic: Pic) {
  let out = glow(pic, 50, 50, 50, "#7ee5e4", 0.8);
  const shard = "M50 14L84 30L78 70L52 88L24 72L18 38Z";
  out += body(pic, shard, tones.gold, 4.5, { x: 18, y: 14, w: 66, h: 74 });
  // The cracks run from (52, 50) to five of the shard's six corners, so moving one of those
  // corners means changing both paths.
  out += line(
    "M50 14L52 50L84 30M52 50L78 70M52 50L24 72M52 50L18 38",
    2.5,
    tones.gold.lo,
    ` opacity="0.7"`,
  );
  // The disc hides the spot where the cracks meet, and the gem goes on top of it.
  out += `<path d="${circlePath(52, 50, 12)}" fill="${pic.shade(tones.amber)}" stroke="${ink}" stroke-width="3.5"/>`;
  out += gem(pic, 52, 50, 7, tones.teal, 2.5);
  out += sparkle(22, 20, 5) + sparkle(86, 78, 4) + sparkle(84, 14, 3);
  return out;
}

function rewardBooster(kind: "undo" | "jump" | "swap") {
  // Shrinking to 0.94 and shifting by 3 keeps the centre in place, 3 + 0.94 × 50 = 50, and leaves
  // a 3-unit margin.
  return (pic: Pic) =>
    `<g transform="translate(3 3) scale(0.94)">${boosterToken(pic, kind, 50)}</g>`;
}

export const dialogPictures: Picture[] = [
  frame("assets/dialog/dialog_large.png.webp", 800, 1373),
  frame("assets/dialog/dialog_medium.png.webp", 800, 1061),
  frame("assets/dialog/dialog_small.png.webp", 800, 544),
  squarePicture("assets/dialog/close_btn.png.webp", 128, closeButton(false)),
  squarePicture("assets/dialog/close_btn_pressed.png.webp", 128, closeButton(true)),
  svgPicture("assets/dialog/button.png", 478, 184, () =>
    drawing(478, 184, 239, 92, buttonFace(false)),
  ),
  svgPicture("assets/dialog/button_pressed.png", 478, 184, () =>
    drawing(478, 184, 239, 92, buttonFace(true)),
  ),
  squarePicture("assets/dialog/play_button.png", 192, playButton),
  svgPicture("assets/dialog/replay_button.png", 227, 202, () =>
    drawing(227, 202, 112.38, 100, replayButton),
  ),
  squarePicture("assets/dialog/coin_reward_icon.png", 160, coinPile),
  soft(squarePicture("assets/dialog/coin_spot.png", 256, coinSpot)),
  squarePicture("assets/dialog/undo_booster.png", 160, rewardBooster("undo")),
  squarePicture("assets/dialog/jump_booster.png", 160, rewardBooster("jump")),
  squarePicture("assets/dialog/swap_booster.png", 160, rewardBooster("swap")),
  squarePicture("assets/dialog/random_booster.png", 512, randomBooster),
  squarePicture("assets/dialog/reward_chest.png", 512, rewardChest),
  svgPicture("assets/dialog/starter_bonus.png", 512, 640, () =>
    drawing(512, 640, 100, 125, starterBonus),
  ),
  squarePicture("assets/dialog/lootbox.png", 512, lootbox),
  squarePicture("assets/dialog/artifact.png", 512, artifact),
];
