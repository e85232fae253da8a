import { MediumBaseAlert } from "@/common/base_alert";
import { dialogDarkBrown } from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { ReplayColumn } from "./replay_column";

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
  return (
    <MediumBaseAlert>
      <ReplayColumn
        level={level}
        movesCount={movesCount}
        stars={3}
        weights={[1, 2, 1]}
        moves={{ color: dialogDarkBrown, size: 25 }}
        onReplay={onReplay}
      />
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
