/*
 * Checks that marks are built lazily, kept by identity, and dropped only when a rebuild names
 * them.
 */
import { describe, expect, it, vi } from "vitest";
import { MapMarksCache } from "./map_marks_cache";

/**
 * Each built mark records the generation current at its build, so raising the number shows which
 * marks were built afterwards.
 */
function counting() {
  const source = { generation: 0 };
  const build = vi.fn((index: number) => ({ index, generation: source.generation }));
  return { source, build, cache: new MapMarksCache(5, build) };
}

describe("MapMarksCache", () => {
  it("should build each mark once, on first use", () => {
    const { build, cache } = counting();
    expect(build).not.toHaveBeenCalled();
    const first = cache.at(2);
    expect(cache.at(2)).toBe(first);
    expect(build.mock.calls).toEqual([[2]]);
  });

  it("should build again only the marks it is told to", () => {
    const { source, build, cache } = counting();
    const before = [0, 1, 2, 3, 4].map((i) => cache.at(i));
    source.generation = 1;
    cache.rebuild(1, 3);
    const after = [0, 1, 2, 3, 4].map((i) => cache.at(i));
    expect(after.map((m) => m.generation)).toEqual([0, 1, 0, 1, 0]);
    [0, 2, 4].forEach((i) => {
      expect(after[i]).toBe(before[i]);
    });
    // Five first builds plus two after the rebuild.
    expect(build).toHaveBeenCalledTimes(7);
  });

  it("should tell the layer after a rebuild that dropped a mark, and not otherwise", () => {
    const { cache } = counting();
    // With five marks, 5 is one past the last index, so nothing is dropped and the version stays.
    cache.rebuild(-1, 5);
    expect(cache.version.value).toBe(0);
    // Index 4 was never built here, yet naming it still raises the version.
    cache.rebuild(-1, 4);
    expect(cache.version.value).toBe(1);
    cache.rebuild(0, 1);
    expect(cache.version.value).toBe(2);
  });

  it.each([-1, 5, 1.5])("should refuse index %d", (index) => {
    const { cache } = counting();
    expect(() => cache.at(index)).toThrow(RangeError);
  });
});
