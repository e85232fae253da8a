import { useState } from "preact/hooks";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { BoosterType, type PlayerData } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { ReduceMoveEvent } from "@/feature/game/presentation/bloc/level_event";
import { useGameController, useLevelBloc } from "@/feature/game/presentation/level_bloc_context";
import { openLevelShop, shopMinCoins } from "@/feature/game/presentation/widgets/level_shop";
import { BackBoosterShopDialog } from "@/feature/shop/coin_shop_dialogs";
import { clock } from "@/platform/clock";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { useMounted } from "@/ui/mounted";
import { BoosterBase } from "./base_booster";

export const undoBoosterImage = "assets/icons/undo_booster.png.webp";
/** How long the button glows and ignores taps after an undo, in ms. */
export const undoBusyMs = 1000;

/**
 * The undo booster: takes back the board's last action for one booster (a move also gives the
 * move back), then rests for a second. With none in stock it opens the undo shop.
 */
export function ReturnBooster({ playerData }: { playerData: PlayerData }) {
  const bloc = useLevelBloc();
  const controller = useGameController();
  const host = useDialogHost();
  const play = usePlayContextTrack();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const tap = () => {
    if (busy || bloc.state.isRunOver) return;
    const repository = serviceLocator().get(PlayerDataRepository);
    const player = repository.player;
    if (player.undoBoosters === 0) {
      openLevelShop({
        bloc,
        host,
        dialog: () => <BackBoosterShopDialog />,
        coins: player.coins,
        minCoins: shopMinCoins.undo,
        pause: true,
      });
      return;
    }
    play();
    const undone = controller.rollback();
    if (undone === undefined) return;
    if (undone) bloc.add(new ReduceMoveEvent());
    void repository.tryUseBooster(BoosterType.undoBoosters);
    setBusy(true);
    // Not cancelled on unmount; a button that is gone is left as it was.
    clock().timeout(undoBusyMs, () => {
      if (mounted.isMounted) setBusy(false);
    });
  };
  return (
    <BoosterBase
      onTap={tap}
      count={playerData.undoBoosters}
      active={busy}
      icon={undoBoosterImage}
      label="Undo"
    />
  );
}
