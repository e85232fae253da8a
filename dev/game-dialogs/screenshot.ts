// Dev-only: opens each dialog of the preview in Chromium and saves PNGs into dev/game-dialogs/shots/.
// Run with the dev server up (npx vite --host 127.0.0.1 --port 5201), then
// npx tsx dev/game-dialogs/screenshot.ts [name ...]
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const base = process.env.PREVIEW_URL ?? "http://127.0.0.1:5201/dev/game-dialogs/index.html";
const out = "dev/game-dialogs/shots";
const all = [
  "completed-first",
  "completed-replay",
  "completed-long",
  "failed-moves",
  "failed-time",
  "rate",
  "treasure-1",
  "treasure-2",
  "reward",
  "reward-large",
  "ad-bonus",
];
const names = process.argv.length > 2 ? process.argv.slice(2) : all;
const lang = process.env.PREVIEW_LANG ?? "en";
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
for (const [width, height] of [
  [360, 640],
  [390, 844],
]) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => console.log("page error:", e.message));
  page.on("console", (m) => {
    if (m.type() === "error") console.log("page:", m.text());
  });
  for (const name of names) {
    await page.goto(`${base}?show=${name}&menu=0&lang=${lang}`);
    await page.waitForSelector('[role="dialog"] .scratch-shader, .treasure-unlocked');
    await page.waitForTimeout(name.startsWith("completed") ? 6000 : 1200);
    await page.screenshot({ path: `${out}/${name}-${width}x${height}-${lang}.png` });
    if (name.startsWith("treasure")) {
      // Take the part: the treasure rises (1 s), the part flies in (0.5 s), then it glows.
      await page.getByRole("button", { name: "Collect" }).click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${out}/${name}-rising-${width}x${height}-${lang}.png` });
      await page.waitForTimeout(1600);
      await page.screenshot({ path: `${out}/${name}-landed-${width}x${height}-${lang}.png` });
    }
  }
  await page.close();
}
await browser.close();
