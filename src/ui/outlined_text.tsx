import { argbToCss, cssBlur } from "./color";

export interface OutlinedTextProps {
  text: string;
  fontSize: number;
  fontWeight?: number;
  /** Fill colour as 0xAARRGGBB. */
  color: number;
}

/** Text filled with `color` over a copy of itself stroked 1 px in black with a soft black glow. */
export function OutlinedText({ text, fontSize, fontWeight = 700, color }: OutlinedTextProps) {
  const common = {
    gridArea: "1 / 1",
    fontSize: `${fontSize}px`,
    fontWeight,
  };
  return (
    <span class="outlined-text" style={{ display: "inline-grid" }}>
      <span
        aria-hidden="true"
        data-part="outline"
        style={{
          ...common,
          color: "transparent",
          WebkitTextStroke: "1px black",
          textShadow: `0 0 ${cssBlur(12)}px black`,
        }}
      >
        {text}
      </span>
      <span data-part="fill" style={{ ...common, color: argbToCss(color) }}>
        {text}
      </span>
    </span>
  );
}
