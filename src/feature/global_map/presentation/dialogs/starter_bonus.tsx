import { useRef, useState } from "preact/hooks";
import { LargeBaseAlert } from "@/common/base_alert";
import {
  DialogButton,
  dialogButtonAspectRatio,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_button";
import { dialogRed } from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import {
  ExpandedImage,
  FittedPicture,
} from "@/feature/game/presentation/widgets/alerts/common/expanded_image";
import { RewardItemsColumn } from "@/feature/game/presentation/widgets/alerts/common/reward_items_column";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { DialogColumn, Line, Share } from "./map_dialog_layout";

export const starterBonusImage = "assets/dialog/starter_bonus.png";

/** What the starter pack holds, as its reward rows show it. */
export const starterPack = { coins: 500, minutes: 60, undo: 3, jump: 1, swap: 1 } as const;

export interface StarterBonusProps {
  /** Grants the pack; called once, on the first tap of the receive button, before the close. */
  onReceive: () => void;
}

/** The one-time starter pack; closing it any other way grants nothing. */
export function StarterBonus({ onReceive }: StarterBonusProps) {
  const dialog = useDialog();
  const received = useRef(false);
  const [disabled, setDisabled] = useState(false);
  const receive = () => {
    // A second tap before the dialog has gone must not grant the pack again.
    if (received.current) return;
    received.current = true;
    setDisabled(true);
    onReceive();
    dialog?.close();
  };
  return (
    <LargeBaseAlert>
      <DialogColumn>
        <Line flex={1} over text={tr("bonus.starter_pack")} color={dialogRed} size={30} lines={1} />
        <Share flex={1}>
          <ExpandedImage factor={0.9} image={<FittedPicture path={starterBonusImage} />} />
        </Share>
        <Share flex={3} over>
          <RewardItemsColumn {...starterPack} />
        </Share>
        <Share flex={1} over>
          <div
            style={{ width: "100%", pointerEvents: disabled ? "none" : undefined }}
            aria-disabled={disabled}
          >
            <DialogButton
              aspectRatio={dialogButtonAspectRatio}
              onTap={receive}
              label={tr("bonus.receive")}
            />
          </div>
        </Share>
      </DialogColumn>
    </LargeBaseAlert>
  );
}

/** Opens `StarterBonus`; it gives no result. */
export function showStarterBonus(host: DialogHostState, props: StarterBonusProps): DialogHandle {
  return host.show(() => <StarterBonus {...props} />, { label: tr("bonus.starter_pack") });
}
