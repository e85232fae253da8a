import type { ComponentChild, JSX } from "preact";
import { argbToCss } from "@/ui/color";

export interface InsetOptions {
  all?: number;
  horizontal?: number;
  vertical?: number;
  top?: number;
  bottom?: number;
}

/** Insets in logical pixels; start and end follow the writing direction. */
export interface ResolvedInsets {
  top: number;
  bottom: number;
  start: number;
  end: number;
}

/** The most specific inset given for each side, else 0. */
export function resolveInsets({
  all,
  horizontal,
  vertical,
  top,
  bottom,
}: InsetOptions): ResolvedInsets {
  const side = horizontal ?? all ?? 0;
  return {
    top: top ?? vertical ?? all ?? 0,
    bottom: bottom ?? vertical ?? all ?? 0,
    start: side,
    end: side,
  };
}

/** `view` inside direction-aware insets. */
export function withInsets(view: ComponentChild, options: InsetOptions): JSX.Element {
  const insets = resolveInsets(options);
  return (
    <div
      style={{
        paddingTop: `${insets.top}px`,
        paddingBottom: `${insets.bottom}px`,
        paddingInlineStart: `${insets.start}px`,
        paddingInlineEnd: `${insets.end}px`,
      }}
    >
      {view}
    </div>
  );
}

/** `view` inset at the top only. */
export function withTopInset(view: ComponentChild, top: number): JSX.Element {
  return withInsets(view, { top });
}

/** `view` limited to `maxWidth` (unbounded by default) and at least `minHeight` tall. */
export function withConstraints(
  view: ComponentChild,
  {
    maxWidth = Number.POSITIVE_INFINITY,
    minHeight = 0,
  }: { maxWidth?: number; minHeight?: number } = {},
): JSX.Element {
  return (
    <div
      style={{
        maxWidth: Number.isFinite(maxWidth) ? `${maxWidth}px` : "none",
        minHeight: `${minHeight}px`,
      }}
    >
      {view}
    </div>
  );
}

/**
 * A black shadow for a surface raised by `elevation`: a soft ambient shade and a key shade
 * falling below it, both growing with the height.
 */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return "none";
  const e = elevation;
  return `0 ${e * 0.5}px ${e}px rgba(0, 0, 0, 0.3), 0 0 ${e * 0.75}px rgba(0, 0, 0, 0.12)`;
}

/** `view` on a transparent raised surface; changes of its shape animate over 200 ms. */
export function withElevation(
  view: ComponentChild,
  elevation: number,
  { borderRadius }: { borderRadius?: number } = {},
): JSX.Element {
  return (
    <div
      style={{
        boxShadow: elevationShadow(elevation),
        borderRadius: borderRadius === undefined ? undefined : `${borderRadius}px`,
        transition: "border-radius 200ms, box-shadow 200ms",
      }}
    >
      {view}
    </div>
  );
}

/** `view` inside a border of `width` logical pixels in `color` (0xAARRGGBB) on all sides. */
export function withBorder(view: ComponentChild, width: number, color: number): JSX.Element {
  return <div style={{ border: `${width}px solid ${argbToCss(color)}` }}>{view}</div>;
}

/** `view` inside a box whose corners are curved with `radius`; the box does not clip. */
export function withRoundedCorners(view: ComponentChild, radius: number): JSX.Element {
  return <div style={{ borderRadius: `${radius}px` }}>{view}</div>;
}
