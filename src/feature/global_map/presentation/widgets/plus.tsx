import { assetUrl } from "@/ui/asset_url";

export const plusActiveImage = "assets/icons/plus_active.png.webp";
export const plusInactiveImage = "assets/icons/plus_inactive.png.webp";

/** The map's "+" badge: green when `active`, grey otherwise; `size` × `size`, takes no taps. */
export function PlusWidget({ size = 28, active }: { size?: number; active: boolean }) {
  return (
    <img
      class="map-plus"
      data-active={active ? "true" : "false"}
      src={assetUrl(active ? plusActiveImage : plusInactiveImage)}
      alt=""
      draggable={false}
      style={{ display: "block", width: `${size}px`, height: `${size}px`, pointerEvents: "none" }}
    />
  );
}
