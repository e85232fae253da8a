/*
 * Checks the shipped pictures and the helpers that list them. The inventory reader and the source
 * scan are first tried on small samples; then every asset they name must exist, and the picture
 * files are measured for format, proportions, transparency and brightness. The list of needed
 * assets is read once on load and shared by the checks on shipped assets. Regions given to toneOf
 * are shares of a picture's width and height, so those checks do not depend on its resolution.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { inventoryPaths, isShipped, neededAssets, shippedFiles, sourcePaths } from "./inventory";
import { fileOf, type Region, rgbaOf, sizeOf, toneOf } from "./pixels";

/**
 * Read at load time because skipIf needs inventoryRead while the tests are still being collected.
 */
const { needed, inventoryRead } = neededAssets();
/**
 * Only the last extension counts, so "heart.png.webp" is a WebP picture here.
 */
const pictureNames = /\.(png|webp)$/;

describe("the inventory reader", () => {
  // Each line holds one notation of the inventory: a single path, two paths in one cell, a range
  // with "…", folders and patterns, and bare file names below a heading.
  const sample = [
    "| `assets/icons/heart.png.webp` | a heart |",
    "| `assets/actors/red` · `assets/actors/blue` | figures |",
    "| `assets/treasure/treasure_1/treasure_1_segment_1.png.webp` … `treasure_1_segment_5.png.webp` |",
    "folders `assets/icons/settings/`, patterns `assets/map_data/*.txt`, `assets/translations/<code>.json`",
    "## 13. `assets/translations/`",
    "",
    "Codes: `en.json`, `ru.json`",
    "## 14. `assets/treasure/`",
    "Not a language: `xx.json`",
  ].join("\n");
  const paths = inventoryPaths(sample);
  const byPath = new Map(paths.map((p) => [p.path, p]));

  it("spells out the five parts, the listed translations and the 100 level files", () => {
    for (let i = 1; i <= 5; i++) {
      expect(byPath.has(`assets/treasure/treasure_1/treasure_1_segment_${i}.png.webp`)).toBe(true);
    }
    // Bare names count as translations only below the translations heading; "xx.json" stands below
    // the next heading and is left out.
    expect(byPath.has("assets/translations/en.json")).toBe(true);
    expect(byPath.has("assets/translations/ru.json")).toBe(true);
    expect(byPath.has("assets/translations/xx.json")).toBe(false);
    // The sample names the level files only by a pattern, which has to come out as 100 separate
    // paths.
    expect(paths.filter((p) => p.path.startsWith("assets/map_data/"))).toHaveLength(100);
  });

  it("skips folders and patterns and treats names without an extension as stems", () => {
    // The pattern texts themselves must not remain in the result, even where they were spelled out
    // into files.
    expect([...byPath.keys()].some((p) => p.endsWith("/") || /[*<]/.test(p))).toBe(false);
    expect(byPath.get("assets/actors/red")?.stem).toBe(true);
    expect(byPath.get("assets/icons/heart.png.webp")?.stem).toBe(false);
  });
});

describe("the source scan", () => {
  it("takes the paths of string literals, not of comments, templates or tests", () => {
    const dir = mkdtempSync(join(tmpdir(), "asset-scan-"));
    mkdirSync(join(dir, "ui"));
    writeFileSync(
      join(dir, "ui", "view.tsx"),
      [
        'const a = "assets/icons/heart.png.webp";',
        "const b = 'assets/sound/click.mp3'; // and \"assets/in/a/comment.png\"",
        '/** Asset path, "assets/map/slices/map_NN.webp". */',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template literal
        "const c = `assets/translations/${code}.json`;",
        'const url = "https://example.org/assets/x.png";',
      ].join("\n"),
    );
    writeFileSync(join(dir, "ui", "view.test.ts"), 'const d = "assets/only/in/a/test.png";');
    // The address contains "assets/x.png" too, but its literal does not begin with "assets/", so
    // it is not taken.
    expect(sourcePaths(dir)).toEqual(["assets/icons/heart.png.webp", "assets/sound/click.mp3"]);
  });
});

