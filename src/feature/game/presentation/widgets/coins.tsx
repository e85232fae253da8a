import { ValueSwitcher } from "@/common/value_switcher";
import type { PlayerData } from "@/core/player_data/player_data";
import { assetUrl } from "@/ui/asset_url";
import { OutlinedText } from "@/ui/outlined_text";
import "./coins.css";

export const coinImage = "assets/icons/coin.png.webp";
/** The amber of coin numbers, 0xAARRGGBB. */
export const coinTextColor = 0xffffc107;

/** The player's coins beside the coin picture; a new number cross-fades in over 500 ms. */
export function CoinWidget({ playerData }: { playerData: PlayerData }) {
  const coins = playerData.coins;
  return (
    <div class="game-coins" data-testid="coin-widget">
      <img class="game-coins__icon" src={assetUrl(coinImage)} alt="" draggable={false} />
      <span class="game-coins__number">
        <ValueSwitcher valueKey={`coins${coins}`} duration={500}>
          <OutlinedText text={String(coins)} fontSize={18} color={coinTextColor} />
        </ValueSwitcher>
      </span>
    </div>
  );
}
