import type { ComponentChild } from "preact";
import type { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import { ContinueLevelEvent, PauseLevelEvent } from "@/feature/game/presentation/bloc/level_event";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";

/** Black at 80 %: the barrier behind the shop dialogs opened from the level screen. */
export const levelShopBarrier = 0xcc000000;

/** Coins from which each booster's shop dialog is offered (its cheapest offer). */
export const shopMinCoins = {
  lives: 300,
  moves: 300,
  time: 300,
  undo: 600,
  jump: 1200,
  swap: 1800,
} as const;

export interface LevelShopRequest {
  bloc: LevelBloc;
  host: DialogHostState;
  dialog: () => ComponentChild;
  /** The player's coins as the opener sees them. */
  coins: number;
  /** Below this nothing opens: every offer of the dialog would be hidden. */
  minCoins: number;
  /** Stop the level clock while the dialog is open, and run it again when it closes. */
  pause: boolean;
}

/**
 * Opens a coin shop dialog over the level on a barrier a tap does not dismiss. When the player
 * cannot afford its cheapest offer, nothing opens and the level is not paused; returns null then.
 */
export function openLevelShop(request: LevelShopRequest): DialogHandle | null {
  const { bloc, host, pause } = request;
  if (request.coins < request.minCoins) return null;
  if (pause) bloc.add(new PauseLevelEvent());
  const handle = host.show(request.dialog, {
    barrierColor: levelShopBarrier,
    barrierDismissible: false,
    transitionDuration: 200,
  });
  if (pause) {
    void handle.result.then(() => {
      // The level may have been left while the dialog was open.
      if (!bloc.isClosed) bloc.add(new ContinueLevelEvent());
    });
  }
  return handle;
}