describe("shipped assets", () => {
  it.skipIf(!inventoryRead)("reads the shared inventory beside the repository", () => {
    // about 217 files: a short list means the inventory was misread
    expect(needed.length).toBeGreaterThan(200);
  });

  it("has every asset the sources and the inventory name", () => {
    // Comparing the paths with an empty list makes a failure name every absent file.
    const missing = needed.filter((n) => !isShipped(n)).map((n) => n.path);
    expect(missing).toEqual([]);
  });

  it("stores WebP data under .webp names and PNG data under .png names", async () => {
    const pictures = shippedFiles().filter((p) => pictureNames.test(p));
    // Without a floor, an empty listing would let the loop below pass with nothing checked.
    expect(pictures.length).toBeGreaterThan(80);
    for (const path of pictures) {
      // A WebP file begins with "RIFF", four bytes of size and then "WEBP"; a PNG file has "PNG"
      // in bytes 1 to 3, after one non-text byte.
      const bytes = fileOf(path);
      const isWebp =
        bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
        bytes.subarray(8, 12).toString("latin1") === "WEBP";
      const isPng = bytes.subarray(1, 4).toString("latin1") === "PNG";
      // The path stands on both sides so that a mismatch shows which file it concerns.
      expect({ path, format: isWebp ? "webp" : isPng ? "png" : "other" }).toEqual({
        path,
        format: path.endsWith(".webp") ? "webp" : "png",
      });
    }
  });
});

/**
 * The ratio is width divided by height, and the tolerance is one pixel of height. A picture 460
 * wide at 2.5978 should be about 177.07 high, so 177 and 178 pass and 176 does not.
 */
const within1px = async (path: string, ratio: number) => {
  const { width, height } = await sizeOf(path);
  return { path, fits: Math.abs(height - width / ratio) <= 1, width, height };
};

