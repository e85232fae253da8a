import type { ComponentChild } from "preact";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import type { GameController } from "@/core/engine/logic/controller";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { useGameController, useLevelBloc } from "@/feature/game/presentation/level_bloc_context";
import { openLevelShop } from "@/feature/game/presentation/widgets/level_shop";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { BoosterBase } from "./base_booster";

/** What tells the jump and the swap buttons apart. */
export interface ModeBoosterKind {
  label: string;
  icon: string;
  stock: "jumpBoosters" | "swapBoosters";
  isArmed: (controller: GameController) => boolean;
  arm: (controller: GameController, value: boolean) => void;
  shop: () => ComponentChild;
  shopMinCoins: number;
}

/**
 * A booster that arms a mode of the board: a tap toggles the mode (arming it disarms the other);
 * the booster is spent only when the board reports its use. With none in stock it opens the shop.
 */
export function ModeBooster({ kind, count }: { kind: ModeBoosterKind; count: number }) {
  const bloc = useLevelBloc();
  const controller = useGameController();
  const host = useDialogHost();
  const play = usePlayContextTrack();
  const tap = () => {
    if (bloc.state.isRunOver) return;
    play();
    const player = serviceLocator().get(PlayerDataRepository).player;
    if (player[kind.stock] === 0) {
      openLevelShop({
        bloc,
        host,
        dialog: kind.shop,
        coins: player.coins,
        minCoins: kind.shopMinCoins,
        pause: true,
      });
      return;
    }
    kind.arm(controller, !kind.isArmed(controller));
  };
  return (
    <BoosterBase
      onTap={tap}
      count={count}
      active={kind.isArmed(controller)}
      icon={kind.icon}
      label={kind.label}
    />
  );
}
