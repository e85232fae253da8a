/*
 * Checks the conversion of packed colours and shadow radii to CSS values.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, cssBlur } from "./color";

describe("argbToCss", () => {
  // Alpha is the top byte over 255: 0x8a is 138, giving 0.5412.
  it.each([
    [0xffa01e10, "rgba(160, 30, 16, 1)"],
    [0x8a000000, "rgba(0, 0, 0, 0.5412)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
    [0xb3ffffff, "rgba(255, 255, 255, 0.702)"],
  ])("should write %s as %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe("cssBlur", () => {
  it("should double the sigma of a blur radius and keep no blur at 0", () => {
    // 2 × (12 × 0.57735 + 0.5) = 14.8564.
    expect(cssBlur(12)).toBeCloseTo(14.8564, 3);
    expect(cssBlur(0)).toBe(0);
  });
});
