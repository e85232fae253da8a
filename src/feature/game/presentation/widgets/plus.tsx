import { assetUrl } from "@/ui/asset_url";

export const plusActiveImage = "assets/icons/plus_active.png.webp";

/** The "+" badge of the game screen's counters, `size` × `size`; the tap is the counter's. */
export function PlusWidget({ size }: { size: number }) {
  return (
    <img
      class="game-plus"
      src={assetUrl(plusActiveImage)}
      alt=""
      draggable={false}
      style={{ display: "block", width: `${size}px`, height: `${size}px`, pointerEvents: "none" }}
    />
  );
}
