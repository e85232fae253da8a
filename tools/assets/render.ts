// Turns a picture source into the bytes of its file, chosen by the file name: names ending in
// ".webp" (also ".png.webp") get WebP data, names ending in ".png" get PNG data.
import sharp from "sharp";
import type { Picture } from "../../art/picture";

/** WebP settings shared by every picture: flat art stays crisp at quality 80. */
const webpOptions = { quality: 80, alphaQuality: 90, effort: 6, smartSubsample: true } as const;
const softOptions = { ...webpOptions, quality: 75, alphaQuality: 60 } as const;

export type Encoding = "webp" | "png";

export function encodingOf(path: string): Encoding {
  if (path.endsWith(".webp")) return "webp";
  if (path.endsWith(".png")) return "png";
  throw new Error(`No picture encoding for ${path}`);
}

async function rasterSvg(svg: string, width: number, height: number): Promise<Buffer> {
  const image = sharp(Buffer.from(svg));
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (info.width !== width || info.height !== height) {
    throw new Error(`SVG drew ${info.width}x${info.height}, expected ${width}x${height}`);
  }
  return data;
}

/** Raw RGBA pixels of a picture (the first frame of an animation). */
export async function pixelsOf(picture: Picture): Promise<Buffer> {
  const { source, width, height } = picture;
  switch (source.kind) {
    case "svg":
      return rasterSvg(source.draw(), width, height);
    case "raw":
      return Buffer.from(source.draw().data);
    case "frames":
      return rasterSvg(source.draw()[0]!, width, height);
    default: {
      const never: never = source;
      throw new Error(`Unknown source ${String(never)}`);
    }
  }
}

export async function encode(picture: Picture): Promise<Buffer> {
  const { width, height, source } = picture;
  const encoding = encodingOf(picture.path);
  const raw = { width, height, channels: 4 } as const;
  const webp = picture.soft ? softOptions : webpOptions;
  if (source.kind === "frames") {
    if (encoding !== "webp") throw new Error(`Animations are WebP only: ${picture.path}`);
    const frames = source.draw();
    const pixels = await Promise.all(frames.map((svg) => rasterSvg(svg, width, height)));
    return sharp(Buffer.concat(pixels), {
      raw: { ...raw, height: height * frames.length, pageHeight: height },
    })
      .webp({ ...webp, loop: 0, delay: frames.map(() => source.delay) })
      .toBuffer();
  }
  const image = sharp(await pixelsOf(picture), { raw });
  if (encoding === "webp") return image.webp(webp).toBuffer();
  return image.png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 }).toBuffer();
}
