import { ValueSwitcher } from "@/common/value_switcher";
import type { PlayerData } from "@/core/player_data/player_data";
import { coinImage, coinTextColor } from "@/feature/game/presentation/widgets/coins";
import { assetUrl } from "@/ui/asset_url";
import { OutlinedText } from "@/ui/outlined_text";
import { PlusWidget } from "./plus";
import "./coins.css";

/** How long a new coin number takes to cross-fade in, in ms. */
export const coinFadeMs = 500;

/**
 * The map's coin counter: the coin with the player's coins over it and a green plus badge, in a
 * 64 × 48 box it may draw beyond; a new number cross-fades in over 500 ms.
 */
export function CoinWidget({ playerData }: { playerData: PlayerData }) {
  const coins = playerData.coins;
  return (
    <div class="map-coins" data-testid="map-coins">
      <span class="map-coins__plus">
        <PlusWidget size={28} active />
      </span>
      <img class="map-coins__coin" src={assetUrl(coinImage)} alt="" draggable={false} />
      <span class="map-coins__number">
        <ValueSwitcher valueKey={`coins${coins}`} duration={coinFadeMs}>
          <OutlinedText text={String(coins)} fontSize={18} color={coinTextColor} />
        </ValueSwitcher>
      </span>
    </div>
  );
}
