import { effect, type ReadonlySignal } from "@preact/signals";
import { useEffect } from "preact/hooks";
import { LargeBaseAlert } from "@/common/base_alert";
import {
  dialogDarkBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import {
  DialogColumn,
  Line,
  MinSecText,
  Picture,
  PlayColumn,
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
  return <MinSecText seconds={secondsLeft.value ?? 0} />;
}

/** The running lootbox: the level that pays it, its time left and the play button. */
export function LootBoxAvailable({ level, secondsLeft, onPlay }: LootBoxAvailableProps) {
  const dialog = useDialog<true>();
  const current = useCurrentLevel();
  useEffect(
    () =>
      effect(() => {
        if (secondsLeft.value === null) dialog?.close();
      }),
    [secondsLeft, dialog],
  );
  return (
    <LargeBaseAlert>
      <PlayColumn title={tr("bonus.bonus_will_available_on", { level })} onPlay={onPlay}>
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
      </PlayColumn>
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
