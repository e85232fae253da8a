// Dev-only: saves the shop dialogs and the level bars as PNGs into .tmp/shop-shots/ at two phone
// sizes. Run with the dev server up: npx vite --host 127.0.0.1 --port 5202, then
// npx tsx dev/shop/screenshot.ts
import { takePreviewShots } from "../preview_shots";

const shots = [
  ["bars", ""],
  ["undo", "dialog=undo"],
  ["jump", "dialog=jump&coins=1500"],
  ["swap", "dialog=swap"],
  ["lives", "dialog=lives"],
  ["moves", "dialog=moves"],
  ["time", "dialog=time"],
] as const;

await takePreviewShots(
  {
    url: "http://127.0.0.1:5202/dev/shop/index.html",
    out: ".tmp/shop-shots",
    sizes: [
      [360, 640],
      [390, 844],
    ],
  },
  async ({ shoot }) => {
    for (const [name, query] of shots) await shoot(name, query, "body[data-ready=true]", 1500);
  },
);
