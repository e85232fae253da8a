import { RewardShopItem, type ShopItemContents } from "./shop_items";

const reward = (
  unlimitedLifeTimeBooster: number,
  coins: number,
  extra: Partial<ShopItemContents> = {},
) => new RewardShopItem({ title: "Reward", unlimitedLifeTimeBooster, coins, ...extra });

/** The ad bonus chest's rewards, handed out in this order, one per rewarded video. */
export const adBonusRewards: readonly RewardShopItem[] = [
  reward(15, 100),
  reward(30, 100, { undoBooster: 1 }),
  reward(0, 100, { undoBooster: 1 }),
  reward(30, 100),
  reward(0, 100, { undoBooster: 2 }),
  reward(15, 150),
  reward(30, 150),
  reward(15, 100, { jumpBooster: 1 }),
];
