import { usePlayContextTrack } from "@/common/tap_sound_context";
import { TreasureBtnWidget } from "@/common/treasure_btn_widget";
import { AdBonusDialog } from "@/core/booster_shop/presentation/ad_bonus_dialog";
import { TapSurface } from "@/feature/game/presentation/widgets/tap_surface";
import { assetUrl } from "@/ui/asset_url";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import "@/common/buttons.css";
import "./map_buttons.css";

export const settingsImage = "assets/icons/settings.webp";
export const compassImage = "assets/icons/compass.webp";
export const chestImage = "assets/icons/chest.png.webp";

/** A tap that plays the tap sound, then `action`. */
function useSoundedTap(action: () => void): () => void {
  const play = usePlayContextTrack();
  return () => {
    play();
    action();
  };
}

/** The treasures button (62 × 62): the tap sound, then `onTap` (which opens the treasure room). */
export function Collection({ onTap }: { onTap: () => void }) {
  const tap = useSoundedTap(onTap);
  return (
    <div class="map-collection">
      <TreasureBtnWidget onTap={tap} />
    </div>
  );
}

/** The settings gear (62 × 62): the tap sound, then `onTap` (which opens the settings). */
export function Settings({ onTap }: { onTap: () => void }) {
  const tap = useSoundedTap(onTap);
  return (
    <button type="button" class="bare-button map-settings" aria-label="Settings" onClick={tap}>
      <img src={assetUrl(settingsImage)} alt="" draggable={false} />
    </button>
  );
}

/** The ad bonus chest (46 × 46, raised, with a ripple): the tap sound, then the chest's offer. */
export function Treasure() {
  const host = useDialogHost();
  const tap = useSoundedTap(() => host.show(() => <AdBonusDialog />));
  return (
    <div class="map-treasure">
      <TapSurface label="Bonus chest" elevation={8} radius={16} onTap={tap}>
        <img src={assetUrl(chestImage)} alt="" draggable={false} />
      </TapSurface>
    </div>
  );
}

/**
 * The compass: a 68 × 68 icon button whose 52 × 52 picture is drawn 1.6 times larger, with room
 * kept around it for that overhang. No tap sound of its own: `onTap` does all of the tap's work
 * (it opens the map selection).
 */
export function Compass({ onTap }: { onTap: () => void }) {
  return (
    <div class="map-compass">
      <TapSurface label="Maps" elevation={0} radius={34} onTap={onTap}>
        <span class="map-compass__icon">
          <img src={assetUrl(compassImage)} alt="" draggable={false} />
        </span>
      </TapSurface>
    </div>
  );
}
