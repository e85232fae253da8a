import type { UnitMeasure } from "./fit_text";

// Measured at a large size and divided down, so rounding inside the font engine stays small.
const probeSize = 100;
const _measures = new Map<string, UnitMeasure>();
let _context: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (_context === undefined) {
    try {
      _context = document.createElement("canvas").getContext("2d");
    } catch {
      _context = null;
    }
  }
  return _context;
}

/**
 * A measure of text widths at font size 1 in the given family and weight, shared and cached per
 * string. Without a canvas it guesses half an em per character.
 */
export function unitMeasure(fontFamily: string, fontWeight: number | string = 400): UnitMeasure {
  const font = `${fontWeight} ${probeSize}px ${fontFamily}`;
  let measure = _measures.get(font);
  if (!measure) {
    const widths = new Map<string, number>();
    measure = (text) => {
      let width = widths.get(text);
      if (width === undefined) {
        const ctx = context();
        if (ctx) {
          ctx.font = font;
          width = ctx.measureText(text).width / probeSize;
        } else {
          width = text.length * 0.5;
        }
        widths.set(text, width);
      }
      return width;
    };
    _measures.set(font, measure);
  }
  return measure;
}

/** Forgets all widths, e.g. once a web font has finished loading. */
export function clearTextMeasures(): void {
  _measures.clear();
}
