// Writes the four ball figures to public/assets/actors/.
// Run with: npx tsx tools/assets/actors/generate.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { BALL_FIGURE_FILES } from "./build";

const root = join(dirname(fileURLToPath(import.meta.url)), "../../../public");

for (const file of BALL_FIGURE_FILES) {
  const target = join(root, file.path);
  const text = file.text();
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  console.log(`${file.path}  ${(text.length / 1024).toFixed(1)} KB`);
}
