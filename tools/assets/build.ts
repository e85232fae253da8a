// Renders every picture of the game into public/assets. Run: npx tsx tools/assets/build.ts [filter...]
// With filters, only pictures whose path contains one of them are drawn.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { pictures } from "./catalogue";
import { encode } from "./render";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const filters = process.argv.slice(2);
const chosen = pictures.filter(
  (p) => filters.length === 0 || filters.some((f) => p.path.includes(f)),
);

let total = 0;
for (const picture of chosen) {
  const bytes = await encode(picture);
  const target = join(root, "public", picture.path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  total += bytes.length;
  const kb = (bytes.length / 1024).toFixed(1).padStart(7);
  console.log(`${kb} KB  ${picture.width}x${picture.height}  ${picture.path}`);
}
console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(0)} KB`);
