import type { PlayerData } from "@/core/player_data/player_data";

/** The contents of an item; every count is 0 when the item gives none. */
export interface ShopItemContents {
  /** Caption of the shop boxes (already translated for coin items). */
  title: string;
  undoBooster?: number;
  jumpBooster?: number;
  swapBooster?: number;
  lifeBooster?: number;
  /** Minutes of unlimited lives. */
  unlimitedLifeTimeBooster?: number;
  movesBooster?: number;
  timeKillerBooster?: number;
  coins?: number;
}

/**
 * Anything the player can be given or can buy: counts added to the player's data. Granting and
 * buying are the player repository's `receive` and `buy`; the item holds the pure rules.
 */
export abstract class BaseShopItem {
  readonly title: string;
  readonly undoBooster: number;
  readonly jumpBooster: number;
  readonly swapBooster: number;
  readonly lifeBooster: number;
  readonly unlimitedLifeTimeBooster: number;
  readonly movesBooster: number;
  readonly timeKillerBooster: number;
  readonly coins: number;

  constructor(contents: ShopItemContents) {
    this.title = contents.title;
    this.undoBooster = contents.undoBooster ?? 0;
    this.jumpBooster = contents.jumpBooster ?? 0;
    this.swapBooster = contents.swapBooster ?? 0;
    this.lifeBooster = contents.lifeBooster ?? 0;
    this.unlimitedLifeTimeBooster = contents.unlimitedLifeTimeBooster ?? 0;
    this.movesBooster = contents.movesBooster ?? 0;
    this.timeKillerBooster = contents.timeKillerBooster ?? 0;
    this.coins = contents.coins ?? 0;
  }

  /**
   * The player's data with this item added. Lives have no cap; the unlimited minutes extend a
   * running window, or start from now on the record's clock (so an item without minutes leaves no
   * window).
   */
  applyTo(model: PlayerData): PlayerData {
    const at = model.clock.now();
    const start = model.hasUnlimitedLivesAt(at) ? model.unlimitedLifeTimeEnd : at;
    const end = new Date(start.getTime() + this.unlimitedLifeTimeBooster * 60_000);
    return model.copyWith({
      lives: model.lives + this.lifeBooster,
      coins: model.coins + this.coins,
      undoBoosters: model.undoBoosters + this.undoBooster,
      jumpBoosters: model.jumpBoosters + this.jumpBooster,
      swapBoosters: model.swapBoosters + this.swapBooster,
      movesBoosters: model.movesBoosters + this.movesBooster,
      timeBoosters: model.timeBoosters + this.timeKillerBooster,
      unlimitedLifeTimeEnd: end,
    });
  }
}

/** An item given for free (rewards, daily bonus, lootboxes). */
export class RewardShopItem extends BaseShopItem {}

/** An item bought with coins. */
export class CoinShopItem extends BaseShopItem {
  /** Coins. */
  readonly price: number;

  constructor(contents: ShopItemContents & { price: number }) {
    super(contents);
    this.price = contents.price;
  }

  /** `applyTo`, then the price taken off; a RangeError when coins would go below 0. */
  applyPurchase(model: PlayerData): PlayerData {
    const data = this.applyTo(model);
    const coins = data.coins - this.price;
    if (coins < 0) throw new RangeError("coins can`t be less then 0");
    return data.copyWith({ coins });
  }
}
