import type { ComponentChild } from "preact";
import { useState } from "preact/hooks";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { useService } from "@/di/use_service";
import { LevelBoosters } from "@/feature/game/presentation/bloc/booster_rules";
import {
  LevelShop,
  type LevelShopKind,
  type LevelShopOpener,
  shopPausesLevel,
} from "@/feature/game/presentation/bloc/level_shop_rules";
import { useGameController, useLevelBloc } from "@/feature/game/presentation/level_bloc_context";
import {
  BackBoosterShopDialog,
  JumpBoosterShopDialog,
  LifeBoosterShopDialog,
  MovesBoosterShopDialog,
  SwapBoosterShopDialog,
  TimeBoosterShopDialog,
} from "@/feature/shop/coin_shop_dialogs";
import type { DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { dialogPresets } from "@/ui/dialogs/dialog_presets";

const shopDialogs: Readonly<Record<LevelShopKind, () => ComponentChild>> = {
  lives: () => <LifeBoosterShopDialog />,
  moves: () => <MovesBoosterShopDialog />,
  time: () => <TimeBoosterShopDialog />,
  undo: () => <BackBoosterShopDialog />,
  jump: () => <JumpBoosterShopDialog />,
  swap: () => <SwapBoosterShopDialog />,
};

/**
 * Shows each shop on `host` over a barrier a tap does not dismiss; resolves when it closes. A shop
 * that pauses the level also counts as covering the game page for the navigator's page hooks.
 */
export function hostLevelShops(host: DialogHostState): LevelShopOpener {
  return (kind) =>
    host.show(shopDialogs[kind], { ...dialogPresets.levelShop, pausesPage: shopPausesLevel(kind) })
      .result;
}

/** The tap rules of the level's counters and booster buttons, for the calling view's life. */
export function useLevelBoosters(): LevelBoosters {
  const bloc = useLevelBloc();
  const controller = useGameController();
  const host = useDialogHost();
  const playTapSound = usePlayContextTrack();
  const players = useService(PlayerDataRepository);
  const [boosters] = useState(
    () =>
      new LevelBoosters({
        bloc,
        controller,
        players,
        shop: new LevelShop(players, hostLevelShops(host)),
        playTapSound,
      }),
  );
  return boosters;
}
