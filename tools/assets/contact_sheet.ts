// Lays every shipped picture out on one sheet to look at: .tmp/contact-sheet.png, followed by the
// treasures assembled from their parts and the daily board with seals, as the game shows them.
// Run: npx tsx tools/assets/contact_sheet.ts [filter...] [--cell=200] [--out=file.png]
import { mkdir, readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { pictures } from "./catalogue";

/**
 * Found from this file's own place, so the script reads the same assets whatever folder it is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/**
 * Reads a built file from public, so the build must have run first: one missing picture rejects
 * the read and stops the whole sheet.
 */
const asset = (path: string) => readFile(join(root, "public", path));

interface Entry {
  readonly name: string;
  readonly note: string;
  /**
   * A function rather than a buffer, so an entry dropped by the filters never reads its files.
   */
  readonly image: () => Promise<Buffer>;
}

/** Treasure 1: parts are the base's centred square; treasure 2: base and parts share a square. */
async function assembled(n: 1 | 2): Promise<Buffer> {
  const dir = `assets/treasure/treasure_${n}`;
  const base = await asset(`${dir}/treasure_base_${n}.png.webp`);
  const { width = 0, height = 0 } = await sharp(base).metadata();
  // The parts become squares as wide as the base and are centred on its height. A 600x800 base
  // puts them at top 100, a square base at 0, so one formula serves both treasures. Part 5 ends up
  // on top.
  const parts = await Promise.all(
    [1, 2, 3, 4, 5].map(async (i) => ({
      input: await sharp(await asset(`${dir}/treasure_${n}_segment_${i}.png.webp`))
        .resize(width, width)
        .toBuffer(),
      left: 0,
      top: Math.round((height - width) / 2),
    })),
  );
  return sharp(base).composite(parts).png().toBuffer();
}

/** The daily board on day 4: days 1–3 sealed, day 4 active with its halo. */
async function dailyWithSeals(): Promise<Buffer> {
  const board = await asset("assets/dialog/daily/daily_bonus_base.png.webp");
  const { width = 1306 } = await sharp(board).metadata();
  // Positions below are in units of a board 1306 wide. At half that width k is 0.5, and a 423 cell
  // becomes 212 pixels.
  const k = width / 1306;
  // Centres a square of the given side in the 423-unit day cell whose top left corner is x, y.
  const at = (x: number, y: number, side: number, input: Buffer) => ({
    input,
    left: Math.round((x + (423 - side) / 2) * k),
    top: Math.round((y + (423 - side) / 2) * k),
  });
  const halo = await sharp(await asset("assets/dialog/daily/seal_halo.png.webp"))
    .resize(Math.round(423 * k))
    .toBuffer();
  const seal = (name: string) =>
    asset(`assets/dialog/daily/${name}`).then((b) =>
      sharp(b)
        .resize(Math.round(138 * k), Math.round(150 * k))
        .toBuffer(),
    );
  const collected = await seal("seal.png.webp");
  const active = await seal("seal_active.png.webp");
  const spots: [number, number][] = [
    [150, 420],
    [530, 430],
    [910, 430],
    [150, 1130],
  ];
  // Seals are 138 wide but are placed as if 150, which would leave them 6 units left of centre;
  // the added 6 puts them back in the middle.
  const layers = spots.slice(0, 3).map(([x, y]) => at(x + 6, y, 150, collected));
  const [x4, y4] = spots[3]!;
  // The halo goes in before the seal, because later layers cover earlier ones.
  layers.push(at(x4, y4, 423, halo), at(x4 + 6, y4, 150, active));
  return sharp(board).composite(layers).png().toBuffer();
}

const args = process.argv.slice(2);
const cellArg = args.find((a) => a.startsWith("--cell="));
const cell = cellArg ? Number(cellArg.slice(7)) : 200;
const outArg = args.find((a) => a.startsWith("--out="));
const filters = args.filter((a) => !a.startsWith("--"));
const matches = (name: string) => filters.length === 0 || filters.some((f) => name.includes(f));

const entries: Entry[] = [
  ...pictures.map((p) => ({
    name: p.path.replace(/^assets\//, ""),
    note: `${p.width}x${p.height}`,
    // Reads the file on disk instead of drawing again, so the sheet shows the last build.
    image: () => asset(p.path),
  })),
  { name: "treasure 1 assembled", note: "base + 5 parts", image: () => assembled(1) },
  { name: "treasure 2 assembled", note: "base + 5 parts", image: () => assembled(2) },
  { name: "daily board on day 4", note: "with seals", image: dailyWithSeals },
].filter((e) => matches(e.name));

/**
 * Fills about 2400 pixels across: cells of 200 give floor(2400 / 216) = 11 columns, or fewer when
 * there are fewer entries. A very large cell still gets one column.
 */
const columns = Math.min(entries.length, Math.max(1, Math.floor(2400 / (cell + 16))));
const rows = Math.ceil(entries.length / columns);
const pitchX = cell + 16;
/**
 * The 44 holds two caption lines, with baselines 16 and 28 below the cell, and the gap to the next
 * row.
 */
const pitchY = cell + 44;
const width = columns * pitchX + 16;
const height = rows * pitchY + 16;
/**
 * The ampersand must be replaced first, or the one in "&lt;" would be escaped again.
 */
const escapeXml = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
/**
 * With 11 columns of 200-pixel cells, entry 12 is column 1 of row 1, so its corner is [232, 260].
 */
const origin = (i: number) => [16 + (i % columns) * pitchX, 16 + Math.floor(i / columns) * pitchY];

// a checkerboard behind each cell shows which parts are transparent
const backdrop = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><pattern id="p" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#c8c8c8"/><rect width="8" height="8" fill="#e8e8e8"/><rect x="8" y="8" width="8" height="8" fill="#e8e8e8"/></pattern></defs><rect width="100%" height="100%" fill="#555"/>${entries
    .map((e, i) => {
      const [x, y] = origin(i);
      return `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="url(#p)"/><text x="${x}" y="${y! + cell + 16}" font-family="sans-serif" font-size="11" fill="#fff">${escapeXml(e.name)}</text><text x="${x}" y="${y! + cell + 28}" font-family="sans-serif" font-size="10" fill="#ccc">${escapeXml(e.note)}</text>`;
    })
    .join("")}</svg>`,
);

const layers = await Promise.all(
  entries.map(async (e, i) => {
    // The fitted size is needed for centring, as fit "inside" keeps the proportions: a 400x200
    // picture becomes 200x100 and sits 50 pixels down in its cell.
    const fitted = await sharp(await e.image())
      .resize(cell, cell, { fit: "inside" })
      .png()
      .toBuffer({ resolveWithObject: true });
    const [x, y] = origin(i);
    return {
      input: fitted.data,
      left: x! + Math.floor((cell - fitted.info.width) / 2),
      top: y! + Math.floor((cell - fitted.info.height) / 2),
    };
  }),
);

const out = outArg ? outArg.slice(6) : join(root, ".tmp", "contact-sheet.png");
await mkdir(dirname(out), { recursive: true });
await sharp(backdrop).composite(layers).png().toFile(out);
console.log(`${entries.length} pictures -> ${out}`);
