import { MediumBaseAlert } from "@/common/base_alert";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { dialogRed } from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { PlayButton } from "@/feature/game/presentation/widgets/alerts/common/round_buttons";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import {
  DialogColumn,
  Line,
  Picture,
  RoundButtonBox,
  Share,
  useCurrentLevel,
} from "./map_dialog_layout";

export const artifactImage = "assets/dialog/artifact.png";

export interface CollectionBlockedProps {
  /** 0-based index of the tapped treasure level. */
  levelIndex: number;
  /** Called after the dialog has closed with true from its play button. */
  onPlay?: () => void;
}

/** A treasure part that a later level gives, and the play button for the level that can be played. */
export function CollectionBlocked({ levelIndex, onPlay }: CollectionBlockedProps) {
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
          text={tr("collection.artifact_available_on", { level: levelIndex + 1 })}
          color={dialogRed}
          size={30}
          lines={2}
        />
        <Picture flex={2} path={artifactImage} />
        <Line
          flex={1}
          text={tr("msg.level_number", { level: current })}
          color={dialogRed}
          size={30}
          lines={2}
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

/** Opens `CollectionBlocked`; its result is true when the player chose play. */
export function showCollectionBlocked(
  host: DialogHostState,
  props: CollectionBlockedProps,
): DialogHandle<true> {
  return host.show<true>(() => <CollectionBlocked {...props} />, {
    label: tr("collection.artifact_available_on", { level: props.levelIndex + 1 }),
  });
}
