/*
 * Checks the slice table twice: on its own, as an unbroken column covering the design height, and
 * against the picture files under public. The files' real format and pixel size are read with
 * sharp, so a picture exported again at another size fails here.
 */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { mapAspect, mapDesignHeight, mapDesignWidth } from "./map_level_positions";
import { mapFullPicture, mapSlicePixelsPerUnit, mapSlices } from "./map_slices";

const publicDir = join(import.meta.dirname, "../../../public");

describe("mapSlices", () => {
  it("should tile the whole map from the top down without gaps or overlaps", () => {
    // The running bottom edge: each slice must start exactly where the last one ended, and the
    // final edge must equal the map's height.
    let next = 0;
    mapSlices.forEach((slice, n) => {
      expect(slice.path).toBe(`assets/map/slices/map_${String(n).padStart(2, "0")}.webp`);
      expect(slice.top).toBe(next);
      expect(slice.height).toBeGreaterThan(0);
      next = slice.top + slice.height;
    });
    expect(next).toBe(mapDesignHeight);
  });

  it("should ship every slice picture at the size the table gives", async () => {
    for (const slice of mapSlices) {
      const meta = await sharp(join(publicDir, slice.path)).metadata();
      // The path is passed as the message, so a failure names the picture.
      expect([meta.format, meta.width, meta.height], slice.path).toEqual([
        "webp",
        mapDesignWidth * mapSlicePixelsPerUnit,
        slice.height * mapSlicePixelsPerUnit,
      ]);
    }
  });

  it("should ship the whole map picture with the map's own proportions", async () => {
    const meta = await sharp(join(publicDir, mapFullPicture.path)).metadata();
    expect([meta.width, meta.height]).toEqual([
      mapFullPicture.pixelWidth,
      mapFullPicture.pixelHeight,
    ]);
    // Pixel sizes are whole numbers, so the ratio cannot match exactly; multiplied by the width,
    // this allows the height to be off by less than two pixels.
    expect(Math.abs(meta.height! / meta.width! - mapAspect)).toBeLessThan(2 / meta.width!);
  });

  it("should keep all map pictures within their 2 MB share of the download", () => {
    const dir = join(publicDir, "assets/map");
    const files = [
      join(dir, "map_final.webp"),
      ...readdirSync(join(dir, "slices")).map((f) => join(dir, "slices", f)),
    ];
    // One whole picture plus the slices: a leftover file in the folder fails here even when the
    // total size still fits.
    expect(files).toHaveLength(mapSlices.length + 1);
    const bytes = files.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(bytes).toBeLessThan(2 * 1024 * 1024);
  });
});
