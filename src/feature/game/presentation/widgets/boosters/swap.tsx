/*
 * Binds the shared mode button to the swap mode, with a constant kind for its look and the stock
 * read from the player data.
 */
import type { PlayerData } from "@/core/player_data/player_data";
import { ModeBooster, type ModeBoosterKind } from "./mode_booster";

export const swapBoosterImage = "assets/icons/swap_booster.png.webp";

const swap: ModeBoosterKind = { control: "swap", label: "Swap", icon: swapBoosterImage };

/** The swap booster: arms the board's swap mode. */
export function SwapBooster({ playerData }: { playerData: PlayerData }) {
  return <ModeBooster kind={swap} count={playerData.swapBoosters} />;
}
