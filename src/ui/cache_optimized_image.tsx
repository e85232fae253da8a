import { useRef } from "preact/hooks";
import { DecodedPicture } from "./decoded_picture";
import { useBoxSize } from "./use_box_size";

/**
 * The smallest size of the ratio `aspectRatio` (width / height) that covers a box of
 * `width` × `height`.
 */
export function coverSize(
  width: number,
  height: number,
  aspectRatio: number,
): { width: number; height: number } {
  return width <= height * aspectRatio
    ? { width: height * aspectRatio, height }
    : { width, height: width / aspectRatio };
}

/** Pixels to decode for a logical size on a screen of `devicePixelRatio`. */
export function decodePixels(
  size: { width: number; height: number },
  devicePixelRatio: number,
): { width: number; height: number } {
  return {
    width: Math.ceil(size.width * devicePixelRatio),
    height: Math.ceil(size.height * devicePixelRatio),
  };
}

export interface CacheOptimizedImageProps {
  asset: string;
  /** The picture's width / height. */
  aspectRatio: number;
}

/** A picture that covers its box, cropped to it, decoded at the size it is shown at. */
export function CacheOptimizedImage({ asset, aspectRatio }: CacheOptimizedImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const shown = coverSize(size.width, size.height, aspectRatio);
  const pixels = decodePixels(shown, globalThis.devicePixelRatio || 1);
  return (
    <div
      ref={box}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {size.width > 0 && size.height > 0 && (
        <DecodedPicture
          path={asset}
          decodeWidth={pixels.width}
          decodeHeight={pixels.height}
          fit="fill"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: `${shown.width}px`,
            height: `${shown.height}px`,
            transform: "translate(-50%, -50%)",
          }}
        />
      )}
    </div>
  );
}
