// The wear texture for scratched texts (assets/font_mask.webp). Only its alpha counts: where it
// is opaque the text is rubbed away. The game tiles it mirrored and draws it at 0.15–0.73 of its
// pixel size, so its specks are a few pixels wide and it leaves most of every letter intact.
import { seeded } from "./kit";
import type { Picture, RawImage } from "./picture";

export const maskSize = 384;

/** Smooth value noise on a grid of `cells` per side, in 0..1. */
function valueNoise(size: number, cells: number, rand: () => number) {
  const grid = Array.from({ length: (cells + 1) * (cells + 1) }, () => rand());
  const at = (gx: number, gy: number) => grid[gy * (cells + 1) + gx]!;
  const smooth = (t: number) => t * t * (3 - 2 * t);
  return (x: number, y: number) => {
    const fx = (x / size) * cells;
    const fy = (y / size) * cells;
    const gx = Math.min(cells - 1, Math.floor(fx));
    const gy = Math.min(cells - 1, Math.floor(fy));
    const tx = smooth(fx - gx);
    const ty = smooth(fy - gy);
    const top = at(gx, gy) * (1 - tx) + at(gx + 1, gy) * tx;
    const bottom = at(gx, gy + 1) * (1 - tx) + at(gx + 1, gy + 1) * tx;
    return top * (1 - ty) + bottom * ty;
  };
}

export function drawMask(size = maskSize): RawImage {
  const rand = seeded(0x5eed);
  const alpha = new Float32Array(size * size);
  const blot = valueNoise(size, 6, rand);
  const fine = valueNoise(size, 48, rand);
  // a light mottle where the ink has worn thin
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const m = blot(x, y) * 0.6 + fine(x, y) * 0.4;
      alpha[y * size + x] = Math.max(0, m - 0.62) * 0.9;
    }
  }
  const stamp = (cx: number, cy: number, r: number, a: number) => {
    const x0 = Math.max(0, Math.floor(cx - r - 1));
    const x1 = Math.min(size - 1, Math.ceil(cx + r + 1));
    const y0 = Math.max(0, Math.floor(cy - r - 1));
    const y1 = Math.min(size - 1, Math.ceil(cy + r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x - cx, y - cy);
        const cover = Math.min(1, Math.max(0, r + 0.5 - d));
        const i = y * size + x;
        alpha[i] = Math.max(alpha[i]!, cover * a);
      }
    }
  };
  // specks, more of them where the mottle is
  for (let n = 0; n < 2600; n++) {
    const x = rand() * size;
    const y = rand() * size;
    if (rand() > 0.35 + blot(x, y) * 0.8) continue;
    stamp(x, y, 0.7 + rand() * rand() * 2.6, 0.55 + rand() * 0.45);
  }
  // a few fine scratches
  for (let n = 0; n < 34; n++) {
    let x = rand() * size;
    let y = rand() * size;
    const angle = rand() * Math.PI * 2;
    const length = 10 + rand() * 40;
    const a = 0.45 + rand() * 0.4;
    for (let t = 0; t < length; t += 0.7) {
      x += Math.cos(angle + Math.sin(t / 9) * 0.3) * 0.7;
      y += Math.sin(angle + Math.sin(t / 9) * 0.3) * 0.7;
      stamp(x, y, 0.6, a * (1 - t / length / 2));
    }
  }
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    data[i * 4 + 3] = Math.round(Math.min(1, alpha[i]!) * 255);
  }
  return { data, width: size, height: size };
}

export const maskPictures: Picture[] = [
  {
    path: "assets/font_mask.webp",
    width: maskSize,
    height: maskSize,
    source: { kind: "raw", draw: () => drawMask() },
  },
];
