import { MediumBaseAlert } from "@/common/base_alert";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import {
  dialogDarkBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { ReplayButton } from "@/feature/game/presentation/widgets/alerts/common/round_buttons";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { DialogColumn, Line, RoundButtonBox, Share } from "./map_dialog_layout";
import { ResultCoin } from "./result_coin";

export interface ReplayMaxAlertProps {
  /** 1-based. */
  level: number;
  /** Moves of the stored 3-star result. */
  movesCount: number;
  /** Called after the dialog has closed with true from its replay button. */
  onReplay?: () => void;
}

/** A level finished with 3 stars: its moves, the gold coin and replay; nothing more to earn. */
export function ReplayMaxAlert({ level, movesCount, onReplay }: ReplayMaxAlertProps) {
  const dialog = useDialog<true>();
  const playTap = usePlayContextTrack();
  const replay = () => {
    playTap();
    dialog?.close(true);
    onReplay?.();
  };
  return (
    <MediumBaseAlert>
      <DialogColumn>
        <Line
          flex={1}
          text={tr("msg.level_number", { level })}
          color={dialogRed}
          size={30}
          lines={1}
        />
        <Line
          flex={1}
          text={tr("msg.passed_by_n_moves", { movesCount })}
          color={dialogDarkBrown}
          size={25}
          lines={1}
        />
        <Share flex={2}>
          <ResultCoin stars={3} />
        </Share>
        <Share flex={1}>
          <RoundButtonBox>
            <ReplayButton onTap={replay} />
          </RoundButtonBox>
        </Share>
      </DialogColumn>
    </MediumBaseAlert>
  );
}

/** Opens `ReplayMaxAlert`; its result is true when the player chose replay. */
export function showReplayMaxAlert(
  host: DialogHostState,
  props: ReplayMaxAlertProps,
): DialogHandle<true> {
  return host.show<true>(() => <ReplayMaxAlert {...props} />, {
    label: tr("msg.level_number", { level: props.level }),
  });
}
