import type { CoinShopItem } from "@/core/booster_shop/shop_items";
import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { RewardedVideoAds } from "@/platform/ads";
import type { DialogHandle } from "@/ui/dialogs/dialog_host";

/**
 * Buys `item` from `players`; once stored, closes the shop if it is still open. Coins that no
 * longer suffice change nothing and leave the shop open. Resolves whether the item was bought.
 */
export async function buyAndClose(
  players: Pick<PlayerDataRepository, "buy">,
  item: CoinShopItem,
  dialog: DialogHandle | null,
): Promise<boolean> {
  const bought = await players.buy(item);
  if (bought && dialog?.isOpen) dialog.close();
  return bought;
}

/**
 * Shows a rewarded video and calls `onWatched` when it closes watched to the end; a video closed
 * early, or one that cannot be shown, calls nothing. A later call replaces the earlier callback.
 */
export function watchRewardedVideo(ads: RewardedVideoAds, onWatched: () => void): void {
  ads.showRewardedVideo("default").catch(() => {
    // No video, no reward: the offer simply stays.
  });
  ads.setRewardedVideoClosedCallback((watched) => {
    if (watched) onWatched();
  });
}
