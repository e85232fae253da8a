/** Width of a piece of text at font size 1, in logical pixels. */
export type UnitMeasure = (text: string) => number;

export interface FitTextRequest {
  text: string;
  /** The size used when the text fits at it. */
  maxFontSize: number;
  /** The size never goes below this, even when the text does not fit at it. */
  minFontSize: number;
  /** Sizes tried are maxFontSize, maxFontSize − step, ... */
  step: number;
  maxLines: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  boxWidth: number;
  /** Infinity when only the width and the line count limit the text. */
  boxHeight: number;
  measure: UnitMeasure;
}

/**
 * Lines `text` takes when wrapped at spaces into lines of `maxWidth` at `fontSize`; line breaks in
 * the text always start a new line, and a word wider than a line is broken over several.
 */
export function countLines(
  text: string,
  maxWidth: number,
  fontSize: number,
  measure: UnitMeasure,
): number {
  const space = measure(" ") * fontSize;
  let lines = 0;
  for (const paragraph of text.split("\n")) {
    let lineWidth = 0;
    let lineEmpty = true;
    lines += 1;
    for (const word of paragraph.split(" ")) {
      const width = measure(word) * fontSize;
      if (lineEmpty) {
        lineWidth = width;
        lineEmpty = false;
      } else if (lineWidth + space + width <= maxWidth) {
        lineWidth += space + width;
        continue;
      } else {
        lines += 1;
        lineWidth = width;
      }
      if (width > maxWidth) {
        // The word is cut into pieces a line wide; its last piece starts the next line's width.
        const extra = maxWidth > 0 ? Math.ceil(width / maxWidth) - 1 : Number.POSITIVE_INFINITY;
        lines += extra;
        lineWidth = width - extra * maxWidth;
      }
    }
  }
  return lines;
}

/** Whether `text` fits the box at `fontSize`. */
export function fitsAt(request: FitTextRequest, fontSize: number): boolean {
  const { text, boxWidth, boxHeight, maxLines, lineHeight, measure } = request;
  const lines = countLines(text, boxWidth, fontSize, measure);
  return lines <= maxLines && lines * lineHeight * fontSize <= boxHeight;
}

/**
 * The largest size of the steps from `maxFontSize` down to `minFontSize` at which the text fits
 * its box; `minFontSize` when none does.
 */
export function fitFontSize(request: FitTextRequest): number {
  const { maxFontSize, minFontSize, step } = request;
  if (maxFontSize <= minFontSize) return maxFontSize;
  const steps = Math.floor((maxFontSize - minFontSize) / step + 1e-9);
  const sizeAt = (k: number) => maxFontSize - k * step;
  if (fitsAt(request, maxFontSize)) return maxFontSize;
  // Smaller sizes fit no worse, so halve the range of steps between a miss and a fit.
  let miss = 0;
  let fit = steps + 1;
  while (fit - miss > 1) {
    const mid = (miss + fit) >> 1;
    if (fitsAt(request, sizeAt(mid))) fit = mid;
    else miss = mid;
  }
  return fit > steps ? minFontSize : sizeAt(fit);
}

/** The factor that shrinks a child of its own size into the box, never enlarging it. */
export function scaleDownFactor(
  childWidth: number,
  childHeight: number,
  boxWidth: number,
  boxHeight: number,
): number {
  if (childWidth <= 0 || childHeight <= 0) return 1;
  return Math.min(1, boxWidth / childWidth, boxHeight / childHeight);
}
