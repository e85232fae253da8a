import { type MapPoint, mapAspect, mapDesignWidth, mapLevelPositions } from "./map_level_positions";

/** The map view's size in view units (CSS px). */
export interface MapViewSize {
  readonly width: number;
  readonly height: number;
}

/** The map laid out for one view size; every length is in view units. */
export interface MapGeometry {
  readonly width: number;
  readonly height: number;
  /** View units per design unit (width / 1424). */
  readonly scale: number;
  /** Height of the whole map (width × its aspect). */
  readonly mapHeight: number;
  /** Largest scroll offset: the range runs 0..maxScroll (0 when the view is taller than the map). */
  readonly maxScroll: number;
  /** Centre of each level's mark (index = level − 1), scaled from design units. */
  readonly levelPoints: readonly MapPoint[];
}

/** Share of the view height kept above the current level on the first jump. */
export const firstJumpShare = 0.59;

/** Share of the view height kept above the level the marker walks to. */
export const markerWalkShare = 0.55;

const isDrawable = (length: number) => Number.isFinite(length) && length > 0;

/** The map geometry for a view size; null when the width or height is 0 (nothing to show or load). */
export function mapGeometry({ width, height }: MapViewSize): MapGeometry | null {
  if (!isDrawable(width) || !isDrawable(height)) return null;
  const scale = width / mapDesignWidth;
  const mapHeight = width * mapAspect;
  return {
    width,
    height,
    scale,
    mapHeight,
    maxScroll: Math.max(0, mapHeight - height),
    levelPoints: mapLevelPositions.map(({ x, y }) => ({ x: x * scale, y: y * scale })),
  };
}

/** Whether two view sizes lay the map out differently (a change rescales and reloads the picture). */
export function isSameViewSize(a: MapViewSize | null, b: MapViewSize): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

/** A scroll offset held inside the scroll range 0..maxScroll; 0 for a non-number. */
export function clampScroll(geometry: MapGeometry, offset: number): number {
  if (Number.isNaN(offset)) return 0;
  return Math.min(geometry.maxScroll, Math.max(0, offset));
}

// Targets are clamped at once, so a jump or walk never asks the scroller for an offset outside
// its range (near the map's bottom edge, level 1 sits less than 0.59 h above the end).
function levelScrollTarget(geometry: MapGeometry, levelIndex: number, share: number) {
  const point = geometry.levelPoints[levelIndex];
  if (point === undefined) return null;
  return clampScroll(geometry, point.y - share * geometry.height);
}

/**
 * Scroll offset of the first jump once the picture arrives: the current level (index, −1 when all
 * are played, which uses level 1) 0.59 h below the top, clamped to the scroll range.
 */
export function firstJumpTarget(geometry: MapGeometry, currentLevel: number): number {
  return levelScrollTarget(geometry, Math.max(currentLevel, 0), firstJumpShare) ?? 0;
}

/**
 * Scroll offset the marker walk animates to: the level (0-based index) 0.55 h below the top,
 * clamped to the scroll range; null for an index without a level (−1: no walk, no scroll).
 */
export function markerScrollTarget(geometry: MapGeometry, levelIndex: number): number | null {
  return levelScrollTarget(geometry, levelIndex, markerWalkShare);
}
