import { assetUrl } from "./asset_url";

/** A picture ready to draw: decoded once and shared by everyone who asks for the same size. */
export interface DecodedImage {
  readonly path: string;
  /** Size of the decoded pixels. */
  readonly width: number;
  readonly height: number;
  /** For canvas drawing: the decoded bitmap at the asked size, or the decoded element. */
  readonly source: CanvasImageSource;
}

/** Loads and decodes one picture; replaceable for tests. */
export type ImageDecoder = (path: string, width?: number, height?: number) => Promise<DecodedImage>;

const browserDecoder: ImageDecoder = async (path, width, height) => {
  const img = new Image();
  img.decoding = "async";
  img.src = assetUrl(path);
  await img.decode();
  if ((width === undefined && height === undefined) || typeof createImageBitmap !== "function") {
    return { path, width: img.naturalWidth, height: img.naturalHeight, source: img };
  }
  const w = width ?? Math.round((height! * img.naturalWidth) / img.naturalHeight);
  const h = height ?? Math.round((width! * img.naturalHeight) / img.naturalWidth);
  const bitmap = await createImageBitmap(img, {
    resizeWidth: w,
    resizeHeight: h,
    resizeQuality: "high",
  });
  return { path, width: w, height: h, source: bitmap };
};

/**
 * Decoded pictures shared by the whole game: the same request answers from the cache; a failed
 * decoding is forgotten so a later request tries again.
 */
export class ImageCache {
  private readonly _cache = new Map<string, Promise<DecodedImage>>();

  constructor(private readonly _decoder: ImageDecoder = browserDecoder) {}

  /**
   * The picture at `path` decoded at `width` × `height` device pixels (its own size when neither
   * is given; one side keeps the aspect ratio).
   */
  decode(path: string, width?: number, height?: number): Promise<DecodedImage> {
    const key = `${path}@${width ?? ""}x${height ?? ""}`;
    let decoded = this._cache.get(key);
    if (!decoded) {
      decoded = this._decoder(path, width, height);
      this._cache.set(key, decoded);
      decoded.catch(() => {
        if (this._cache.get(key) === decoded) this._cache.delete(key);
      });
    }
    return decoded;
  }

  /** Decodes into the cache ahead of use; settles (never rejects) once the attempt is over. */
  async precache(path: string, width?: number, height?: number): Promise<void> {
    try {
      await this.decode(path, width, height);
    } catch {
      // A picture that cannot be decoded is simply not shown; the view goes on without it.
    }
  }
}
