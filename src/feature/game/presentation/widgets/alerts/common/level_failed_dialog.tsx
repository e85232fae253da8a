import { SmallBaseAlert } from "@/common/base_alert";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { tr } from "@/platform/i18n";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { dialogDarkBrown, dialogRed } from "./dialog_colors";
import { useDialogSound } from "./dialog_sound";
import { ReplayButton } from "./round_buttons";
import { ScratchedDialogText } from "./scratched_dialog_text";
import "./level_failed_dialog.css";

export const failSound = "assets/sound/fail.wav";

/**
 * A lost run: the title, "try again" and the replay button. Every way of closing returns nothing;
 * the level restarts with the loss of a life whichever way it closed.
 */
export function LevelFailedDialog({ title }: { title: string }) {
  const dialog = useDialog();
  const playTap = usePlayContextTrack();
  useDialogSound(failSound);
  const replay = () => {
    playTap();
    dialog?.close();
  };
  return (
    <SmallBaseAlert closable>
      <div class="level-failed">
        <ScratchedDialogText text={title} maxLines={1} color={dialogRed} fontSize={30} />
        <ScratchedDialogText
          text={tr("msg.try_again")}
          maxLines={1}
          color={dialogDarkBrown}
          fontSize={25}
        />
        <ReplayButton onTap={replay} />
      </div>
    </SmallBaseAlert>
  );
}
