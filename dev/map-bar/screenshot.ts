// Dev-only: opens the map bar preview in Chromium and saves PNGs into dev/map-bar/shots/.
// Run with the dev server up (npx vite --host 127.0.0.1 --port 5203), then
// npx tsx dev/map-bar/screenshot.ts
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const base = process.env.PREVIEW_URL ?? "http://127.0.0.1:5203/dev/map-bar/index.html";
const out = "dev/map-bar/shots";
/** Name and query of each shot. */
const shots: [string, string][] = [
  ["bar", "coins=1234&lives=4&menu=0"],
  ["unlimited", "coins=99999&lives=0&unlimited=30&menu=0"],
];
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
  for (const [name, query] of shots) {
    await page.goto(`${base}?${query}`);
    await page.waitForSelector(".map-interface");
    // Past the rest of the pulse's turn: the play button at its largest (3.5 s into a turn).
    await page.waitForTimeout(3500);
    await page.screenshot({ path: `${out}/${name}-${width}x${height}.png` });
  }
  // The boxes of every button, to check against the sizes they should have.
  await page.goto(`${base}?menu=0`);
  await page.waitForSelector(".map-interface");
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll(".map-interface button, .map-coins, .map-play")].map((el) => {
      const r = el.getBoundingClientRect();
      const name = el.getAttribute("aria-label") ?? el.className;
      return `${name}: ${r.width}x${r.height} at ${r.left},${r.top}`;
    }),
  );
  console.log(`${width}x${height}\n  ${boxes.join("\n  ")}`);
  await page.close();
}
await browser.close();
