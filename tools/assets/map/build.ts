// Builds the world map: the marker routes table, the picture, its slices and the slice table.
// Run with `npx tsx tools/assets/map/build.ts`; the output is the same on every run.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { mapLevelPositions } from "../../../src/feature/global_map/map_level_positions";
import { writeMarkerSegmentPaths } from "./modules";
import { buildMarkerSegmentPaths } from "./routes";

const root = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const moduleDir = join(root, "src/feature/global_map");

const routes = buildMarkerSegmentPaths(mapLevelPositions);
writeMarkerSegmentPaths(moduleDir, routes);