describe("picture geometry", () => {
  // Width divided by height for each picture. Where the known figure is height over width it is
  // inverted, as in 1 / 0.4112; the list at the end holds the square ones.
  const ratios: [string, number][] = [
    ["assets/dialog/dialog_large.png.webp", 0.5825147347740668],
    ["assets/dialog/dialog_medium.png.webp", 0.7540244687701223],
    ["assets/dialog/dialog_small.png.webp", 1.469640644361834],
    ["assets/bg/background.webp", 0.5216068167985393],
    ["assets/dialog/button.png", 2.597826086956522],
    ["assets/dialog/button_pressed.png", 2.597826086956522],
    ["assets/dialog/replay_button.png", 1.1237623762376239],
    ["assets/map_tiles/balloon.png.webp", 0.7431318681318682],
    ["assets/treasure/treasure_1/treasure_base_1.png.webp", 0.9291590493601463],
    ["assets/treasure/treasure_sign.webp", 3.0681818181818183],
    ["assets/dialog/daily/daily_bonus_base.png.webp", 0.5760917512130569],
    ["assets/dialog/daily/seal.png.webp", 0.920863309352518],
    ["assets/dialog/daily/seal_active.png.webp", 0.920863309352518],
    ["assets/shop/small_scroll.png.webp", 1.6800766283524904],
    ["assets/shop/big_scroll.png.webp", 1.0611464968152866],
    ["assets/shop/shop_sign.png.webp", 1.8692307692307693],
    ["assets/shop/shop_sign_shadow.png.webp", 1 / 0.4112],
    ["assets/treasure/treasure_bg.png.webp", 0.5],
    ["assets/treasure/treasure_room_top.webp", 0.5],
    ["assets/treasure/candle_animation.webp", 0.5],
    ["assets/treasure/treasure_1/treasure_halo_1.png.webp", 0.92],
    ["assets/treasure/treasure_2/treasure_halo_2.png.webp", 1.01],
    ["assets/pointer.webp", 0.5],
    ["assets/icons/undo_booster.png.webp", 86 / 64],
    ["assets/icons/jump_booster.png.webp", 86 / 64],
    ["assets/icons/swap_booster.png.webp", 86 / 64],
    ...[
      "assets/dialog/close_btn.png.webp",
      "assets/dialog/close_btn_pressed.png.webp",
      "assets/dialog/play_button.png",
      "assets/map_tiles/play_button.webp",
      "assets/map_tiles/play_button_pressed.webp",
      "assets/map_tiles/current_mark_base.png.webp",
      "assets/map_tiles/current_mark_top.png.webp",
      "assets/map_tiles/loot_box_mark.png.webp",
      "assets/map_tiles/loot_box_mark_halo.png.webp",
      "assets/global_map_marks/treasure_mark.png.webp",
      "assets/icons/gold_coin.png.webp",
      "assets/icons/silver_coin.png.webp",
      "assets/icons/copper_coin.png.webp",
      "assets/icons/loot_box.png.webp",
      "assets/icons/loot_box_halo.png.webp",
      "assets/icons/map.png.webp",
      "assets/dialog/daily/seal_halo.png.webp",
      "assets/treasure/treasure_2/treasure_base_2.png.webp",
    ].map((p) => [p, 1] as [string, number]),
  ];

  it.each(ratios)("%s keeps its aspect ratio %s within a pixel", async (path, ratio) => {
    const result = await within1px(path, ratio);
    expect(result.fits, `${result.width}x${result.height}`).toBe(true);
  });

  it("draws the heart, the map coin and the map chest at 8.5 pixels per logical pixel", async () => {
    // heart: a 62 × 62 box; coin: a 68 × 48 box (the coin fills its height); chest: 46 × 46
    const boxes: [string, number, number][] = [
      ["assets/icons/heart.png.webp", 62, 62],
      ["assets/icons/coin.png.webp", 68, 48],
      ["assets/icons/chest.png.webp", 46, 46],
    ];
    for (const [path, bw, bh] of boxes) {
      const { width, height } = await sizeOf(path);
      const w = width / 8.5;
      const h = height / 8.5;
      // Neither side may stick out of its box by more than one logical pixel.
      expect(w <= bw + 1 && h <= bh + 1, `${path} ${w}x${h}`).toBe(true);
      // The shorter side must also fill the box's shorter side. For the coin that is 48 logical
      // pixels, or 408 in the file, give or take 8.5.
      expect(Math.abs(Math.min(bw, bh) - Math.min(w, h)) <= 1, `${path} ${w}x${h}`).toBe(true);
    }
  });

  it("has an animated candle picture that loops", async () => {
    const { meta, width, height } = await sizeOf("assets/treasure/candle_animation.webp");
    // A still picture may have no page count, which is read as one page and fails.
    expect(meta.pages ?? 1).toBeGreaterThan(1);
    // Zero means the animation repeats without end.
    expect(meta.loop).toBe(0);
    expect([width, height]).toEqual([300, 600]);
  });
});

