import { useRef } from "preact/hooks";
import { scaleDownFactor } from "@/ui/fit_text";
import { useBoxSize } from "@/ui/use_box_size";

/** The level number as the page shows it: three digits at least (7 → "007"). */
export function levelNumberText(level: number): string {
  return String(level).padStart(3, "0");
}

/** Set this large, then shrunk to fit the page. */
const levelNumberFontSize = 512;

/** The faint level number behind the board, at the bottom left, taking no touches. */
export function LevelNumber({ level }: { level: number }) {
  const area = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const areaSize = useBoxSize(area);
  const textSize = useBoxSize(text);
  const k = scaleDownFactor(textSize.width, textSize.height, areaSize.width, areaSize.height);
  return (
    <div ref={area} class="level-number" aria-hidden="true">
      <span
        ref={text}
        class="level-number__text"
        style={{
          fontSize: `${levelNumberFontSize}px`,
          transform: k < 1 ? `scale(${k})` : undefined,
          // Hidden until measured, so the full-size text never flashes.
          visibility: textSize.width > 0 ? undefined : "hidden",
        }}
      >
        {levelNumberText(level)}
      </span>
    </div>
  );
}
