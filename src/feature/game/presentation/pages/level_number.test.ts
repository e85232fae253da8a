/*
 * Checks that level numbers are padded to three digits and that longer ones stay whole.
 */
import { describe, expect, it } from "vitest";
import { levelNumberText } from "./level_number";

describe("levelNumberText", () => {
  it.each([
    [1, "001"],
    [7, "007"],
    [10, "010"],
    [42, "042"],
    [100, "100"],
  ])("should write level %i as %s", (level, text) => {
    expect(levelNumberText(level)).toBe(text);
  });
});