describe("board cells", () => {
  const tiles = ["red", "yellow", "green", "blue", "white"].map(
    (c) => `assets/map_tiles/${c}_square.png.webp`,
  );
  // The data holds four bytes per pixel, row by row, and alpha is the last of them.
  const alphaAt = (data: Buffer, width: number, x: number, y: number) =>
    data[(y * width + x) * 4 + 3]!;

  it.each(tiles)(
    "%s fills the cut-out square (82, 82)–(514, 514) and nothing outside it",
    async (path) => {
      const { data, width, height } = await rgbaOf(path);
      // The cut-out is 432 px wide with an equal border of 82 px, as 596 - 514 = 82. The sample
      // points below are fixed pixels and rely on this size.
      expect([width, height]).toEqual([596, 596]);
      // the middle of each edge of the cut-out is face; a little outside it is empty
      const inside: [number, number][] = [
        [298, 86],
        [86, 298],
        [298, 510],
        [510, 298],
        [298, 298],
      ];
      // These points lie 12 px beyond the cut-out, while the inner edge points lie 4 px within it,
      // so the exact edge itself is not tested.
      const outside: [number, number][] = [
        [298, 70],
        [70, 298],
        [298, 526],
        [526, 298],
      ];
      // Slightly less than full alpha is accepted on the face; outside, nothing but zero is.
      for (const [x, y] of inside)
        expect(alphaAt(data, width, x, y), `${x},${y}`).toBeGreaterThan(250);
      for (const [x, y] of outside) expect(alphaAt(data, width, x, y), `${x},${y}`).toBe(0);
    },
  );

  it("has a 596-pixel shadow, dark in the middle and gone at the edges", async () => {
    const { data, width, height } = await rgbaOf("assets/map_tiles/square_shadow.png.webp");
    expect([width, height]).toEqual([596, 596]);
    expect(alphaAt(data, width, 298, 298)).toBeGreaterThan(100);
    for (const [x, y] of [
      [2, 2],
      [593, 2],
      [2, 593],
      [593, 593],
    ] as const) {
      // Nearly clear is enough in the corners: up to 7 of 255.
      expect(alphaAt(data, width, x, y)).toBeLessThan(8);
    }
  });
});

