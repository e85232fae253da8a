/*
 * Runs the picture cache on a fake decoder whose call count shows which requests the cache
 * answered. Installing a decoder also empties the cache, so no test sees another's pictures.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeImage, type ImageDecoder, precacheImage, setImageDecoder } from "./image_cache";

let restore: (() => void) | undefined;
afterEach(() => restore?.());

function counting(fail = false) {
  const decoder = vi.fn<ImageDecoder>(async (path, width, height) => {
    if (fail) throw new Error(`cannot decode ${path}`);
    return { path, width: width ?? 10, height: height ?? 10, source: {} as CanvasImageSource };
  });
  restore = setImageDecoder(decoder);
  return decoder;
}

describe("decodeImage", () => {
  it("should decode a path at a size once and share it", async () => {
    const decoder = counting();
    const [a, b] = await Promise.all([
      decodeImage("p.webp", 64, 64),
      decodeImage("p.webp", 64, 64),
    ]);
    expect(a).toBe(b);
    await decodeImage("p.webp");
    // The two simultaneous requests share one call; the request without a size has its own cache
    // key and makes the second.
    expect(decoder).toHaveBeenCalledTimes(2);
  });

  it("should try again after a failed decoding, and precaching never rejects", async () => {
    const decoder = counting(true);
    await expect(decodeImage("gone.webp")).rejects.toThrow("cannot decode");
    await expect(precacheImage("gone.webp")).resolves.toBeUndefined();
    // The second call proves that the failed decoding was dropped rather than served again.
    expect(decoder).toHaveBeenCalledTimes(2);
  });
});
