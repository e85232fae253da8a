import type { MapGeometry } from "./map_geometry";
import { mapDesignWidth } from "./map_level_positions";
import { type MapSlice, mapSlices } from "./map_slices";

/** One slice the view keeps decoded, where it sits on the map layer and its decode size. */
export interface SlicePlacement {
  /** Row in mapSlices (0 is the top of the map). */
  readonly index: number;
  readonly path: string;
  /** Top edge on the map layer at this scroll offset, in view units (negative above the view). */
  readonly layerTop: number;
  /** Height on the map layer, in view units; the slice spans the layer's full width. */
  readonly layerHeight: number;
  /** Decoded size in device pixels: ceil(view width × device pixel ratio) wide, in proportion high. */
  readonly decodeWidth: number;
  readonly decodeHeight: number;
  /** Same key, same decoded picture: the path and the decode size. */
  readonly key: string;
}

/** The picture region drawn into the whole map layer, in the picture's pixels. */
export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const pixelRatio = (ratio: number) => (Number.isFinite(ratio) && ratio > 0 ? ratio : 1);

/**
 * The slices to keep decoded at a scroll offset (view units): those meeting the view band plus one
 * on each side, top to bottom; empty for an empty view or a band wholly off the map.
 */
export function mapSlicePlan(
  geometry: MapGeometry | null,
  scrollOffset: number,
  devicePixelRatio: number,
  slices: readonly MapSlice[] = mapSlices,
): SlicePlacement[] {
  if (geometry === null || !Number.isFinite(scrollOffset)) return [];
  const { scale, height } = geometry;
  const meets = (s: MapSlice) =>
    (s.top + s.height) * scale > scrollOffset && s.top * scale < scrollOffset + height;
  const first = slices.findIndex(meets);
  if (first < 0) return [];
  let last = first;
  while (last + 1 < slices.length && meets(slices[last + 1]!)) last++;

  const decodeWidth = Math.ceil(geometry.width * pixelRatio(devicePixelRatio));
  return slices.slice(Math.max(0, first - 1), last + 2).map((slice) => {
    const index = slices.indexOf(slice);
    const decodeHeight = Math.ceil((decodeWidth * slice.height) / mapDesignWidth);
    const layerTop = slice.top * scale - scrollOffset;
    return {
      index,
      path: slice.path,
      layerTop,
      // Taken from the next slice's top, so neighbouring slices meet without a seam.
      layerHeight: (slice.top + slice.height) * scale - scrollOffset - layerTop,
      decodeWidth,
      decodeHeight,
      key: `${slice.path}@${decodeWidth}x${decodeHeight}`,
    };
  });
}

/** What a new plan asks of the view: decode `load`, let go of `release` (matched by key). */
export function sliceChanges(
  before: readonly SlicePlacement[],
  after: readonly SlicePlacement[],
): { load: SlicePlacement[]; release: SlicePlacement[] } {
  const beforeKeys = new Set(before.map((p) => p.key));
  const afterKeys = new Set(after.map((p) => p.key));
  return {
    load: after.filter((p) => !beforeKeys.has(p.key)),
    release: before.filter((p) => !afterKeys.has(p.key)),
  };
}

/**
 * The region of one whole-map picture of pw × ph pixels drawn into the view-sized layer at a
 * scroll offset: top = offset / mapHeight × ph, width pw, height pw / w × h; null when empty.
 */
export function mapSourceRect(
  geometry: MapGeometry | null,
  picture: { readonly width: number; readonly height: number },
  scrollOffset: number,
): SourceRect | null {
  if (geometry === null || !(picture.width > 0 && picture.height > 0)) return null;
  if (!Number.isFinite(scrollOffset)) return null;
  return {
    x: 0,
    y: (scrollOffset / geometry.mapHeight) * picture.height,
    width: picture.width,
    height: (picture.width / geometry.width) * geometry.height,
  };
}
