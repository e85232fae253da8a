import { livesOfferMinCoins } from "@/core/navigation/page_provider";
import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";

/** The coin shops the level screen opens: one per counter of the top bar and booster button. */
export const levelShopKinds = ["lives", "moves", "time", "undo", "jump", "swap"] as const;
export type LevelShopKind = (typeof levelShopKinds)[number];

/** Coins from which each shop is offered (its cheapest offer); below them every offer is hidden. */
export const shopMinCoins: Readonly<Record<LevelShopKind, number>> = {
  lives: livesOfferMinCoins,
  moves: 300,
  time: 300,
  undo: 600,
  jump: 1200,
  swap: 1800,
};

/**
 * Whether the shop pauses the game page (and so the level clock) while it is open: every shop but
 * the extra-time one.
 */
export function shopPausesLevel(kind: LevelShopKind): boolean {
  return kind !== "time";
}

/**
 * Shows the shop of `kind` over the level, pausing the page when `shopPausesLevel`; resolves once
 * it has closed. The view side.
 */
export type LevelShopOpener = (kind: LevelShopKind) => Promise<unknown>;

/** The level's coin shops: a shop opens only when the player can afford its cheapest offer. */
export class LevelShop {
  constructor(
    private readonly _players: Pick<PlayerDataRepository, "canAfford">,
    private readonly _show: LevelShopOpener,
  ) {}

  /** Opens the shop of `kind`; false when the player cannot afford it and nothing opened. */
  open(kind: LevelShopKind): boolean {
    if (!this._players.canAfford(shopMinCoins[kind])) return false;
    void this._show(kind);
    return true;
  }
}
