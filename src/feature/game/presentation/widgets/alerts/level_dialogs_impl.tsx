import type {
  CompletedDialogResult,
  LevelDialogs,
} from "@/feature/game/presentation/bloc/level_dialogs";
import type { LevelContext } from "@/feature/game/presentation/bloc/level_event";
import { GameCompletedDialog, type GameCompletedDialogResult } from "./completed/completed_perfect";
import { LevelFailedMoves } from "./level_failed_moves";
import { LevelFailedTime } from "./level_failed_time";
import { showRateUsDialog } from "./rate_us_dialog";
import { showTreasureUnlocked } from "./treasure_unlocked/treasure_unlocked";

/** Wait before the completed dialog shows, in ms (the failed ones take the default). */
export const completedDialogDelay = 500;

/** The level's end dialogs, each on the dialog host of the layout that asks for it. */
export class HostLevelDialogs implements LevelDialogs {
  showCompleted(
    context: LevelContext,
    args: { level: number; moves: number; stars: number; previousStars: number | null },
  ): Promise<CompletedDialogResult> {
    return context.dialogs.delayed.show<GameCompletedDialogResult>(
      context,
      () => <GameCompletedDialog {...args} />,
      { delay: completedDialogDelay },
    );
  }

  showFailed(context: LevelContext, kind: "moves" | "time"): Promise<unknown> {
    return context.dialogs.delayed.show(context, () =>
      kind === "time" ? <LevelFailedTime /> : <LevelFailedMoves />,
    );
  }

  showRateUs(context: LevelContext): Promise<unknown> {
    return showRateUsDialog(context.dialogs.host);
  }

  showTreasureUnlocked(context: LevelContext): Promise<unknown> {
    return showTreasureUnlocked(context.dialogs.host);
  }
}
