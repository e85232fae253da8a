/*
 * Checks which reward row a lootbox's end level pays, what some rows hold, and when a stored event
 * owes a reward. The row follows from counting the lootboxes that have ended by a level, so the
 * cases sit on and around those ends. Most use the real level table; one builds its own to isolate
 * the counting.
 */
import { describe, expect, it } from "vitest";
import {
  GameEventHiveModel,
  GameEventType,
  gameEventTypeIndex,
} from "@/core/event_holder/game_event";
import { levelMapAssets } from "@/resources/level_map_asset";
import { lootBoxRewardForLevel, lootBoxRewards, pendingLootBoxReward } from "./lootbox_rewards";

describe("lootBoxRewardForLevel", () => {
  it.each([
    [14, 0],
    [15, 0],
    [23, 0],
    [24, 1],
    [34, 2],
    [84, 7],
    [94, 8],
    [99, 8],
  ])("end index %i pays row %i", (endIndex, row) => {
    // Compares identity, because rows such as 0 and 4 hold equal counts and comparing by value
    // could not tell them apart.
    expect(lootBoxRewardForLevel(endIndex)).toBe(lootBoxRewards[row]);
  });

  it.each([0, 6, 13])("end index %i, before the first lootbox ends, has no reward", (endIndex) => {
    expect(() => lootBoxRewardForLevel(endIndex)).toThrow(new RangeError("no active reward"));
  });

  it("counts only the lootboxes of the table it is given", () => {
    // Row 2 with a span of 3 ends at 2 + 3 = 5, so end index 4 counts no lootbox and 5 counts one.
    // The other spans are cleared to keep them out of the count.
    const oneLootbox = levelMapAssets.map((row, i) =>
      i === 2 ? { ...row, lootboxSpan: 3 } : { ...row, lootboxSpan: undefined },
    );
    expect(() => lootBoxRewardForLevel(4, oneLootbox)).toThrow("no active reward");
    expect(lootBoxRewardForLevel(5, oneLootbox)).toBe(lootBoxRewards[0]);
  });

  it("pays the first lootbox 1 undo, 15 unlimited minutes and 100 coins, and nothing else", () => {
    const first = lootBoxRewardForLevel(14);
    expect({ ...first }).toEqual({
      title: "",
      undoBooster: 1,
      jumpBooster: 0,
      swapBooster: 0,
      lifeBooster: 0,
      unlimitedLifeTimeBooster: 15,
      movesBooster: 0,
      timeKillerBooster: 0,
      coins: 100,
    });
  });

  it.each([
    [
      3,
      { undoBooster: 1, jumpBooster: 1, swapBooster: 1, unlimitedLifeTimeBooster: 60, coins: 200 },
    ],
    [
      8,
      { undoBooster: 2, jumpBooster: 0, swapBooster: 0, unlimitedLifeTimeBooster: 30, coins: 100 },
    ],
  ])("row %i holds its counts", (row, counts) => {
    expect(lootBoxRewards[row]).toMatchObject(counts);
  });
});

describe("pendingLootBoxReward", () => {
  const stored = (type: GameEventType, endsAtLevel: number) => ({
    // Answers only for the type it stores. The start level is filler for the payload, since the
    // reward depends on the end level alone.
    getEvent: (asked: GameEventType) =>
      asked === type
        ? new GameEventHiveModel(
            0,
            gameEventTypeIndex(type),
            { startsAtLevel: endsAtLevel - 8, endsAtLevel },
            new Date(),
          )
        : null,
  });

  it.each([
    [14, 0],
    [24, 1],
    [94, 8],
  ])("a finished lootbox ending at %i owes row %i", (endsAtLevel, row) => {
    expect(pendingLootBoxReward(stored(GameEventType.lootboxCompleted, endsAtLevel))).toBe(
      lootBoxRewards[row],
    );
  });

  it("owes nothing while only a running lootbox is stored", () => {
    // An end at 14 would pay row 0 if finished, so the null comes from the event type and not from
    // the level.
    expect(pendingLootBoxReward(stored(GameEventType.lootbox, 14))).toBeNull();
  });
});
