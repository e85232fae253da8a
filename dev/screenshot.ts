// Dev-only: opens the preview in Chromium and saves one PNG per frame kind into dev/shots/.
// Run with the dev server up: npx vite --host 127.0.0.1 --port 5199, then npx tsx dev/screenshot.ts
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const base = process.env.PREVIEW_URL ?? "http://127.0.0.1:5199/dev/preview.html";
mkdirSync("dev/shots", { recursive: true });
const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
page.on("console", (m) => console.log("page:", m.text()));
page.on("pageerror", (e) => console.log("page error:", e.message));
for (const kind of ["medium", "large", "small"]) {
  await page.goto(`${base}?kind=${kind}`);
  await page.waitForSelector(".base-alert");
  await page.waitForTimeout(800);
  await page.screenshot({ path: `dev/shots/${kind}.png` });
}
await browser.close();
