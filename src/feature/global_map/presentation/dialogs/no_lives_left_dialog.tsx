import { useEffect, useRef } from "preact/hooks";
import { MediumBaseAlert } from "@/common/base_alert";
import { usePlayer, useRestoreTime } from "@/core/player_data/presentation/player_hooks";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import {
  DialogButton,
  dialogButtonAspectRatio,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_button";
import {
  dialogDarkBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { DialogColumn, Line, MinSecText, Share } from "./map_dialog_layout";

export interface NoLivesLeftDialogProps {
  /**
   * Called after the dialog has closed from its shop button: the caller opens the lives offer
   * (the navigator's `offerLives()`).
   */
  onShop: () => void;
}

// The countdown to the next life; once the player can play again it closes the dialog after the
// frame, once however often the player changes before the dialog is gone.
function _Timer() {
  const dialog = useDialog();
  const { frames } = useService(Platform);
  const canPlay = usePlayer().canPlay;
  const seconds = useRestoreTime();
  const closing = useRef(false);
  useEffect(() => {
    if (!canPlay || closing.current) return;
    closing.current = true;
    frames(() => dialog?.close());
  }, [canPlay, dialog, frames]);
  if (seconds === null) return null;
  return <MinSecText seconds={seconds} />;
}

/** No life left: the time to the next one and the way into the lives offer. */
export function NoLivesLeftDialog({ onShop }: NoLivesLeftDialogProps) {
  const dialog = useDialog();
  const shop = () => {
    dialog?.close();
    onShop();
  };
  return (
    <MediumBaseAlert>
      <DialogColumn>
        <Line flex={1} text={tr("msg.no_lives")} color={dialogRed} size={30} lines={1} />
        <Share flex={2}>
          <DialogColumn spread="evenly">
            <Line
              flex={1}
              text={`${tr("msg.time_to_restore")}: `}
              color={dialogDarkBrown}
              size={20}
              lines={2}
            />
            <Share flex={1}>
              <_Timer />
            </Share>
          </DialogColumn>
        </Share>
        <Share flex={1}>
          <DialogButton
            aspectRatio={dialogButtonAspectRatio}
            onTap={shop}
            label={tr("shop.shop")}
          />
        </Share>
      </DialogColumn>
    </MediumBaseAlert>
  );
}

/** Opens `NoLivesLeftDialog`; it gives no result. */
export function showNoLivesLeftDialog(
  host: DialogHostState,
  props: NoLivesLeftDialogProps,
): DialogHandle {
  return host.show(() => <NoLivesLeftDialog {...props} />, { label: tr("msg.no_lives") });
}
