import { MediumBaseAlert } from "@/common/base_alert";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import {
  dialogDarkBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { PlayButton } from "@/feature/game/presentation/widgets/alerts/common/round_buttons";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { DialogColumn, Line, RoundButtonBox, Share, useCurrentLevel } from "./map_dialog_layout";

export interface LevelBlockedProps {
  /** 1-based number of the tapped level. */
  level: number;
  /** Called after the dialog has closed with true from its play button. */
  onPlay?: () => void;
}

/** A level that cannot be played yet, and the play button for the level that can. */
export function LevelBlocked({ level, onPlay }: LevelBlockedProps) {
  const dialog = useDialog<true>();
  const playTap = usePlayContextTrack();
  const current = useCurrentLevel();
  const play = () => {
    playTap();
    dialog?.close(true);
    onPlay?.();
  };
  return (
    <MediumBaseAlert>
      <DialogColumn>
        <Line
          flex={1}
          text={tr("msg.level_n_blocked", { level })}
          color={dialogRed}
          size={30}
          lines={2}
        />
        <Line
          flex={1}
          text={tr("msg.complete_previous")}
          color={dialogDarkBrown}
          size={25}
          lines={3}
        />
        <Line
          flex={1}
          text={tr("msg.level_number", { level: current })}
          color={dialogRed}
          size={30}
          lines={1}
        />
        <Share flex={1}>
          <RoundButtonBox>
            <PlayButton onTap={play} />
          </RoundButtonBox>
        </Share>
      </DialogColumn>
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
