import { RewardShopItem } from "@/core/booster_shop/shop_items";
import type { EventService } from "@/core/event_holder/event_service";
import { GameEventType, GlobalMapLootBoxPayload } from "@/core/event_holder/game_event";
import { type LevelMapAssetData, levelMapAssets } from "@/resources/level_map_asset";

/** The reward of the (k + 1)-th lootbox of the level table at row k. */
// biome-ignore format: one lootbox per line reads as the table
export const lootBoxRewards: readonly RewardShopItem[] = [
  { undoBooster: 1, jumpBooster: 0, swapBooster: 0, unlimitedLifeTimeBooster: 15, coins: 100 },
  { undoBooster: 0, jumpBooster: 1, swapBooster: 0, unlimitedLifeTimeBooster: 15, coins: 200 },
  { undoBooster: 2, jumpBooster: 0, swapBooster: 0, unlimitedLifeTimeBooster: 30, coins: 100 },
  { undoBooster: 1, jumpBooster: 1, swapBooster: 1, unlimitedLifeTimeBooster: 60, coins: 200 },
  { undoBooster: 1, jumpBooster: 0, swapBooster: 0, unlimitedLifeTimeBooster: 15, coins: 100 },
  { undoBooster: 0, jumpBooster: 1, swapBooster: 0, unlimitedLifeTimeBooster: 15, coins: 200 },
  { undoBooster: 2, jumpBooster: 0, swapBooster: 0, unlimitedLifeTimeBooster: 30, coins: 100 },
  { undoBooster: 1, jumpBooster: 1, swapBooster: 1, unlimitedLifeTimeBooster: 60, coins: 200 },
  { undoBooster: 2, jumpBooster: 0, swapBooster: 0, unlimitedLifeTimeBooster: 30, coins: 100 },
  { undoBooster: 1, jumpBooster: 1, swapBooster: 1, unlimitedLifeTimeBooster: 60, coins: 200 },
].map((counts) => new RewardShopItem({ title: "", lifeBooster: 0, movesBooster: 0, timeKillerBooster: 0, ...counts }));

/**
 * The reward of the lootbox that ends at the 0-based level `endIndex`: the row of the last
 * lootbox of `levels` that has ended by then. A RangeError "no active reward" before the first.
 */
export function lootBoxRewardForLevel(
  endIndex: number,
  levels: readonly LevelMapAssetData[] = levelMapAssets,
): RewardShopItem {
  let count = 0;
  for (let j = 0; j < endIndex && j < levels.length; j++) {
    const span = levels[j]?.lootboxSpan;
    if (span !== undefined && j + span <= endIndex) count++;
  }
  const reward = lootBoxRewards[count - 1];
  if (count < 1 || !reward) throw new RangeError("no active reward");
  return reward;
}

/** The reward owed for the stored finished lootbox, or null when none waits. */
export function pendingLootBoxReward(
  events: Pick<EventService, "getEvent">,
): RewardShopItem | null {
  const completed = events.getEvent(GameEventType.lootboxCompleted);
  if (!completed) return null;
  return lootBoxRewardForLevel(GlobalMapLootBoxPayload.fromJson(completed.payload).endsAtLevel);
}
