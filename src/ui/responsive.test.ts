/*
 * Checks both percentage helpers against an explicit 400 × 800 frame, so the shared `frameSize`
 * signal is not read.
 */
import { describe, expect, it } from "vitest";
import { percentHeight, percentWidth } from "./responsive";

describe("percentWidth and percentHeight", () => {
  it("should take percentages of the frame, not of anything else", () => {
    const frame = { width: 400, height: 800 };
    expect(percentWidth(8, frame)).toBe(32);
    expect(percentHeight(12, frame)).toBe(96);
  });
});