describe("places the game writes on", () => {
  // The mean is a lower limit and the spread an upper one: a field must be brighter than 0.75 and
  // vary by less than 0.07.
  const light = { mean: 0.75, spread: 0.07 };
  const frames: [string, number, number, number][] = [
    ["assets/dialog/dialog_large.png.webp", 1 / 11, 1 / 10, 0.5825147347740668],
    ["assets/dialog/dialog_medium.png.webp", 1 / 11, 1 / 10, 0.7540244687701223],
    ["assets/dialog/dialog_small.png.webp", 1 / 7, 1 / 12, 1.469640644361834],
  ];

  it.each(frames)("%s has a plain light field under its content", async (path, ix, iy, aspect) => {
    // insets are shares of the frame's width; as shares of its height they scale by the aspect
    const tone = await toneOf(path, {
      x: ix,
      y: iy * aspect,
      w: 1 - 2 * ix,
      h: 1 - 2 * iy * aspect,
    });
    expect(tone.opaque).toBe(1);
    expect(tone.mean).toBeGreaterThan(light.mean);
    expect(tone.spread).toBeLessThan(light.spread);
  });

  it("has the daily board's title, captions and reward fields where the game writes", async () => {
    const path = "assets/dialog/daily/daily_bonus_base.png.webp";
    // Turns pixels of a 1306 by 2267 drawing into shares and trims the inset from every side. A
    // box at x 120 that is 320 wide becomes x 136 / 1306 and width 288 / 1306, which keeps borders
    // out of the measurement.
    const box = (x: number, y: number, w: number, h: number, inset = 16): Region => ({
      x: (x + inset) / 1306,
      y: (y + inset) / 2267,
      w: (w - 2 * inset) / 1306,
      h: (h - 2 * inset) / 2267,
    });
    const title = await toneOf(path, box(200, 120, 900, 170, 20));
    expect(title.mean, "title: light under the red title").toBeGreaterThan(light.mean);
    // Each row is x, y, width and the height of the reward field. The caption takes the first 110
    // px and the reward starts 120 px down, so the first cell has its caption at 334 to 444 and
    // its reward at 454 to 594.
    const cells: [number, number, number, number][] = [
      [120, 334, 320, 140],
      [500, 334, 320, 140],
      [875, 334, 320, 140],
      [120, 734, 320, 440],
      [500, 734, 320, 440],
      [875, 734, 320, 440],
      [120, 1440, 1072, 280],
    ];
    for (const [x, y, w, reward] of cells) {
      const caption = await toneOf(path, box(x, y, w, 110));
      expect(caption.mean, `caption at ${x},${y}: dark under white text`).toBeLessThan(0.45);
      const field = await toneOf(path, box(x, y + 120, w, reward));
      expect(field.mean, `reward at ${x},${y}`).toBeGreaterThan(light.mean);
      expect(field.spread, `reward at ${x},${y}`).toBeLessThan(light.spread);
    }
  });

  it("has a dark plank for the shop sign's white text", async () => {
    // The middle three quarters of the width, from 5/9 to 8/9 of the height.
    const tone = await toneOf("assets/shop/shop_sign.png.webp", {
      x: 1 / 8,
      y: 5 / 9,
      w: 6 / 8,
      h: 1 / 3,
    });
    expect(tone.mean).toBeLessThan(0.35);
  });

  it.each([
    ["assets/shop/small_scroll.png.webp", 1.6800766283524904],
    ["assets/shop/big_scroll.png.webp", 1.0611464968152866],
  ])("%s is plain parchment inside its insets", async (path, aspect) => {
    // The vertical inset is a tenth of the width, so it is scaled by the aspect: for the small
    // scroll it is 0.168 of the height at top and bottom, leaving 0.664.
    const tone = await toneOf(path, { x: 0.05, y: 0.1 * aspect, w: 0.9, h: 1 - 0.2 * aspect });
    expect(tone.mean).toBeGreaterThan(light.mean);
    expect(tone.spread).toBeLessThan(light.spread);
  });

  it("has a light caption field on the treasure plate", async () => {
    const tone = await toneOf("assets/treasure/treasure_sign.webp", {
      x: 0.25,
      y: 1 / 6,
      w: 0.5,
      h: 0.5,
    });
    expect(tone.mean).toBeGreaterThan(light.mean);
  });

  it.each(["gold", "silver", "copper"])(
    "the %s result coin is dark enough in the middle for a white number",
    async (metal) => {
      // Only the middle 40 % each way counts; a bright rim does not affect the result.
      const tone = await toneOf(`assets/icons/${metal}_coin.png.webp`, {
        x: 0.3,
        y: 0.3,
        w: 0.4,
        h: 0.4,
      });
      expect(tone.mean).toBeLessThan(0.45);
    },
  );

  it("the treasure mark is dark in the middle for its number", async () => {
    const tone = await toneOf("assets/global_map_marks/treasure_mark.png.webp", {
      x: 0.4,
      y: 0.4,
      w: 0.2,
      h: 0.2,
    });
    expect(tone.mean).toBeLessThan(0.45);
  });
});

