import { usePlayContextTrack } from "@/common/tap_sound_context";
import type { PlayerData } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { AddAdditionalTimeEvent } from "@/feature/game/presentation/bloc/level_event";
import { useLevelBloc, useLevelState } from "@/feature/game/presentation/level_bloc_context";
import { TimeBoosterShopDialog } from "@/feature/shop/coin_shop_dialogs";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { OutlinedText } from "@/ui/outlined_text";
import { LevelCounter } from "./level_counter";
import { openLevelShop, shopMinCoins } from "./level_shop";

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
  const host = useDialogHost();
  const play = usePlayContextTrack();
  const state = useLevelState(bloc, (s) => s.seconds);
  const tap = () => {
    if (bloc.state.isRunOver) return;
    const player = serviceLocator().get(PlayerDataRepository).player;
    if (player.timeBoosters >= 1) {
      bloc.add(new AddAdditionalTimeEvent());
      return;
    }
    play();
    openLevelShop({
      bloc,
      host,
      dialog: () => <TimeBoosterShopDialog />,
      coins: player.coins,
      minCoins: shopMinCoins.time,
      pause: false,
    });
  };
  return (
    <LevelCounter label="Time" stock={playerData.timeBoosters} onTap={tap} testId="time-left">
      <OutlinedText text={formatTimeLeft(state.seconds)} fontSize={24} color={0xffffffff} />
    </LevelCounter>
  );
}
