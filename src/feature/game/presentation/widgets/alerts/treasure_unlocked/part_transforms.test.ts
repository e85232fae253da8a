/*
 * Pins the CSS strings and the glow range that the treasure views draw with. Exact strings are
 * compared, so the order of the functions counts as much as the numbers.
 */
import { describe, expect, it } from "vitest";
import { glowSigma, partStartTransform, UnimplementedError } from "./part_transforms";

describe("partStartTransform", () => {
  it.each([0, 1, 2, 3, 4])(
    "should leave part %d of either treasure in its slot at the end",
    (n) => {
      expect(partStartTransform(0, n, 0, 360)).toBe("translate(0px, 0px) rotate(0rad) scale(1)");
      expect(partStartTransform(1, n, 0, 360)).toBe("scale(1) translate(0px, 0px) rotate(0rad)");
    },
  );

  // At u = 1 the whole offset applies: part 3 of treasure 0 gets -0.45 * 360 = -162 and 0.2 * 360
  // = 72.
  it.each([
    [0, 3, "translate(-162px, 72px) rotate(0.4rad) scale(1.3)"],
    [0, 2, "translate(0px, 0px) rotate(0rad) scale(0.7)"],
    [1, 0, "scale(1.3) translate(72px, 36px) rotate(1.3rad)"],
    [1, 1, "scale(1.3) translate(-90px, 0px) rotate(1rad)"],
  ])("should start part %d/%d at its place beside the treasure", (treasure, n, expected) => {
    expect(partStartTransform(treasure, n, 1, 360)).toBe(expected);
  });

  it.each([
    [0, 5],
    [1, -1],
    [2, 0],
  ])("should refuse treasure %d part %d", (treasure, n) => {
    expect(() => partStartTransform(treasure, n, 1, 360)).toThrow(UnimplementedError);
  });
});

describe("glowSigma", () => {
  it("should pulse between 6 and 20", () => {
    // 13 + 7 * 1 = 20, and cos π = -1 gives 6.
    expect(glowSigma(0)).toBe(20);
    expect(glowSigma(Math.PI)).toBe(6);
  });
});
