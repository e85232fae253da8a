// Dev-only: opens each dialog of the preview in Chromium and saves PNGs into dev/map-dialogs/shots/.
// Run with the dev server up (npx vite --host 127.0.0.1 --port 5202), then
// npx tsx dev/map-dialogs/screenshot.ts [name ...]
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const base = process.env.PREVIEW_URL ?? "http://127.0.0.1:5202/dev/map-dialogs/index.html";
const out = "dev/map-dialogs/shots";
const all = [
  "level-blocked",
  "collection-blocked",
  "lootbox",
  "replay-0",
  "replay-1",
  "replay-2",
  "replay-max",
  "no-lives",
  "starter-bonus",
  "map-completed",
  "map-not-available",
  "switch-maps",
];
const names = process.argv.length > 2 ? process.argv.slice(2) : all;
const lang = process.env.PREVIEW_LANG ?? "en";
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
page.on("pageerror", (e) => console.log("page error:", e.message));
page.on("console", (m) => {
  if (m.type() === "error") console.log("page:", m.text());
});
for (const name of names) {
  await page.goto(`${base}?show=${name}&menu=0&lang=${lang}`);
  await page.waitForSelector('[role="dialog"] .scratch-shader');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${out}/${name}-360x640-${lang}.png` });
}
await browser.close();
