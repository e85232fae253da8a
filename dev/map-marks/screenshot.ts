// Dev-only: shows the marks preview in Chromium and saves PNGs into dev/map-marks/shots/.
// Run with the dev server up (npx vite --host 127.0.0.1 --port 5203), then
// npx tsx dev/map-marks/screenshot.ts
import { takePreviewShots } from "../preview_shots";

const views = ["show=strip", "show=map", "show=map&walk=0.5"];

await takePreviewShots(
  {
    url: "http://127.0.0.1:5203/dev/map-marks/index.html",
    out: "dev/map-marks/shots",
    sizes: [[360, 640]],
  },
  async ({ shoot }) => {
    for (const view of views) {
      await shoot(view.replace(/[=&.]/g, "-"), view, '[data-testid="map-mark"]', 1500);
    }
  },
);