describe("treasure parts", () => {
  const parts = (n: number) =>
    [1, 2, 3, 4, 5].map((i) => `assets/treasure/treasure_${n}/treasure_${n}_segment_${i}.png.webp`);

  /** Alpha of the base, cut to the square the parts cover and scaled to the parts' size. */
  async function baseUnderParts(n: number, side: number) {
    const basePath = `assets/treasure/treasure_${n}/treasure_base_${n}.png.webp`;
    const { width, height } = await sizeOf(basePath);
    // treasure 1's parts cover the base's centred square; treasure 2's base is that square
    const sharp = (await import("sharp")).default;
    // A base 929 wide and 1000 high is cut to 929 by 929 from row 36; a square base starts at row
    // 0. The result has the parts' size, so one pixel index serves both.
    const { data } = await sharp(fileOf(basePath))
      .ensureAlpha()
      .extract({ left: 0, top: Math.round((height - width) / 2), width, height: width })
      .resize(side, side, { fit: "fill" })
      .raw()
      .toBuffer({ resolveWithObject: true });
    return data;
  }

  it.each([1, 2])(
    "treasure %d: five equal square layers that land on the base and each show",
    async (n) => {
      // All five are held at once because each part is compared with the other four at the same
      // pixel index, which works only if their sizes are equal.
      const layers = await Promise.all(parts(n).map((p) => rgbaOf(p)));
      const side = layers[0]!.width;
      for (const l of layers) expect([l.width, l.height]).toEqual([side, side]);
      const base = await baseUnderParts(n, side);
      const pixels = side * side;
      for (const [i, layer] of layers.entries()) {
        let solid = 0;
        let offBase = 0;
        let ownOnly = 0;
        for (let p = 0; p < pixels; p++) {
          // Alpha below 200 is skipped, so soft edges count neither for nor against a part.
          if (layer.data[p * 4 + 3]! < 200) continue;
          solid += 1;
          if (base[p * 4 + 3]! < 40) offBase += 1;
          // Counts pixels where all the other parts are nearly clear, so the order in which the
          // parts are stacked does not matter.
          if (layers.every((other, j) => j === i || other.data[p * 4 + 3]! < 40)) ownOnly += 1;
        }
        // More than 1 % of the square: for a side of 500, over 2,500 pixels. It also rules out a
        // zero divisor in the two shares below.
        expect(solid, `part ${i + 1} draws something`).toBeGreaterThan(pixels * 0.01);
        expect(offBase / solid, `part ${i + 1} off its slot`).toBeLessThan(0.01);
        // More than half of a part must stay uncovered by the others, or unlocking it would hardly
        // change the picture.
        expect(ownOnly / solid, `part ${i + 1} visible beside the others`).toBeGreaterThan(0.5);
      }
    },
  );

  it("treasure 1's parts keep clear of the sides the unlocked dialog crops", async () => {
    // the parts are drawn as squares into a box 0.929 as wide: 3.5 % is cut on each side
    for (const path of parts(1)) {
      const { data, width } = await rgbaOf(path);
      // Half of the missing width, rounded up: a part 500 px wide gives 500 × 0.0354 = 17.7, so 18
      // columns on each side must be free.
      const margin = Math.ceil(width * ((1 - 0.9291590493601463) / 2));
      let touched = 0;
      for (let y = 0; y < width; y++) {
        // Pairs the columns from both edges inwards: k = 0 gives the first and the last column, k
        // = 1 the ones next to them.
        for (const x of [...Array(margin).keys()].flatMap((k) => [k, width - 1 - k])) {
          // Traces with an alpha of 40 or less are tolerated.
          if (data[(y * width + x) * 4 + 3]! > 40) touched += 1;
        }
      }
      expect(touched, path).toBe(0);
    }
  });
});

describe("the scratch mask", () => {
  it("is a fine, mostly clear alpha texture", async () => {
    const { data, width, height } = await rgbaOf("assets/font_mask.webp");
    expect(width).toBeGreaterThanOrEqual(128);
    expect(width).toBeLessThanOrEqual(1024);
    // Two measures are kept: the sum gives the average alpha, while strong counts pixels more than
    // half opaque.
    let sum = 0;
    let strong = 0;
    for (let p = 0; p < width * height; p++) {
      const a = data[p * 4 + 3]! / 255;
      sum += a;
      if (a > 0.5) strong += 1;
    }
    const coverage = sum / (width * height);
    // enough wear to show, little enough that letters survive it
    expect(coverage).toBeGreaterThan(0.02);
    expect(coverage).toBeLessThan(0.25);
    // An even, faint haze could reach the average alone, so more than 0.5 % of the pixels must be
    // strong: at least 328 in a 256 by 256 mask.
    expect(strong).toBeGreaterThan(width * height * 0.005);
  });
});

describe("the first screen", () => {
  it("has a small PNG title picture that decodes fast", async () => {
    const { width, height, meta } = await sizeOf("assets/loader.png");
    expect(meta.format).toBe("png");
    expect(height).toBeGreaterThan(width);
    // This is the size of the file in bytes, at most 153,599, not of the decoded picture.
    expect(fileOf("assets/loader.png").length).toBeLessThan(150 * 1024);
  });
});
