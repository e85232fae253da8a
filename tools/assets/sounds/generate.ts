// Renders every sound of the game into public/assets/sound/.
// Run with: npx tsx tools/assets/sounds/generate.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeSound, SOUND_FILES } from "./catalogue";

/**
 * Resolved from this module's own location rather than the working directory, so the output folder
 * is the same wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "../../../public");

let total = 0;
for (const file of SOUND_FILES) {
  const bytes = encodeSound(file);
  const target = join(root, file.path);
  // With recursive set, an existing folder is no error, so a rerun overwrites the files in place.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  total += bytes.length;
  console.log(`${file.path}  ${(bytes.length / 1024).toFixed(1)} KB`);
}
console.log(`all sounds  ${(total / 1024).toFixed(1)} KB`);
