/*
 * Pins down which counts become rows, in what order and with what text, using plain data and no
 * rendering.
 */
import { describe, expect, it } from "vitest";
import { rewardRows } from "./reward_rows";

/**
 * All-zero base; the cases below spread it and override only the counts they are about.
 */
const none = { coins: 0, minutes: 0, undo: 0, jump: 0, swap: 0 };

describe("rewardRows", () => {
  it("should list nothing for a reward of zeros", () => {
    expect(rewardRows(none, "min")).toEqual([]);
  });

  it("should list every non-zero count in the fixed order, each text after a space", () => {
    // The counts are passed in reverse on purpose: the expected order must come from the function,
    // not from the argument's properties.
    expect(rewardRows({ swap: 1, jump: 2, undo: 3, minutes: 15, coins: 100 }, "min")).toEqual([
      { icon: "assets/dialog/coin_reward_icon.png", text: " 100" },
      { icon: "assets/icons/limitless_heart.png", text: " 15 min" },
      { icon: "assets/dialog/undo_booster.png", text: " 3" },
      { icon: "assets/dialog/jump_booster.png", text: " 2" },
      { icon: "assets/dialog/swap_booster.png", text: " 1" },
    ]);
  });

  // A count of -1 passes the non-zero filter, and the unit word is used exactly as given.
  it.each([
    ["a negative count", { ...none, undo: -1 }, [" -1"]],
    ["only minutes", { ...none, minutes: 30 }, [" 30 мин"]],
    ["coins and swap", { ...none, coins: 150, swap: 2 }, [" 150", " 2"]],
  ])("should give %s its rows", (_name, counts, texts) => {
    expect(rewardRows(counts, "мин").map((row) => row.text)).toEqual(texts);
  });
});
