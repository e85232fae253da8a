// What a picture source hands to the generator: where it goes, its pixel size, and how to draw it.

/** A raw RGBA image made by code (noise textures). */
export interface RawImage {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export type PictureSource =
  /** One SVG drawn at the picture's pixel size. */
  | { readonly kind: "svg"; readonly draw: () => string }
  /** Pixels made by code. */
  | { readonly kind: "raw"; readonly draw: () => RawImage }
  /** An animation: one SVG per frame, each shown for `delay` ms, looping forever. */
  | { readonly kind: "frames"; readonly draw: () => string[]; readonly delay: number };

export interface Picture {
  /** Path under public/, e.g. "assets/icons/heart.png.webp". */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly source: PictureSource;
  /**
   * Glows, halos and shadows: soft alpha that costs many bytes at full alpha precision and
   * loses nothing visible when the alpha steps are coarser.
   */
  readonly soft?: boolean;
}

export function svgPicture(path: string, width: number, height: number, draw: () => string) {
  return { path, width, height, source: { kind: "svg", draw } } satisfies Picture;
}

/** The same picture, marked as a soft glow. */
export function soft(picture: Picture): Picture {
  return { ...picture, soft: true };
}
