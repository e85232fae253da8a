import { useEffect, useRef } from "preact/hooks";
import { assetUrl } from "@/ui/asset_url";
import "./hand_pointer.css";

const pointerImage = "assets/pointer.webp";

/** One pulse from 0.9 to 1.0, played back and forth without end. */
export const pulse = { from: 0.9, to: 1, durationMs: 400 } as const;

/** The hand's box: 80 × 160 with its top-left corner at (left + 20, top − 110). */
export function handBox(left: number, top: number) {
  return { left: left + 20, top: top - 110, width: 80, height: 160 };
}

/** The still pointer's box: 90 × 180 with its top-left corner at (x − 20, y − 160). */
export function staticPointerBox(x: number, y: number) {
  return { left: x - 20, top: y - 160, width: 90, height: 180 };
}

/**
 * The pulsing hand pointing at (`left`, `top`). Mirrored, it is turned upside down below the
 * point instead of above it, its finger again 50 below `top`.
 */
export function HandPointer({
  left,
  top,
  mirrored,
}: {
  left: number;
  top: number;
  mirrored: boolean;
}) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = image.current;
    if (!el?.animate) return;
    const run = el.animate(
      [{ transform: `scale(${pulse.from})` }, { transform: `scale(${pulse.to})` }],
      { duration: pulse.durationMs, iterations: Number.POSITIVE_INFINITY, direction: "alternate" },
    );
    return () => run.cancel();
  }, []);
  const box = handBox(left, top);
  return (
    <div
      class={mirrored ? "tutorial-pointer tutorial-pointer--mirrored" : "tutorial-pointer"}
      data-testid="tutorial-pointer"
      data-pointer={mirrored ? "mirrored-hand" : "hand"}
      style={{
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
      }}
    >
      <img
        ref={image}
        class="tutorial-pointer__image"
        src={assetUrl(pointerImage)}
        alt=""
        draggable={false}
        style={{ transform: `scale(${pulse.from})` }}
      />
    </div>
  );
}

/** The larger pointer that stands still, at the point (x, y). */
export function StaticPointer({ x, y }: { x: number; y: number }) {
  const box = staticPointerBox(x, y);
  return (
    <div
      class="tutorial-pointer"
      data-testid="tutorial-pointer"
      data-pointer="static"
      style={{
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
      }}
    >
      <img class="tutorial-pointer__image" src={assetUrl(pointerImage)} alt="" draggable={false} />
    </div>
  );
}
