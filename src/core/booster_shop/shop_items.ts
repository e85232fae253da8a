import type { PlayerData } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { now } from "@/platform/clock";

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

/** Anything the player can be given or can buy: counts added to the player's data. */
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
   * running window, or start from now (so an item without minutes leaves no window).
   */
  applyTo(model: PlayerData): PlayerData {
    const start = model.hasUnlimitedLives ? model.unlimitedLifeTimeEnd : now();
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

  /** Grants the item to the live player; resolves true once stored. */
  async receive(): Promise<boolean> {
    const repository = serviceLocator().get(PlayerDataRepository);
    await repository.updatePlayer(this.applyTo(repository.player));
    return true;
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

  /** Resolves false (and stores nothing) when the player has fewer coins than the price. */
  async buy(): Promise<boolean> {
    const repository = serviceLocator().get(PlayerDataRepository);
    const player = repository.player;
    if (player.coins < this.price) return false;
    await repository.updatePlayer(this.applyPurchase(player));
    return true;
  }
}
