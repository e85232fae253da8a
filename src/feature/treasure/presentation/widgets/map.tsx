import { useContext, useEffect } from "preact/hooks";
import { PageProviderContext } from "@/common/page_provider_context";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { TapSurface } from "@/feature/game/presentation/widgets/tap_surface";
import { backAction } from "@/platform/back_action";
import { DecodedPicture } from "@/ui/decoded_picture";

export const mapButtonImage = "assets/icons/map.png.webp";

/**
 * The button back to the map. While it is shown it also owns the system back action of its page:
 * back switches to the map instead of closing anything (dialogs above still take back first).
 */
export function MapWidget() {
  const pages = useContext(PageProviderContext);
  const play = usePlayContextTrack();
  useEffect(
    () =>
      backAction.push(() => {
        pages?.toMap();
        return true;
      }),
    [pages],
  );
  const side = Math.ceil(50 * (globalThis.devicePixelRatio || 1));
  return (
    <div class="map-widget" style={{ width: "50px", height: "50px", flex: "none" }}>
      <TapSurface
        label="Map"
        elevation={8}
        onTap={() => {
          play();
          pages?.toMap();
        }}
      >
        <DecodedPicture path={mapButtonImage} decodeWidth={side} decodeHeight={side} />
      </TapSurface>
    </div>
  );
}
