// Renders the installed app's icons: four balls of the game's colours on the night-purple tile.
import { mkdirSync } from "node:fs";
import sharp from "sharp";

/**
 * The centres lie evenly about the middle, as 170 + 342 = 512. Radius 70 plus half the 12 px
 * outline reaches 76, which leaves 172 - 152 = 20 px between neighbours.
 */
const balls = [
  { cx: 170, cy: 170, fill: "#e8443a" },
  { cx: 342, cy: 170, fill: "#ffc93c" },
  { cx: 170, cy: 342, fill: "#3a8ee8" },
  { cx: 342, cy: 342, fill: "#49c25a" },
];

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="112" fill="#2b1a4a"/>
  ${balls
    .map(
      ({
        cx,
        cy,
        fill,
      }) => `<circle cx="${cx}" cy="${cy}" r="70" fill="${fill}" stroke="#2a1606" stroke-width="12"/>
  <circle cx="${cx - 22}" cy="${cy - 24}" r="16" fill="#fff" opacity="0.55"/>`,
    )
    .join("\n  ")}
</svg>`;

// Relative to the working directory, so the script has to be started from the repository root.
mkdirSync("public/icons", { recursive: true });
for (const size of [192, 512]) {
  await sharp(Buffer.from(svg))
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(`public/icons/app-${size}.png`);
}
