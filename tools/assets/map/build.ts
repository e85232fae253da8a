// Builds the world map: the marker routes table, the picture, its slices and the slice table.
// Run with `npx tsx tools/assets/map/build.ts`; the output is the same on every run.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  mapDesignHeight,
  mapDesignWidth,
  mapLevelPositions,
} from "@/feature/global_map/map_level_positions";
import { type SliceRow, writeMapSlices, writeMarkerSegmentPaths } from "./modules";
import { mapSvg, renderMap } from "./picture";
import { buildMarkerSegmentPaths } from "./routes";

const root = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const moduleDir = join(root, "src/feature/global_map");
const assetDir = join(root, "public/assets/map");

/** Slices are drawn one pixel per design unit: crisp on a 3x phone, small enough to decode. */
const slicePixelsPerUnit = 1;
/** 14 slices of 1125 units tile the 15750-unit map exactly. */
const sliceHeight = 1125;
const sliceQuality = 72;
/** The single whole-map picture is half size, for a quick first draw. */
const fullScale = 0.5;
const fullQuality = 68;

const routes = buildMarkerSegmentPaths(mapLevelPositions);
writeMarkerSegmentPaths(moduleDir, routes);

const picture = await renderMap(mapSvg(routes, mapLevelPositions), slicePixelsPerUnit);
const width = mapDesignWidth * slicePixelsPerUnit;

mkdirSync(join(assetDir, "slices"), { recursive: true });
const slices: SliceRow[] = [];
for (let top = 0, n = 0; top < mapDesignHeight; top += sliceHeight, n++) {
  const h = Math.min(sliceHeight, mapDesignHeight - top);
  const path = `assets/map/slices/map_${String(n).padStart(2, "0")}.webp`;
  await picture()
    .extract({ left: 0, top: top * slicePixelsPerUnit, width, height: h * slicePixelsPerUnit })
    .webp({ quality: sliceQuality, effort: 6 })
    .toFile(join(root, "public", path));
  slices.push({ path, top, height: h });
}

const fullWidth = Math.round(mapDesignWidth * fullScale);
const fullHeight = Math.round(mapDesignHeight * fullScale);
await picture()
  .resize(fullWidth, fullHeight)
  .webp({ quality: fullQuality, effort: 6 })
  .toFile(join(assetDir, "map_final.webp"));

writeMapSlices(moduleDir, slices, slicePixelsPerUnit, {
  path: "assets/map/map_final.webp",
  pixelWidth: fullWidth,
  pixelHeight: fullHeight,
});
