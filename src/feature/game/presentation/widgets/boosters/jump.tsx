/*
 * Binds the shared mode button to the jump mode, with a constant kind for its look and the stock
 * read from the player data.
 */
import type { PlayerData } from "@/core/player_data/player_data";
import { ModeBooster, type ModeBoosterKind } from "./mode_booster";

export const jumpBoosterImage = "assets/icons/jump_booster.png.webp";

const jump: ModeBoosterKind = { control: "jump", label: "Jump", icon: jumpBoosterImage };

/** The jump booster: arms the board's jump mode. */
export function JumpBooster({ playerData }: { playerData: PlayerData }) {
  return <ModeBooster kind={jump} count={playerData.jumpBoosters} />;
}
