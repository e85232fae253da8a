// Measurements of shipped pictures for the asset checks: sizes, and the tone of a region.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { publicDir } from "./inventory";

export interface Region {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface Tone {
  /** Mean luminance (0 black … 1 white) of the opaque pixels. */
  readonly mean: number;
  /** Standard deviation of that luminance: how plain the region is. */
  readonly spread: number;
  /** Share of pixels that are opaque (alpha ≥ 0.5). */
  readonly opaque: number;
}

export const fileOf = (path: string) => readFileSync(join(publicDir, path));

export async function sizeOf(path: string) {
  const meta = await sharp(fileOf(path)).metadata();
  return { width: meta.width ?? 0, height: meta.pageHeight ?? meta.height ?? 0, meta };
}

/** Raw RGBA pixels of a picture, optionally scaled to a size first. */
export async function rgbaOf(path: string, width?: number, height?: number) {
  let image = sharp(fileOf(path)).ensureAlpha();
  if (width !== undefined) image = image.resize(width, height ?? width, { fit: "fill" });
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The tone of a region given as fractions of the picture's width and height. */
export async function toneOf(path: string, r: Region): Promise<Tone> {
  const { data, width, height } = await rgbaOf(path);
  const x0 = Math.round(r.x * width);
  const y0 = Math.round(r.y * height);
  const x1 = Math.round((r.x + r.w) * width);
  const y1 = Math.round((r.y + r.h) * height);
  let sum = 0;
  let sq = 0;
  let n = 0;
  let all = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * width + x) * 4;
      all += 1;
      if (data[i + 3]! < 128) continue;
      const l = (0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!) / 255;
      sum += l;
      sq += l * l;
      n += 1;
    }
  }
  const mean = n === 0 ? 0 : sum / n;
  return {
    mean,
    spread: n === 0 ? 0 : Math.sqrt(Math.max(0, sq / n - mean * mean)),
    opaque: n / all,
  };
}
