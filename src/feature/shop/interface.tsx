import { usePlayContextTrack } from "@/common/tap_sound_context";
import { usePlayer } from "@/core/player_data/presentation/player_hooks";
import { CoinWidget } from "@/feature/game/presentation/widgets/coins";
import { TapSurface } from "@/feature/game/presentation/widgets/tap_surface";
import { HeartCounter } from "@/feature/global_map/presentation/widgets/heart_counter";
import { assetUrl } from "@/ui/asset_url";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import "./interface.css";

export const backButtonImage = "assets/icons/back_button.webp";

/** The lives counter of the bar, following the player on its own. */
function Lives() {
  return <HeartCounter playerData={usePlayer()} plusActive={false} />;
}

/** The coin counter of the bar, following the player on its own. */
function Coins() {
  return <CoinWidget playerData={usePlayer()} />;
}

/**
 * The shop's top bar: the lives and coin counters (shown only; they take no taps) and the back
 * button that closes the shop. The system back action closes it the same way, through the dialog.
 */
export function Interface() {
  const dialog = useDialog();
  const play = usePlayContextTrack();
  return (
    <div class="shop-interface">
      <div class="shop-interface__row">
        <div class="shop-interface__column">
          <div class="shop-interface__inert" inert>
            <Lives />
          </div>
          <div class="shop-interface__back">
            <TapSurface
              label="Back"
              elevation={8}
              radius={12}
              onTap={() => {
                play();
                dialog?.close();
              }}
            >
              <img src={assetUrl(backButtonImage)} alt="" draggable={false} />
            </TapSurface>
          </div>
        </div>
        <div class="shop-interface__column shop-interface__column--end">
          <div class="shop-interface__inert" inert>
            <Coins />
          </div>
        </div>
      </div>
    </div>
  );
}
