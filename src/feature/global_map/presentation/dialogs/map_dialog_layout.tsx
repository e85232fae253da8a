import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { useService } from "@/di/use_service";
import { FittedPicture } from "@/feature/game/presentation/widgets/alerts/common/expanded_image";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { useBoxSize } from "@/ui/use_box_size";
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
