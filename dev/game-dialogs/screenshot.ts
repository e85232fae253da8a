// Dev-only: opens each dialog of the preview in Chromium and saves PNGs into dev/game-dialogs/shots/.
// Run with the dev server up (npx vite --host 127.0.0.1 --port 5201), then
// npx tsx dev/game-dialogs/screenshot.ts [name ...]
import { takeDialogShots } from "../preview_shots";

await takeDialogShots({
  url: "http://127.0.0.1:5201/dev/game-dialogs/index.html",
  out: "dev/game-dialogs/shots",
  sizes: [
    [360, 640],
    [390, 844],
  ],
  all: [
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
  ],
  ready: '[role="dialog"] .scratch-shader, .treasure-unlocked',
  settleMs: (name) => (name.startsWith("completed") ? 6000 : 1200),
  async after({ page, save }, name) {
    if (!name.startsWith("treasure")) return;
    // Take the part: the treasure rises (1 s), the part flies in (0.5 s), then it glows.
    await page.getByRole("button", { name: "Collect" }).click();
    await page.waitForTimeout(500);
    await save(`${name}-rising`);
    await page.waitForTimeout(1600);
    await save(`${name}-landed`);
  },
});
