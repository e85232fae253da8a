import { computed, type ReadonlySignal } from "@preact/signals";
import type { PlayerData } from "@/core/player_data/player_data";

/**
 * `source`, holding on to its last value while `shown` of the new one equals `shown` of the held
 * one as it was when taken: a view that follows it renders again only when what it shows changes.
 */
export function keepWhileSame<T>(
  source: ReadonlySignal<T>,
  shown: (value: T) => unknown,
): ReadonlySignal<T> {
  let held = source.peek();
  let heldShown = shown(held);
  return computed(() => {
    const next = source.value;
    const nextShown = shown(next);
    if (!Object.is(nextShown, heldShown)) {
      held = next;
      heldShown = nextShown;
    }
    return held;
  });
}

/** What the lives counter shows of a record: "∞" inside an unlimited window, else the lives. */
export function livesShown(player: PlayerData): string {
  return player.hasUnlimitedLives ? "∞" : String(player.lives);
}

/** What the coin counter shows of a record. */
export function coinsShown(player: PlayerData): number {
  return player.coins;
}
