import { MediumBaseAlert } from "@/common/base_alert";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { autoContinue } from "@/core/navigation/auto_continue";
import { useService } from "@/di/use_service";
import {
  dialogDarkBrown,
  dialogLightBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { useDialogSound } from "@/feature/game/presentation/widgets/alerts/common/dialog_sound";
import {
  PlayButton,
  ReplayButton,
} from "@/feature/game/presentation/widgets/alerts/common/round_buttons";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { tr } from "@/platform/i18n";
import { useDialog, useWillPop } from "@/ui/dialogs/dialog_host_view";
import { CoinResultAnimated } from "./coin_result_animated";
import { improvesResult, suppressAutoContinueAfterDismiss } from "./completed_rules";
import "./completed_dialog.css";

export const GameCompletedDialogResult = ["next", "restart"] as const;
export type GameCompletedDialogResult = (typeof GameCompletedDialogResult)[number];

export const victorySound = "assets/sound/victory.wav";

export interface GameCompletedDialogProps {
  /** 1-based. */
  level: number;
  /** Moves of this run. */
  moves: number;
  /** Stars of this run, 0 to 3. */
  stars: number;
  /** Stars stored before this run; null when the level had no result. */
  previousStars: number | null;
}

/**
 * The level-completed dialog: the result coin flips to this run's stars; replay restarts the level,
 * play (and any other close) goes on. It always closes with a result.
 */
export function GameCompletedDialog({
  level,
  moves,
  stars,
  previousStars,
}: GameCompletedDialogProps) {
  const dialog = useDialog<GameCompletedDialogResult>();
  const playTap = usePlayContextTrack();
  const results = useService(LevelResultRepository);
  useDialogSound(victorySound);
  // Added after the frame's own guards (a parent's effects run after its children's), so it is
  // only reached once they let the close through: it then closes with "next" itself.
  useWillPop(() => {
    const activeLevel = results.activeLevel;
    autoContinue.suppressAutoContinue = suppressAutoContinueAfterDismiss(
      level,
      activeLevel,
      previousStars,
      stars,
    );
    dialog?.close("next");
    return false;
  });
  const improved = improvesResult(previousStars, stars);
  const replay = () => {
    playTap();
    dialog?.close("restart");
  };
  const next = () => {
    playTap();
    autoContinue.suppressAutoContinue = false;
    dialog?.close("next");
  };
  return (
    <MediumBaseAlert>
      <div class="completed-dialog">
        <div class="completed-dialog__line">
          <ScratchedDialogText
            text={tr(improved ? "msg.congratulations" : "msg.level_complete")}
            maxLines={1}
            color={improved ? dialogRed : dialogDarkBrown}
            fontSize={30}
          />
        </div>
        <div class="completed-dialog__line">
          <ScratchedDialogText
            text={`${tr("msg.level_passed")}: ${level}`}
            maxLines={1}
            color={dialogLightBrown}
            fontSize={20}
          />
          <div style={{ height: "8px", flex: "none" }} />
          <ScratchedDialogText
            text={`${tr("msg.moves")}: ${moves}`}
            maxLines={1}
            color={dialogDarkBrown}
            fontSize={25}
          />
        </div>
        <div class="completed-dialog__coin">
          <CoinResultAnimated result={stars} previousResult={previousStars} />
        </div>
        <div class="completed-dialog__buttons">
          <ReplayButton onTap={replay} />
          <PlayButton onTap={next} />
        </div>
      </div>
    </MediumBaseAlert>
  );
}
