import { ScratchedDialogText } from "./scratched_dialog_text";
import "./scratched_inline_text.css";

export interface ScratchedInlineTextProps {
  text: string;
  /** 0xAARRGGBB. */
  color: number;
  fontSize: number;
}

/**
 * A one-line dialog text for rows that are as wide as their content: it takes the width of its
 * text at `fontSize` and, when the row is squeezed, shrinks the font instead of overflowing.
 */
export function ScratchedInlineText({ text, color, fontSize }: ScratchedInlineTextProps) {
  // A leading space keeps its width after an icon; a plain one would collapse at the line start.
  const shown = text.replace(/^ /, "\u00a0");
  return (
    <span class="scratched-inline-text">
      <span
        class="scratched-inline-text__sizer"
        aria-hidden="true"
        style={{ fontSize: `${fontSize}px` }}
      >
        {shown}
      </span>
      <span class="scratched-inline-text__fit">
        <ScratchedDialogText text={shown} maxLines={1} color={color} fontSize={fontSize} fill />
      </span>
    </span>
  );
}
