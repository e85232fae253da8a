/*
 * Checks that requests for the same path and size share one decoding, and that a failed one is
 * dropped so the next request decodes again. A mock decoder replaces the browser's, and its call
 * count shows which requests missed the cache.
 */
import { describe, expect, it, vi } from "vitest";
import { ImageCache, type ImageDecoder } from "./image_cache";

function counting(fail = false) {
  const decoder = vi.fn<ImageDecoder>(async (path, width, height) => {
    if (fail) throw new Error(`cannot decode ${path}`);
    return { path, width: width ?? 10, height: height ?? 10, source: {} as CanvasImageSource };
  });
  return { decoder, cache: new ImageCache(decoder) };
}

describe("ImageCache#decode", () => {
  it("should decode a path at a size once and share it", async () => {
    const { decoder, cache } = counting();
    const [a, b] = await Promise.all([
      cache.decode("p.webp", 64, 64),
      cache.decode("p.webp", 64, 64),
    ]);
    expect(a).toBe(b);
    await cache.decode("p.webp");
    // The second call comes from the request without a size, whose key differs from the 64 × 64
    // one.
    expect(decoder).toHaveBeenCalledTimes(2);
  });

  it("should try again after a failed decoding, and precaching never rejects", async () => {
    const { decoder, cache } = counting(true);
    await expect(cache.decode("gone.webp")).rejects.toThrow("cannot decode");
    await expect(cache.precache("gone.webp")).resolves.toBeUndefined();
    expect(decoder).toHaveBeenCalledTimes(2);
  });
});
