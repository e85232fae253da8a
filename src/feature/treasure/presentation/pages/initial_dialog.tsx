/*
 * Draws an alert with a heading, two passages of text and a single button, all translated by key.
 * The button plays the tap sound and closes the dialog that holds the component. Nothing here
 * records that the introduction was shown, so showing it just once is up to the code that opens
 * it.
 */
import { MediumBaseAlert } from "@/common/base_alert";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import {
  DialogButton,
  dialogButtonAspectRatio,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_button";
import {
  dialogLightBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { tr } from "@/platform/i18n";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import "./initial_dialog.css";

/** The treasures page's introduction, shown on the first visit; any close ends it. */
export function InitialDialog() {
  const dialog = useDialog();
  // Hooks must run during render, so the sound function is fetched here and only called in the tap
  // handler.
  const playTap = usePlayContextTrack();
  const next = () => {
    playTap();
    // Without a surrounding dialog there is no handle, and the tap then only plays its sound.
    dialog?.close();
  };
  return (
    <MediumBaseAlert>
      <div class="initial-dialog">
        <div class="initial-dialog__row">
          <ScratchedDialogText
            text={tr("collection.treasure")}
            maxLines={1}
            color={dialogRed}
            fontSize={30}
          />
        </div>
        <div class="initial-dialog__row">
          <ScratchedDialogText
            text={tr("collection.collect_own")}
            maxLines={3}
            color={dialogLightBrown}
            fontSize={20}
          />
        </div>
        <div class="initial-dialog__row">
          <ScratchedDialogText
            text={tr("collection.artifact_could_be_found")}
            maxLines={3}
            color={dialogLightBrown}
            fontSize={20}
          />
        </div>
        <div class="initial-dialog__row initial-dialog__button">
          <DialogButton aspectRatio={dialogButtonAspectRatio} onTap={next} label={tr("msg.next")} />
        </div>
      </div>
    </MediumBaseAlert>
  );
}
