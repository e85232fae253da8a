import { effect, type ReadonlySignal } from "@preact/signals";
import { useEffect } from "preact/hooks";
import { LargeBaseAlert } from "@/common/base_alert";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import {
  dialogDarkBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { PlayButton } from "@/feature/game/presentation/widgets/alerts/common/round_buttons";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { minSecOf } from "./dialog_time";
import {
  DialogColumn,
  Line,
  Picture,
  RoundButtonBox,
  Share,
  useCurrentLevel,
} from "./map_dialog_layout";

export const lootBoxImage = "assets/dialog/lootbox.png";

export interface LootBoxAvailableProps {
  /** 1-based number of the level whose completion pays the lootbox (its `endsAtLevel` + 1). */
  level: number;
  /**
   * Whole seconds left of the stored lootbox, following its clock; null once the lootbox is
   * gone, which closes the dialog with nothing.
   */
  secondsLeft: ReadonlySignal<number | null>;
  /** Called after the dialog has closed with true from its play button. */
  onPlay?: () => void;
}

// Alone in following the seconds, so a tick re-renders this line only.
function TimeLeft({ secondsLeft }: { secondsLeft: ReadonlySignal<number | null> }) {
  const { min, sec } = minSecOf(secondsLeft.value ?? 0);
  return (
    <ScratchedDialogText
      text={tr("bonus.min_sec", { min, sec })}
      maxLines={1}
      color={dialogDarkBrown}
      fontSize={25}
      fill
    />
  );
}

/** The running lootbox: the level that pays it, its time left and the play button. */
export function LootBoxAvailable({ level, secondsLeft, onPlay }: LootBoxAvailableProps) {
  const dialog = useDialog<true>();
  const playTap = usePlayContextTrack();
  const current = useCurrentLevel();
  useEffect(
    () =>
      effect(() => {
        if (secondsLeft.value === null) dialog?.close();
      }),
    [secondsLeft, dialog],
  );
  const play = () => {
    playTap();
    dialog?.close(true);
    onPlay?.();
  };
  return (
    <LargeBaseAlert>
      <DialogColumn>
        <Line
          flex={1}
          text={tr("bonus.bonus_will_available_on", { level })}
          color={dialogRed}
          size={30}
          lines={2}
        />
        <Picture flex={2} path={lootBoxImage} />
        <Share flex={2}>
          <DialogColumn>
            <Line
              flex={1}
              text={`${tr("msg.lootbox_time_left")}:`}
              color={dialogDarkBrown}
              size={25}
              lines={1}
            />
            <Share flex={1}>
              <TimeLeft secondsLeft={secondsLeft} />
            </Share>
            <Line
              flex={1}
              text={tr("bonus.level", { level: current })}
              color={dialogRed}
              size={30}
              lines={1}
            />
          </DialogColumn>
        </Share>
        <Share flex={1}>
          <RoundButtonBox>
            <PlayButton onTap={play} />
          </RoundButtonBox>
        </Share>
      </DialogColumn>
    </LargeBaseAlert>
  );
}

/** Opens `LootBoxAvailable`; its result is true when the player chose play. */
export function showLootBoxAvailable(
  host: DialogHostState,
  props: LootBoxAvailableProps,
): DialogHandle<true> {
  return host.show<true>(() => <LootBoxAvailable {...props} />, {
    label: tr("bonus.bonus_will_available_on", { level: props.level }),
  });
}
