// Looks at the map: renders it with the level points and the marker routes drawn on top, into
// .tmp/map_preview/ (never shipped). `npx tsx tools/assets/map/preview.ts [top bottom ...]`
// renders the given design-unit bands as well as the whole map shrunk.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  mapDesignHeight,
  mapDesignWidth,
  mapLevelPositions,
} from "@/feature/global_map/map_level_positions";
import { markerSegmentPaths } from "@/feature/global_map/marker_segment_paths";
import { mapSvg, renderMap } from "./picture";

const root = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const out = join(root, ".tmp/map_preview");
mkdirSync(out, { recursive: true });

const bands = process.argv.slice(2).map(Number);
const picture = await renderMap(mapSvg(markerSegmentPaths, mapLevelPositions, { debug: true }));

await picture().resize(356).png().toFile(join(out, "whole.png"));
for (let k = 0; k + 1 < bands.length; k += 2) {
  const top = Math.max(0, bands[k]!);
  const bottom = Math.min(mapDesignHeight, bands[k + 1]!);
  await picture()
    .extract({ left: 0, top, width: mapDesignWidth, height: bottom - top })
    .resize(712)
    .png()
    .toFile(join(out, `band_${top}_${bottom}.png`));
}
console.log(`previews in ${out}`);
