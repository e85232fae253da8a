import type { ComponentChildren, JSX } from "preact";
import { useState } from "preact/hooks";
import { useScratchMask } from "./images_context";
import type { MaskImage } from "./scratch_mask";

export interface WidgetScratchShaderProps {
  children?: ComponentChildren;
  /** Size of the mask tile relative to its pixels. */
  scale?: number;
  style?: JSX.CSSProperties;
}

/** CSS that lays the mask over a box from its top-left corner at `scale`. */
export function maskStyle(mask: MaskImage, scale: number): JSX.CSSProperties {
  const image = `url("${mask.url}")`;
  const size = `${mask.width * scale}px ${mask.height * scale}px`;
  return {
    maskImage: image,
    maskRepeat: "repeat",
    maskSize: size,
    maskPosition: "0 0",
    "-webkit-mask-image": image,
    "-webkit-mask-repeat": "repeat",
    "-webkit-mask-size": size,
    "-webkit-mask-position": "0 0",
  };
}

/**
 * Gives its child a worn look by erasing it where the shared scratch mask is opaque. Until the
 * mask has loaded (or for good, if it cannot load) the child shows plain; the child stays mounted
 * when the mask arrives.
 */
export function WidgetScratchShader({ children, scale = 0.55, style }: WidgetScratchShaderProps) {
  const scratchMask = useScratchMask();
  // Once per instance, as it is first made: the first one starts the load for everyone.
  useState(() => {
    scratchMask?.ensureLoading();
    return true;
  });
  const mask = scratchMask?.image.value ?? null;
  return (
    <div
      class="scratch-shader"
      data-masked={mask ? "true" : "false"}
      style={{ width: "100%", height: "100%", ...style, ...(mask ? maskStyle(mask, scale) : {}) }}
    >
      {children}
    </div>
  );
}
