/*
 * Renders styled text as a span and derives changed copies of such elements, leaving the original
 * as it was. Text turns its props into inline CSS. The three small helpers go through copyWith,
 * which builds a new Text from the old one's props, so they can be nested to combine changes.
 */
import type { JSX, VNode } from "preact";
import { argbToCss } from "@/ui/color";

export interface TextStyle {
  /** 0xAARRGGBB. */
  color?: number;
  /**
   * In CSS pixels before scaling: 20 with a textScaleFactor of 1.5 renders at 30px. When left out,
   * the size is inherited and the factor has no effect.
   */
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
}

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface TextProps {
  text?: string;
  style?: TextStyle;
  textAlign?: TextAlign;
  softWrap?: boolean;
  overflow?: "clip" | "ellipsis" | "visible";
  textScaleFactor?: number;
  maxLines?: number;
  semanticsLabel?: string;
  textDirection?: "ltr" | "rtl";
  lang?: string;
}

// Read out by assistive technology, not shown.
const visuallyHidden: JSX.CSSProperties = {
  position: "absolute",
  width: "1px",
  height: "1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
};

/** A run of text in one style; `semanticsLabel` replaces it for assistive technology. */
export function Text({
  text = "",
  style = {},
  textAlign,
  softWrap = true,
  overflow = "clip",
  textScaleFactor = 1,
  maxLines,
  semanticsLabel,
  textDirection,
  lang,
}: TextProps) {
  // Line clamping needs the -webkit-box display, vertical orientation and hidden overflow
  // together, so the first two are set only with maxLines.
  const css: JSX.CSSProperties = {
    display: maxLines === undefined ? "block" : "-webkit-box",
    color: style.color === undefined ? undefined : argbToCss(style.color),
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize * textScaleFactor}px`,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    textAlign,
    whiteSpace: softWrap ? "pre-wrap" : "pre",
    overflow: overflow === "visible" ? "visible" : "hidden",
    textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
    WebkitBoxOrient: maxLines === undefined ? undefined : "vertical",
    WebkitLineClamp: maxLines,
  };
  return (
    <span style={css} dir={textDirection} lang={lang}>
      {semanticsLabel === undefined ? (
        text
      ) : (
        <>
          <span aria-hidden="true">{text}</span>
          <span style={visuallyHidden}>{semanticsLabel}</span>
        </>
      )}
    </span>
  );
}

/**
 * A new text with the same words, the given style and alignment (else its own), and its own
 * wrapping, overflow, scale, line limit and accessible label; its other settings are dropped.
 */
export function copyWith(
  view: VNode<TextProps>,
  { style, textAlign }: { style?: TextStyle; textAlign?: TextAlign } = {},
): VNode<TextProps> {
  // Props left undefined stay undefined here, so Text applies its defaults again. A given style
  // replaces the old one whole; callers that change one field must spread the rest in.
  const p = view.props;
  return (
    <Text
      text={p.text ?? ""}
      style={style ?? p.style}
      textAlign={textAlign ?? p.textAlign}
      softWrap={p.softWrap}
      overflow={p.overflow}
      textScaleFactor={p.textScaleFactor}
      maxLines={p.maxLines}
      semanticsLabel={p.semanticsLabel}
    />
  ) as VNode<TextProps>;
}

export function textAlignment(view: VNode<TextProps>, textAlign: TextAlign): VNode<TextProps> {
  return copyWith(view, { textAlign });
}

export function textColor(view: VNode<TextProps>, color: number): VNode<TextProps> {
  // The new colour comes after the spread so that it wins over the old one; a view without a style
  // spreads to nothing.
  return copyWith(view, { style: { ...view.props.style, color } });
}

export function fontSize(view: VNode<TextProps>, size: number): VNode<TextProps> {
  return copyWith(view, { style: { ...view.props.style, fontSize: size } });
}
