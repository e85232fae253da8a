/*
 * Tables of inputs and expected results for two pure functions: seconds split into minutes and
 * seconds, with negatives read as zero, and coins offered at 50 per star short of three.
 */
import { describe, expect, it } from "vitest";
import { minSecOf } from "./dialog_time";
import { missingStarsCoins } from "./replay_reward";

describe("minSecOf", () => {
  it.each([
    [61, 1, 1],
    [59, 0, 59],
    [300, 5, 0],
    [0, 0, 0],
    [-1, 0, 0],
    [-125, 0, 0],
  ])("should read %i seconds as %i min %i sec", (seconds, min, sec) => {
    expect(minSecOf(seconds)).toEqual({ min, sec });
  });
});

describe("missingStarsCoins", () => {
  it.each([
    [0, 150],
    [1, 100],
    [2, 50],
    [3, 0],
  ])("should offer for %i stars %i coins", (stars, coins) => {
    expect(missingStarsCoins(stars)).toBe(coins);
  });
});
