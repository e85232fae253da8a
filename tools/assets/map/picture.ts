// Puts the world map together as one SVG in design units: ground, road, pads, then scenery.
import sharp, { type Sharp } from "sharp";
import {
  type MapPoint,
  mapDesignHeight,
  mapDesignWidth,
} from "@/feature/global_map/map_level_positions";
import { paintGround, Waters } from "./ground";
import { Defs, fmt } from "./kit";
import { chapterAt, clearOfRoad, roadPieces, routeOnMap, sampleRoad } from "./layout";
import { paintBridge, paintPad, paintRoad } from "./road_paint";
import { paintCloudRoad, paintDecals, paintHedges, paintProps } from "./scenery";

/** Stretches of road samples that cross water outside the lakes (whose road is a boardwalk). */
function bridgeRuns(samples: readonly MapPoint[], waters: Waters): MapPoint[][] {
  const runs: MapPoint[][] = [];
  let current: number[] = [];
  const close = () => {
    if (current.length > 0) {
      const from = Math.max(0, current[0]! - 3);
      const to = Math.min(samples.length - 1, current[current.length - 1]! + 3);
      runs.push(samples.slice(from, to + 1));
    }
    current = [];
  };
  samples.forEach((p, i) => {
    const wet = chapterAt(p.x, p.y) !== 8 && waters.isWater(p.x, p.y, 30);
    if (wet) current.push(i);
    else close();
  });
  close();
  return runs;
}

/** The whole map as SVG text; `debug` adds the level points and the marker routes on top. */
export function mapSvg(
  routes: readonly string[],
  marks: readonly MapPoint[],
  options: { debug?: boolean } = {},
): string {
  const defs = new Defs();
  const waters = new Waters(marks);
  const pieces = roadPieces(routes, marks);
  const samples = sampleRoad(pieces);
  const occupied = clearOfRoad(samples, marks);

  let body = paintGround(defs, waters);
  body += paintDecals(defs, waters);
  body += paintCloudRoad(samples);
  body += paintRoad(pieces);
  for (const run of bridgeRuns(samples, waters)) body += paintBridge(run);
  for (const mark of marks) body += paintPad(defs, mark);
  body += paintHedges(occupied);
  body += paintProps(defs, occupied, waters);

  if (options.debug) {
    for (const route of routes) {
      body += `<path d="${routeOnMap(route)}" fill="none" stroke="#ff00ff" stroke-width="4"/>`;
    }
    marks.forEach((m, i) => {
      body += `<circle cx="${fmt(m.x)}" cy="${fmt(m.y)}" r="9" fill="#ff0000" stroke="#fff" stroke-width="3"/>`;
      body += `<text x="${fmt(m.x + 50)}" y="${fmt(m.y + 12)}" font-size="34" font-family="sans-serif" fill="#fff" stroke="#000" stroke-width="6" paint-order="stroke">${i + 1}</text>`;
    });
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${mapDesignWidth}" height="${mapDesignHeight}" viewBox="0 0 ${mapDesignWidth} ${mapDesignHeight}">` +
    `${defs.text()}${body}</svg>`
  );
}

/**
 * Renders the map once at `pixelsPerUnit` and returns a maker of fresh sharp pipelines over the
 * raw pixels, so slices and shrunk copies all cut from the same render.
 */
export async function renderMap(svg: string, pixelsPerUnit = 1): Promise<() => Sharp> {
  const width = Math.round(mapDesignWidth * pixelsPerUnit);
  const height = Math.round(mapDesignHeight * pixelsPerUnit);
  const raw = await sharp(Buffer.from(svg), { unlimited: true })
    .resize(width, height)
    .removeAlpha()
    .raw()
    .toBuffer();
  return () => sharp(raw, { raw: { width, height, channels: 3 } });
}
