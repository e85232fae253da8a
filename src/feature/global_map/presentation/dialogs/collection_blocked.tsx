import { MediumBaseAlert } from "@/common/base_alert";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { CurrentLevelLine, Picture, PlayColumn } from "./map_dialog_layout";

export const artifactImage = "assets/dialog/artifact.png";

export interface CollectionBlockedProps {
  /** 0-based index of the tapped treasure level. */
  levelIndex: number;
  /** Called after the dialog has closed with true from its play button. */
  onPlay?: () => void;
}

/** A treasure part that a later level gives, and the play button for the level that can be played. */
export function CollectionBlocked({ levelIndex, onPlay }: CollectionBlockedProps) {
  return (
    <MediumBaseAlert>
      <PlayColumn
        title={tr("collection.artifact_available_on", { level: levelIndex + 1 })}
        onPlay={onPlay}
      >
        <Picture flex={2} path={artifactImage} />
        <CurrentLevelLine lines={2} />
      </PlayColumn>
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
