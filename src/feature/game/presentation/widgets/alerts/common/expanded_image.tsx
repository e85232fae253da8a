import type { ComponentChild } from "preact";
import { assetUrl } from "@/ui/asset_url";

export interface ExpandedImageProps {
  /** How far the picture reaches past its box above and below, as a fraction of its height. */
  factor: number;
  image: ComponentChild;
}

/** A picture that overflows its box by `factor` of the box's height above and below. */
export function ExpandedImage({ factor, image }: ExpandedImageProps) {
  const overflow = `${-factor * 100}%`;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "visible" }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: overflow, bottom: overflow }}>
        {image}
      </div>
    </div>
  );
}

/** An asset picture that fills its box, kept to its own proportions. */
export function FittedPicture({ path }: { path: string }) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
    />
  );
}
