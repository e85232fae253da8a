// Writes the loading screen's animation to public/assets/loader.json.
// Run with: npx tsx tools/assets/loader/generate.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildLoader } from "./loader";

export const LOADER_PATH = "assets/loader.json";

/**
 * The script and the test share this text, so the shipped file can be compared with it exactly.
 */
export const serialiseLoader = (): string => JSON.stringify(buildLoader());

// Writes only when run as a script; the test imports this module and must not replace the file it
// checks.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = join(dirname(fileURLToPath(import.meta.url)), "../../../public", LOADER_PATH);
  const text = serialiseLoader();
  writeFileSync(target, text);
  console.log(`${LOADER_PATH}  ${(text.length / 1024).toFixed(1)} KB`);
}
