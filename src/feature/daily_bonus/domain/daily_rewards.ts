import { RewardShopItem, type ShopItemContents } from "@/core/booster_shop/shop_items";

type DailyExtras = Pick<ShopItemContents, "undoBooster" | "jumpBooster" | "swapBooster">;

const reward = (coins: number, unlimitedLifeTimeBooster = 0, extras: DailyExtras = {}) =>
  new RewardShopItem({ title: "", coins, unlimitedLifeTimeBooster, ...extras });

/** What each day of the seven-day cycle pays, indexed by day − 1. */
export const dailyRewards: readonly RewardShopItem[] = [
  reward(100),
  reward(100),
  reward(150),
  reward(140, 15),
  reward(200, 15, { undoBooster: 1 }),
  reward(100, 15, { jumpBooster: 1 }),
  reward(200, 60, { undoBooster: 2, jumpBooster: 2, swapBooster: 1 }),
];

/** The same days after a watched video: twice the coins, everything else unchanged. */
export const dailyDoubleRewards: readonly RewardShopItem[] = dailyRewards.map(
  (item) =>
    new RewardShopItem({
      title: item.title,
      coins: item.coins * 2,
      unlimitedLifeTimeBooster: item.unlimitedLifeTimeBooster,
      undoBooster: item.undoBooster,
      jumpBooster: item.jumpBooster,
      swapBooster: item.swapBooster,
    }),
);
