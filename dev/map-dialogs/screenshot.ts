// Dev-only: opens each dialog of the preview in Chromium and saves PNGs into dev/map-dialogs/shots/.
// Run with the dev server up (npx vite --host 127.0.0.1 --port 5202), then
// npx tsx dev/map-dialogs/screenshot.ts [name ...]
import { takeDialogShots } from "../preview_shots";

await takeDialogShots({
  url: "http://127.0.0.1:5202/dev/map-dialogs/index.html",
  out: "dev/map-dialogs/shots",
  sizes: [[360, 640]],
  all: [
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
  ],
  ready: '[role="dialog"] .scratch-shader',
  settleMs: () => 1200,
});
