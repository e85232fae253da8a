/*
 * Draws a fixed 46 by 46 pixel chest button for the level screen. A tap first plays the track
 * taken from the context, then asks the dialog host to show the ad bonus offer; nothing here
 * pauses the level.
 */
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { AdBonusDialog } from "@/core/booster_shop/presentation/ad_bonus_dialog";
import { assetUrl } from "@/ui/asset_url";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { TapSurface } from "./tap_surface";

export const chestImage = "assets/icons/chest.png.webp";

/** The ad bonus chest of the level screen: opens the video reward offer; the level goes on. */
export function Treasure() {
  const host = useDialogHost();
  const play = usePlayContextTrack();
  return (
    <div class="game-treasure" style={{ width: "46px", height: "46px", flex: "none" }}>
      <TapSurface
        label="Bonus chest"
        elevation={8}
        radius={16}
        onTap={() => {
          play();
          // The host gets a function, so the dialog element is built when the host calls it.
          host.show(() => <AdBonusDialog />);
        }}
      >
        <img src={assetUrl(chestImage)} alt="" draggable={false} />
      </TapSurface>
    </div>
  );
}
