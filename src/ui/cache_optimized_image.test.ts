/*
 * Checks the arithmetic that sizes a covering picture and turns that size into device pixels.
 */
import { describe, expect, it } from "vitest";
import { coverSize, decodePixels } from "./cache_optimized_image";

describe("coverSize", () => {
  it.each([
    [100, 100, 2, 200, 100],
    [100, 100, 0.5, 100, 200],
    [300, 100, 2, 300, 150],
    [200, 100, 2, 200, 100],
  ])("should cover %s × %s at ratio %s with %s × %s", (w, h, ratio, cw, ch) => {
    expect(coverSize(w, h, ratio)).toEqual({ width: cw, height: ch });
  });
});

describe("decodePixels", () => {
  it("should round device pixels up", () => {
    // 100 × 2.625 is 262.5, which rounds up to 263, while 525 is already whole.
    expect(decodePixels({ width: 200, height: 100 }, 2.625)).toEqual({ width: 525, height: 263 });
    expect(decodePixels({ width: 64, height: 64 }, 1.5)).toEqual({ width: 96, height: 96 });
  });
});
