import { MediumBaseAlert } from "@/common/base_alert";
import { dialogDarkBrown } from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { CurrentLevelLine, Line, PlayColumn } from "./map_dialog_layout";

export interface LevelBlockedProps {
  /** 1-based number of the tapped level. */
  level: number;
  /** Called after the dialog has closed with true from its play button. */
  onPlay?: () => void;
}

/** A level that cannot be played yet, and the play button for the level that can. */
export function LevelBlocked({ level, onPlay }: LevelBlockedProps) {
  return (
    <MediumBaseAlert>
      <PlayColumn title={tr("msg.level_n_blocked", { level })} onPlay={onPlay}>
        <Line
          flex={1}
          text={tr("msg.complete_previous")}
          color={dialogDarkBrown}
          size={25}
          lines={3}
        />
        <CurrentLevelLine lines={1} />
      </PlayColumn>
    </MediumBaseAlert>
  );
}

/** Opens `LevelBlocked`; its result is true when the player chose play. */
export function showLevelBlocked(
  host: DialogHostState,
  props: LevelBlockedProps,
): DialogHandle<true> {
  return host.show<true>(() => <LevelBlocked {...props} />, {
    label: tr("msg.level_n_blocked", { level: props.level }),
  });
}
