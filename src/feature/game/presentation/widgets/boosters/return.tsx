import { useEffect, useState } from "preact/hooks";
import type { PlayerData } from "@/core/player_data/player_data";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { UndoButtonState } from "@/feature/game/presentation/bloc/booster_rules";
import { useLevelBoosters } from "@/feature/game/presentation/widgets/level_shop";
import { BoosterBase } from "./base_booster";

export const undoBoosterImage = "assets/icons/undo_booster.png.webp";

/**
 * The undo booster: takes back the board's last action for one booster (a move also gives the
 * move back), then rests for a second. With none in stock it opens the undo shop.
 */
export function ReturnBooster({ playerData }: { playerData: PlayerData }) {
  const boosters = useLevelBoosters();
  const { clock } = useService(Platform);
  const [state] = useState(() => new UndoButtonState(boosters, clock));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <BoosterBase
      onTap={() => state.tap()}
      count={playerData.undoBoosters}
      active={state.isBusy.value}
      icon={undoBoosterImage}
      label="Undo"
    />
  );
}
