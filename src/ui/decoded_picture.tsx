import type { JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { assetUrl } from "./asset_url";
import { useImages } from "./images_context";

export interface DecodedPictureProps {
  path: string;
  /** Decoded size in device pixels; one side alone keeps the aspect ratio. */
  decodeWidth?: number;
  decodeHeight?: number;
  /** How the picture sits in the element's box. */
  fit?: "contain" | "cover" | "fill";
  class?: string;
  style?: JSX.CSSProperties;
  alt?: string;
}

/**
 * A picture drawn from the shared decode cache at the asked pixel size, so the full-size asset is
 * not kept in memory for a small view. Shows nothing until decoded; where no canvas is available
 * it falls back to a plain image element.
 */
export function DecodedPicture({
  path,
  decodeWidth,
  decodeHeight,
  fit = "contain",
  class: className,
  style,
  alt = "",
}: DecodedPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const images = useImages();
  const [plain, setPlain] = useState(false);
  useLayoutEffect(() => {
    if (!images) return;
    let live = true;
    images.decode(path, decodeWidth, decodeHeight).then(
      async (decoded) => {
        const el = canvas.current;
        if (!live || !el) return;
        // Handing a bitmap to the canvas costs no copy on the main thread, where drawing a
        // full-screen picture would block it for a long frame. The cache keeps its own bitmap,
        // so the canvas gets a copy of it.
        if (typeof ImageBitmap !== "undefined" && decoded.source instanceof ImageBitmap) {
          const renderer = el.getContext("bitmaprenderer");
          if (renderer) {
            const copy = await createImageBitmap(decoded.source);
            if (live) renderer.transferFromImageBitmap(copy);
            else copy.close();
            return;
          }
        }
        el.width = decoded.width;
        el.height = decoded.height;
        const ctx = el.getContext("2d");
        if (ctx) ctx.drawImage(decoded.source, 0, 0, decoded.width, decoded.height);
        else setPlain(true);
      },
      () => {
        // A missing picture leaves the box empty.
      },
    );
    return () => {
      live = false;
    };
  }, [images, path, decodeWidth, decodeHeight]);
  const boxStyle: JSX.CSSProperties = {
    display: "block",
    width: "100%",
    height: "100%",
    objectFit: fit,
    ...style,
  };
  if (plain) return <img class={className} style={boxStyle} src={assetUrl(path)} alt={alt} />;
  return (
    <canvas
      ref={canvas}
      class={className}
      style={boxStyle}
      width={0}
      height={0}
      role={alt ? "img" : undefined}
      aria-label={alt || undefined}
    />
  );
}
