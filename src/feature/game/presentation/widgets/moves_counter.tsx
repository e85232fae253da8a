import { usePlayContextTrack } from "@/common/tap_sound_context";
import type { PlayerData } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { AddMaxMovesEvent } from "@/feature/game/presentation/bloc/level_event";
import { useLevelBloc, useLevelState } from "@/feature/game/presentation/level_bloc_context";
import { MovesBoosterShopDialog } from "@/feature/shop/coin_shop_dialogs";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { OutlinedText } from "@/ui/outlined_text";
import { LevelCounter } from "./level_counter";
import { openLevelShop, shopMinCoins } from "./level_shop";
import { ValueSwitcher } from "./value_switcher";

/**
 * Moves made and the move limit ("3/12"), with the extra-move stock as its badge. A tap uses an
 * extra move, or, with none in stock, pauses the level under the extra-move shop.
 */
export function MovesCounter({ playerData }: { playerData: PlayerData }) {
  const bloc = useLevelBloc();
  const host = useDialogHost();
  const play = usePlayContextTrack();
  // Only a change of the moves rebuilds it; the limit is read along with them.
  const state = useLevelState(bloc, (s) => s.moves);
  const tap = () => {
    if (bloc.state.isRunOver) return;
    play();
    const player = serviceLocator().get(PlayerDataRepository).player;
    if (player.movesBoosters >= 1) {
      bloc.add(new AddMaxMovesEvent());
      return;
    }
    openLevelShop({
      bloc,
      host,
      dialog: () => <MovesBoosterShopDialog />,
      coins: player.coins,
      minCoins: shopMinCoins.moves,
      pause: true,
    });
  };
  return (
    <LevelCounter label="Moves" stock={playerData.movesBoosters} onTap={tap} testId="moves">
      <ValueSwitcher valueKey={String(state.moves)} duration={250}>
        <OutlinedText text={String(state.moves)} fontSize={54} color={0xffffffff} />
      </ValueSwitcher>
      <OutlinedText text={`/${state.maxMoves}`} fontSize={54} color={0xffffffff} />
    </LevelCounter>
  );
}
