import { FitText } from "@/ui/fit_text_view";
import { WidgetScratchShader } from "@/ui/widget_scratch_shader";

/** Mask tile scale of every dialog text: a finer grain than the shader's default. */
export const dialogTextScratchScale = 0.2;

export interface ScratchedDialogTextProps {
  text: string;
  maxLines: number;
  /** 0xAARRGGBB. */
  color: number;
  /** The largest size; the text shrinks one step at a time, down to 1, until it fits. */
  fontSize: number;
  /**
   * True: the text fills its parent's box and fits its height too (buttons, flex shares).
   * False (default): it is as tall as its lines and only the width and line count limit it.
   */
  fill?: boolean;
  /** Mask tile scale; `dialogTextScratchScale` unless a heading asks for a coarser grain. */
  scratchScale?: number;
}

/** A centred dialog text that shrinks to fit and wears the scratch mask. */
export function ScratchedDialogText({
  text,
  maxLines,
  color,
  fontSize,
  fill = false,
  scratchScale = dialogTextScratchScale,
}: ScratchedDialogTextProps) {
  return (
    <WidgetScratchShader scale={scratchScale} style={fill ? undefined : { height: "auto" }}>
      <FitText
        text={text}
        fontSize={fontSize}
        minFontSize={1}
        step={1}
        maxLines={maxLines}
        color={color}
        fontWeight={700}
        textAlign="center"
        fillHeight={fill}
      />
    </WidgetScratchShader>
  );
}
