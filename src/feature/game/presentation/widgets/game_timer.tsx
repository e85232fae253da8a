import type { PlayerData } from "@/core/player_data/player_data";
import { useLevelBloc, useLevelState } from "@/feature/game/presentation/level_bloc_context";
import { OutlinedText } from "@/ui/outlined_text";
import { LevelCounter } from "./level_counter";
import { useLevelBoosters } from "./level_shop";

/** Seconds left as minutes, " : " and two-digit seconds: 65 reads "1 : 05", 9 reads "0 : 09". */
export function formatTimeLeft(seconds: number): string {
  const left = Math.max(0, seconds);
  const s = left % 60;
  return `${Math.floor(left / 60)} : ${s < 10 ? "0" : ""}${s}`;
}

/**
 * The level clock with the extra-time stock as its badge. A tap adds time from the stock, or,
 * with none, opens the extra-time shop while the clock keeps running.
 */
export function GameTimer({ playerData }: { playerData: PlayerData }) {
  const bloc = useLevelBloc();
  const boosters = useLevelBoosters();
  const state = useLevelState(bloc, (s) => s.seconds);
  return (
    <LevelCounter
      label="Time"
      stock={playerData.timeBoosters}
      onTap={() => boosters.tap("time")}
      testId="time-left"
    >
      <OutlinedText text={formatTimeLeft(state.seconds)} fontSize={24} color={0xffffffff} />
    </LevelCounter>
  );
}
