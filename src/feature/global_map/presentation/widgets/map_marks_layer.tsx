import type { ReadonlySignal } from "@preact/signals";
import { useMemo } from "preact/hooks";
import type { MapGeometry } from "@/feature/global_map/map_geometry";
import { markBox, visibleMarks } from "@/feature/global_map/visible_marks";
import { type BuiltMark, buildMark } from "./map_level_marks";
import { type MapMark, type MapMarkSource, mapMarkAt, markSize } from "./map_mark_choice";
import { MapMarksCache } from "./map_marks_cache";

/** Number of levels on the map. */
export const mapMarkCount = 100;

/**
 * The map's marks cache: each level's mark chosen from `source` when it is first used and again
 * after `rebuild` names its index. `onTap` gets the tapped mark after the tap sound.
 */
export function createMapMarksCache(
  source: MapMarkSource,
  onTap: (mark: MapMark) => void,
): MapMarksCache<BuiltMark> {
  return new MapMarksCache(mapMarkCount, (index) =>
    buildMark(index, mapMarkAt(index, source), onTap),
  );
}

export interface MapMarksLayerProps {
  cache: MapMarksCache<BuiltMark>;
  geometry: MapGeometry;
  /** The map's scroll offset in view units. */
  scrollOffset: ReadonlySignal<number>;
}

/**
 * The marks whose square meets the view at the scroll offset, each in its square in map-layer
 * coordinates (the layer above draws them through the tilt), later levels over earlier ones.
 * Kept marks are handed back as they are, so only rebuilt ones render again.
 */
export function MapMarksLayer({ cache, geometry, scrollOffset }: MapMarksLayerProps) {
  const version = cache.version.value;
  const sizes = useMemo(
    () =>
      Array.from({ length: cache.count }, (_, i) =>
        markSize(cache.at(i).mark.kind, geometry.width),
      ),
    // version: a rebuilt mark may have another kind, hence another size.
    [cache, geometry, version],
  );
  const finder = useMemo(() => visibleMarks(geometry.levelPoints, sizes), [geometry, sizes]);
  const offset = scrollOffset.value;
  return (
    <div class="map-marks-layer" style={{ position: "absolute", inset: 0 }}>
      {finder.at(offset, geometry.height).map((index) => {
        const box = markBox(geometry.levelPoints[index]!, sizes[index]!, offset);
        return (
          <div
            key={index}
            class="map-marks-layer__square"
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: `${box.size}px`,
              height: `${box.size}px`,
              transform: `translate(${box.left}px, ${box.top}px)`,
            }}
          >
            {cache.at(index).view}
          </div>
        );
      })}
    </div>
  );
}
