import { showDelayedDialog } from "@/core/navigation/delayed_dialog";
import type {
  CompletedDialogResult,
  LevelDialogs,
} from "@/feature/game/presentation/bloc/level_dialogs";
import type { LevelContext } from "@/feature/game/presentation/bloc/level_event";
import { type DialogHostState, dialogHost } from "@/ui/dialogs/dialog_host";
import { GameCompletedDialog, type GameCompletedDialogResult } from "./completed/completed_perfect";
import { LevelFailedMoves } from "./level_failed_moves";
import { LevelFailedTime } from "./level_failed_time";
import { showRateUsDialog } from "./rate_us_dialog";
import { showTreasureUnlocked } from "./treasure_unlocked/treasure_unlocked";

/** Wait before the completed dialog shows, in ms (the failed ones take the default). */
export const completedDialogDelay = 500;

/** The level's end dialogs on the game's dialog host. */
export class HostLevelDialogs implements LevelDialogs {
  constructor(private readonly _host: DialogHostState = dialogHost) {}

  showCompleted(
    context: LevelContext,
    args: { level: number; moves: number; stars: number; previousStars: number | null },
  ): Promise<CompletedDialogResult> {
    return showDelayedDialog<GameCompletedDialogResult>(
      context,
      () => <GameCompletedDialog {...args} />,
      { delay: completedDialogDelay, host: this._host },
    );
  }

  showFailed(context: LevelContext, kind: "moves" | "time"): Promise<unknown> {
    return showDelayedDialog(
      context,
      () => (kind === "time" ? <LevelFailedTime /> : <LevelFailedMoves />),
      { host: this._host },
    );
  }

  showRateUs(_context: LevelContext): Promise<unknown> {
    return showRateUsDialog(this._host);
  }

  showTreasureUnlocked(): Promise<unknown> {
    return showTreasureUnlocked(this._host);
  }
}
