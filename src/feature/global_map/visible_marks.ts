import type { MapPoint } from "./map_level_positions";

/** Where a mark's square sits on the map layer, in view units. */
export interface MarkBox {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** The square of side `size` centred on a level point, seen at a scroll offset (view units). */
export function markBox(point: MapPoint, size: number, scrollOffset: number): MarkBox {
  return { left: point.x - size / 2, top: point.y - scrollOffset - size / 2, size };
}

/** Whether a mark's square meets the view's height band 0..viewHeight (edges touching do not count). */
export function meetsViewBand(box: MarkBox, viewHeight: number): boolean {
  return box.top + box.size > 0 && box.top < viewHeight;
}

/** Finds the marks a scroll position shows, for fixed level points and mark sizes. */
export interface VisibleMarks {
  /** Level indices whose square meets the band, in index order (later ones draw on top). */
  at(scrollOffset: number, viewHeight: number): number[];
}

/**
 * An index of the marks by height, built once per layout or change of mark sizes, so that a
 * scroll step looks only at the marks near the band. Points and sizes are in view units, by index.
 */
export function visibleMarks(points: readonly MapPoint[], sizes: readonly number[]): VisibleMarks {
  const count = Math.min(points.length, sizes.length);
  const byY = Array.from({ length: count }, (_, i) => i).sort(
    (a, b) => points[a]!.y - points[b]!.y,
  );
  const ys = byY.map((i) => points[i]!.y);
  const halfMax = Math.max(0, ...sizes.slice(0, count)) / 2;

  // First position in byY whose point lies at or below y.
  const lowerBound = (y: number) => {
    let lo = 0;
    let hi = ys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ys[mid]! < y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  return {
    at(scrollOffset, viewHeight) {
      if (!(viewHeight > 0) || !Number.isFinite(scrollOffset)) return [];
      // No square reaches the band from farther away than half the largest mark.
      const end = scrollOffset + viewHeight + halfMax;
      const shown: number[] = [];
      for (let n = lowerBound(scrollOffset - halfMax); n < byY.length && ys[n]! <= end; n++) {
        const i = byY[n]!;
        if (meetsViewBand(markBox(points[i]!, sizes[i]!, scrollOffset), viewHeight)) shown.push(i);
      }
      return shown.sort((a, b) => a - b);
    },
  };
}
