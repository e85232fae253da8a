// Dev-only: shows the marks preview in Chromium and saves PNGs into dev/map-marks/shots/.
// Run with the dev server up (npx vite --host 127.0.0.1 --port 5203), then
// npx tsx dev/map-marks/screenshot.ts
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const base = process.env.PREVIEW_URL ?? "http://127.0.0.1:5203/dev/map-marks/index.html";
const out = "dev/map-marks/shots";
const views = ["show=strip", "show=map", "show=map&walk=0.5"];
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
page.on("pageerror", (e) => console.log("page error:", e.message));
page.on("console", (m) => {
  if (m.type() === "error") console.log("page:", m.text());
});
for (const view of views) {
  await page.goto(`${base}?${view}`);
  await page.waitForSelector('[data-testid="map-mark"]');
  await page.waitForTimeout(1500);
  const name = view.replace(/[=&.]/g, "-");
  await page.screenshot({ path: `${out}/${name}-360x640.png` });
}
await browser.close();
