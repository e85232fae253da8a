// Dev-only: saves the shop dialogs and the level bars as PNGs into .tmp/shop-shots/ at two phone
// sizes. Run with the dev server up: npx vite --host 127.0.0.1 --port 5202, then
// npx tsx dev/shop/screenshot.ts
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const base = process.env.PREVIEW_URL ?? "http://127.0.0.1:5202/dev/shop/index.html";
const sizes = [
  [360, 640],
  [390, 844],
] as const;
const shots = [
  ["bars", ""],
  ["undo", "dialog=undo"],
  ["jump", "dialog=jump&coins=1500"],
  ["swap", "dialog=swap"],
  ["lives", "dialog=lives"],
  ["moves", "dialog=moves"],
  ["time", "dialog=time"],
] as const;

mkdirSync(".tmp/shop-shots", { recursive: true });
const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
for (const [width, height] of sizes) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => console.log("page error:", e.message));
  for (const [name, query] of shots) {
    await page.goto(`${base}?${query}`);
    await page.waitForSelector("body[data-ready=true]");
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `.tmp/shop-shots/${name}-${width}x${height}.png` });
  }
  await page.close();
}
await browser.close();
