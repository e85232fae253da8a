import { LargeBaseAlert } from "@/common/base_alert";
import {
  dialogDarkBrown,
  dialogLightBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { tr } from "@/platform/i18n";
import { CacheOptimizedImage } from "@/ui/cache_optimized_image";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { Line, RoundButtonColumn, Share, useClosingTap } from "./map_dialog_layout";
import { mapTitles, showMapNotAvailable } from "./map_not_available";

/** The five segment pictures of treasure `treasure` (1 or 2), in stacking order. */
export function treasureSegments(treasure: 1 | 2): string[] {
  return [1, 2, 3, 4, 5].map(
    (part) => `assets/treasure/treasure_${treasure}/treasure_${treasure}_segment_${part}.png.webp`,
  );
}

// The segments lie on one another in a square, so together they show the whole treasure.
function _Treasure({ images }: { images: string[] }) {
  return (
    <div class="map-completed__treasure">
      {images.map((path) => (
        <div key={path} class="map-completed__segment">
          <CacheOptimizedImage asset={path} aspectRatio={1} />
        </div>
      ))}
    </div>
  );
}

/** The last level is done: both treasures, and play leads to the news of the next map. */
export function MapCompletedDialog() {
  const host = useDialogHost();
  const play = useClosingTap(() => showMapNotAvailable(host));
  return (
    <LargeBaseAlert>
      <RoundButtonColumn button="play" onTap={play}>
        <Line flex={1} text={tr("msg.congratulations")} color={dialogRed} size={30} lines={1} />
        <Line
          flex={1}
          text={tr("collection.all_artifacts_collected")}
          color={dialogLightBrown}
          size={20}
          lines={2}
        />
        <Line flex={1} text={mapTitles[0]} color={dialogDarkBrown} size={25} lines={2} />
        <Share flex={1}>
          <div class="map-completed__treasures">
            <_Treasure images={treasureSegments(1)} />
            <_Treasure images={treasureSegments(2)} />
          </div>
        </Share>
        <Line flex={1} text={mapTitles[1]} color={dialogDarkBrown} size={25} lines={2} />
      </RoundButtonColumn>
    </LargeBaseAlert>
  );
}

/** Opens `MapCompletedDialog`; it gives no result. */
export function showMapCompletedDialog(host: DialogHostState): DialogHandle {
  return host.show(() => <MapCompletedDialog />, { label: tr("msg.congratulations") });
}
