import { type ReadonlySignal, signal } from "@preact/signals";
import type { DecodedImage, ImageCache } from "./image_cache";

export const maskAsset = "assets/font_mask.webp";

/** The mask ready for CSS: a tile of the mask mirrored 2 × 2, its alpha inverted. */
export interface MaskImage {
  readonly url: string;
  /** The tile's size in pixels (twice the mask asset's). */
  readonly width: number;
  readonly height: number;
}

/** Turns the decoded mask asset into the CSS tile; replaceable for tests. */
export type MaskBuilder = (mask: DecodedImage) => Promise<MaskImage>;

/**
 * CSS repeats a mask without mirroring and keeps where it is opaque, while the worn look erases
 * where the mask is opaque and mirrors each repeat. So the tile holds the mask four times, flipped
 * across each axis, with every alpha turned into 255 − alpha.
 */
export const buildMirroredMask: MaskBuilder = async (mask) => {
  const w = mask.width;
  const h = mask.height;
  const canvas = document.createElement("canvas");
  canvas.width = 2 * w;
  canvas.height = 2 * h;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas for the scratch mask");
  for (const [sx, sy] of [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ] as const) {
    ctx.setTransform(sx, 0, 0, sy, sx > 0 ? 0 : 2 * w, sy > 0 ? 0 : 2 * h);
    ctx.drawImage(mask.source, 0, 0, w, h);
  }
  const pixels = ctx.getImageData(0, 0, 2 * w, 2 * h);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 0;
    data[i + 1] = 0;
    data[i + 2] = 0;
    data[i + 3] = 255 - (data[i + 3] ?? 0);
  }
  ctx.putImageData(pixels, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("Scratch mask could not be encoded");
  return { url: URL.createObjectURL(blob), width: 2 * w, height: 2 * h };
};

/** The shared scratch mask, loaded once per process. */
export class ScratchMask {
  private readonly _maskImage = signal<MaskImage | null>(null);
  private _loading: Promise<boolean> | null = null;

  constructor(
    private readonly _images: ImageCache,
    private readonly _builder: MaskBuilder = buildMirroredMask,
  ) {}

  /** The loaded mask, or null while it loads (or for good when it could not be loaded). */
  get image(): ReadonlySignal<MaskImage | null> {
    return this._maskImage;
  }

  /**
   * Loads the mask once; later calls share the first one's promise. If loading fails the promise
   * never settles and texts stay unmasked for the rest of the run.
   */
  load(): Promise<boolean> {
    this._loading ??= new Promise<boolean>((resolve) => {
      void this._images
        .decode(maskAsset)
        .then((decoded) => this._builder(decoded))
        .then(
          (mask) => {
            this._maskImage.value = mask;
            resolve(true);
          },
          () => {
            // Left unsettled on purpose: nothing waits for a mask that will never come.
          },
        );
    });
    return this._loading;
  }

  /** Starts loading the mask unless it has loaded or is loading. */
  ensureLoading(): void {
    if (!this._maskImage.peek() && !this._loading) void this.load();
  }
}
