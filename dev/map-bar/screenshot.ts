// Dev-only: opens the map bar preview in Chromium and saves PNGs into dev/map-bar/shots/.
// Run with the dev server up (npx vite --host 127.0.0.1 --port 5203), then
// npx tsx dev/map-bar/screenshot.ts
import { takePreviewShots } from "../preview_shots";

/** Name and query of each shot. */
const shots: [string, string][] = [
  ["bar", "coins=1234&lives=4&menu=0"],
  ["unlimited", "coins=99999&lives=0&unlimited=30&menu=0"],
];

await takePreviewShots(
  {
    url: "http://127.0.0.1:5203/dev/map-bar/index.html",
    out: "dev/map-bar/shots",
    sizes: [
      [360, 640],
      [390, 844],
    ],
  },
  async ({ page, width, height, open, shoot }) => {
    for (const [name, query] of shots) {
      // Past the rest of the pulse's turn: the play button at its largest (3.5 s into a turn).
      await shoot(name, query, ".map-interface", 3500);
    }
    // The boxes of every button, to check against the sizes they should have.
    await open("menu=0", ".map-interface");
    const boxes = await page.evaluate(() =>
      [...document.querySelectorAll(".map-interface button, .map-coins, .map-play")].map((el) => {
        const r = el.getBoundingClientRect();
        const name = el.getAttribute("aria-label") ?? el.className;
        return `${name}: ${r.width}x${r.height} at ${r.left},${r.top}`;
      }),
    );
    console.log(`${width}x${height}\n  ${boxes.join("\n  ")}`);
  },
);
