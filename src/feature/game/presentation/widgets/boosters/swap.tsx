import type { PlayerData } from "@/core/player_data/player_data";
import { shopMinCoins } from "@/feature/game/presentation/widgets/level_shop";
import { SwapBoosterShopDialog } from "@/feature/shop/coin_shop_dialogs";
import { ModeBooster, type ModeBoosterKind } from "./mode_booster";

export const swapBoosterImage = "assets/icons/swap_booster.png.webp";

const swap: ModeBoosterKind = {
  label: "Swap",
  icon: swapBoosterImage,
  stock: "swapBoosters",
  isArmed: (controller) => controller.swapMode,
  arm: (controller, value) => controller.setSwapMode(value),
  shop: () => <SwapBoosterShopDialog />,
  shopMinCoins: shopMinCoins.swap,
};

/** The swap booster: arms the board's swap mode. */
export function SwapBooster({ playerData }: { playerData: PlayerData }) {
  return <ModeBooster kind={swap} count={playerData.swapBoosters} />;
}
