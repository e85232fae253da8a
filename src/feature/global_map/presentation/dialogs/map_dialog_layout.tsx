import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { useService } from "@/di/use_service";
import {
  dialogDarkBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { FittedPicture } from "@/feature/game/presentation/widgets/alerts/common/expanded_image";
import {
  PlayButton,
  ReplayButton,
} from "@/feature/game/presentation/widgets/alerts/common/round_buttons";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { tr } from "@/platform/i18n";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { useBoxSize } from "@/ui/use_box_size";
import { minSecOf } from "./dialog_time";
import "./map_dialogs.css";

/**
 * The map dialogs' content: one column whose children share the height by their weights, any
 * space left spread around them (or evenly between them and the edges).
 */
export function DialogColumn({
  spread = "around",
  children,
}: {
  spread?: "around" | "evenly";
  children?: ComponentChildren;
}) {
  return <div class={`map-dialog map-dialog--${spread}`}>{children}</div>;
}

/**
 * A child of `DialogColumn` taking `flex` shares of its height, its content centred; `over` lays
 * it above a sibling's picture that overflows into it.
 */
export function Share({
  flex,
  over = false,
  children,
}: {
  flex: number;
  over?: boolean;
  children?: ComponentChildren;
}) {
  const className = over ? "map-dialog__share map-dialog__share--over" : "map-dialog__share";
  return (
    <div class={className} style={{ flex: `${flex} 1 0` }}>
      {children}
    </div>
  );
}

export interface LineProps {
  flex: number;
  /** Lays the text above a sibling's overflowing picture. */
  over?: boolean;
  /** Already translated. */
  text: string;
  /** 0xAARRGGBB, one of the three dialog colours. */
  color: number;
  /** The largest size; the text shrinks to fit its share. */
  size: number;
  lines: number;
}

/** A dialog text filling its share. */
export function Line({ flex, over, text, color, size, lines }: LineProps) {
  return (
    <Share flex={flex} over={over}>
      <ScratchedDialogText text={text} maxLines={lines} color={color} fontSize={size} fill />
    </Share>
  );
}

/** An asset picture fitted into its share with a margin of 8. */
export function Picture({ flex, path }: { flex: number; path: string }) {
  return (
    <Share flex={flex}>
      <div class="map-dialog__picture">
        <FittedPicture path={path} />
      </div>
    </Share>
  );
}

/** The 1-based number of the first level without a result, following the stored results. */
export function useCurrentLevel(): number {
  return useService(LevelResultRepository).activeLevelSignal.value + 1;
}

/** Side of the play and replay buttons, in logical px. */
const roundButtonSide = 64;

/** A 64 × 64 round button (play, replay) that scales down with a share lower than itself. */
export function RoundButtonBox({ children }: { children?: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  const { height } = useBoxSize(box);
  const scale = height > 0 ? Math.min(1, height / roundButtonSide) : 1;
  return (
    <div ref={box} class="map-dialog__round-button">
      <div style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>{children}</div>
    </div>
  );
}

/** The tap of a dialog's round button: the tap sound, the close with `result`, then `then`. */
export function useClosingTap(then?: () => void, result?: true): () => void {
  const dialog = useDialog<true>();
  const playTap = usePlayContextTrack();
  return () => {
    playTap();
    dialog?.close(result);
    then?.();
  };
}

const roundButtons = { play: PlayButton, replay: ReplayButton } as const;

export interface RoundButtonColumnProps {
  button: keyof typeof roundButtons;
  /** Shares of the button's row; 1 by default. */
  buttonFlex?: number;
  onTap: () => void;
  children?: ComponentChildren;
}

/** A `DialogColumn` of `children` ending in the row of a round play or replay button. */
export function RoundButtonColumn({
  button,
  buttonFlex = 1,
  onTap,
  children,
}: RoundButtonColumnProps) {
  const Button = roundButtons[button];
  return (
    <DialogColumn>
      {children}
      <Share flex={buttonFlex}>
        <RoundButtonBox>
          <Button onTap={onTap} />
        </RoundButtonBox>
      </Share>
    </DialogColumn>
  );
}

/**
 * The column of a dialog that leads into a level: a red title of up to 2 lines, `children`, and
 * the play button, which closes the dialog with true and then calls `onPlay`.
 */
export function PlayColumn({
  title,
  onPlay,
  children,
}: {
  /** Already translated. */
  title: string;
  onPlay?: () => void;
  children?: ComponentChildren;
}) {
  const play = useClosingTap(onPlay, true);
  return (
    <RoundButtonColumn button="play" onTap={play}>
      <Line flex={1} text={title} color={dialogRed} size={30} lines={2} />
      {children}
    </RoundButtonColumn>
  );
}

/** "Level N" in red for the level the play button starts (`useCurrentLevel`), in one share. */
export function CurrentLevelLine({ lines }: { lines: number }) {
  const level = useCurrentLevel();
  return (
    <Line
      flex={1}
      text={tr("msg.level_number", { level })}
      color={dialogRed}
      size={30}
      lines={lines}
    />
  );
}

/** A count of whole `seconds` as "N min N sec" on one line, filling its share. */
export function MinSecText({ seconds }: { seconds: number }) {
  const { min, sec } = minSecOf(seconds);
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
