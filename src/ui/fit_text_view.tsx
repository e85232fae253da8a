import type { ComponentChildren, JSX } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { argbToCss } from "./color";
import { fitFontSize, scaleDownFactor } from "./fit_text";
import { clearTextMeasures, unitMeasure } from "./text_measure";
import { useBoxSize } from "./use_box_size";

export interface FitTextProps {
  text: string;
  /** The largest size, used whenever the text fits at it. */
  fontSize: number;
  minFontSize?: number;
  step?: number;
  maxLines?: number;
  /** 0xAARRGGBB; inherited when not given. */
  color?: number;
  fontWeight?: number;
  textAlign?: "left" | "center" | "right" | "start" | "end";
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /**
   * True (default): the text fills its parent's box and fits its height too. False: only the
   * width and the line count limit it, and the box is as tall as the text.
   */
  fillHeight?: boolean;
  class?: string;
}

/** Re-measures every fitting text once web fonts have loaded. */
function useFontsVersion(): number {
  const [version, setVersion] = useState(0);
  useLayoutEffect(() => {
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    if (!fonts?.addEventListener) return;
    const onLoaded = () => {
      clearTextMeasures();
      setVersion((v) => v + 1);
    };
    fonts.addEventListener("loadingdone", onLoaded);
    return () => fonts.removeEventListener("loadingdone", onLoaded);
  }, []);
  return version;
}

/** Text that takes the largest of its sizes at which it fits its box (one step at a time). */
export function FitText({
  text,
  fontSize,
  minFontSize = 12,
  step = 1,
  maxLines = Number.POSITIVE_INFINITY,
  color,
  fontWeight = 400,
  textAlign = "center",
  lineHeight = 1.2,
  fillHeight = true,
  class: className,
}: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const [family, setFamily] = useState("sans-serif");
  const fontsVersion = useFontsVersion();
  useLayoutEffect(() => {
    if (box.current) setFamily(getComputedStyle(box.current).fontFamily || "sans-serif");
  }, []);

  const fitted = useMemo(() => {
    if (size.width <= 0) return minFontSize;
    return fitFontSize({
      text,
      maxFontSize: fontSize,
      minFontSize,
      step,
      maxLines,
      lineHeight,
      boxWidth: size.width,
      boxHeight: fillHeight ? size.height : Number.POSITIVE_INFINITY,
      measure: unitMeasure(family, fontWeight),
    });
    // fontsVersion: the measures were dropped and must be taken again.
  }, [
    text,
    fontSize,
    minFontSize,
    step,
    maxLines,
    lineHeight,
    fillHeight,
    size,
    family,
    fontWeight,
    fontsVersion,
  ]);

  const lines: JSX.CSSProperties =
    maxLines === 1
      ? { whiteSpace: "nowrap" }
      : Number.isFinite(maxLines)
        ? { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines }
        : {};
  const justify =
    textAlign === "left" || textAlign === "start"
      ? "flex-start"
      : textAlign === "center"
        ? "center"
        : "flex-end";
  return (
    <div
      ref={box}
      class={className}
      style={{
        position: "relative",
        width: "100%",
        height: fillHeight ? "100%" : undefined,
        minWidth: 0,
      }}
    >
      <div
        style={{
          // Out of flow when filling, so the text never changes the size it is fitted to.
          position: fillHeight ? "absolute" : "static",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: justify,
        }}
      >
        <span
          style={{
            fontSize: `${fitted}px`,
            fontWeight,
            lineHeight,
            textAlign,
            color: color === undefined ? undefined : argbToCss(color),
            overflow: "hidden",
            maxWidth: "100%",
            ...lines,
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

/** Shows its child at its own size, shrunk uniformly when the box is smaller; never enlarged. */
export function ScaleDown({ children }: { children?: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const boxSize = useBoxSize(box);
  const childSize = useBoxSize(child);
  const k = scaleDownFactor(childSize.width, childSize.height, boxSize.width, boxSize.height);
  return (
    <div
      ref={box}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "visible",
      }}
    >
      <div
        ref={child}
        style={{
          flex: "none",
          width: "max-content",
          transform: k < 1 ? `scale(${k})` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
