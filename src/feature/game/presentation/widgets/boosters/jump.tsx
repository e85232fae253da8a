import type { PlayerData } from "@/core/player_data/player_data";
import { shopMinCoins } from "@/feature/game/presentation/widgets/level_shop";
import { JumpBoosterShopDialog } from "@/feature/shop/coin_shop_dialogs";
import { ModeBooster, type ModeBoosterKind } from "./mode_booster";

export const jumpBoosterImage = "assets/icons/jump_booster.png.webp";

const jump: ModeBoosterKind = {
  label: "Jump",
  icon: jumpBoosterImage,
  stock: "jumpBoosters",
  isArmed: (controller) => controller.jumpMode,
  arm: (controller, value) => controller.setJumpMode(value),
  shop: () => <JumpBoosterShopDialog />,
  shopMinCoins: shopMinCoins.jump,
};

/** The jump booster: arms the board's jump mode. */
export function JumpBooster({ playerData }: { playerData: PlayerData }) {
  return <ModeBooster kind={jump} count={playerData.jumpBoosters} />;
}
