import { ValueSwitcher } from "@/common/value_switcher";
import type { PlayerData } from "@/core/player_data/player_data";
import { useLevelBloc, useLevelState } from "@/feature/game/presentation/level_bloc_context";
import { OutlinedText } from "@/ui/outlined_text";
import { LevelCounter } from "./level_counter";
import { useLevelBoosters } from "./level_shop";

/**
 * Moves made and the move limit ("3/12"), with the extra-move stock as its badge. A tap uses an
 * extra move, or, with none in stock, pauses the level under the extra-move shop.
 */
export function MovesCounter({ playerData }: { playerData: PlayerData }) {
  const bloc = useLevelBloc();
  const boosters = useLevelBoosters();
  // Only a change of the moves rebuilds it; the limit is read along with them.
  const state = useLevelState(bloc, (s) => s.moves);
  return (
    <LevelCounter
      label="Moves"
      stock={playerData.movesBoosters}
      onTap={() => boosters.tap("moves")}
      testId="moves"
    >
      <ValueSwitcher valueKey={String(state.moves)} duration={250}>
        <OutlinedText text={String(state.moves)} fontSize={54} color={0xffffffff} />
      </ValueSwitcher>
      <OutlinedText text={`/${state.maxMoves}`} fontSize={54} color={0xffffffff} />
    </LevelCounter>
  );
}
