import type { DialogOptions } from "./dialog_host";

/** Black at 80 %: the barrier behind the shop dialogs opened from the level screen. */
const levelShopBarrier = 0xcc000000;

/**
 * The option sets dialogs share, so a kind of dialog looks and closes the same wherever it opens.
 * Spread one and add what differs (a label, `pausesPage`).
 */
export const dialogPresets = {
  /** A shop, an offer or an award over the map or the app: half-black, a tap does not dismiss it. */
  shop: { barrierColor: 0x80000000, barrierDismissible: false, transitionDuration: 200 },
  /** A coin shop over the level screen: a darker barrier a tap does not dismiss. */
  levelShop: { barrierColor: levelShopBarrier, barrierDismissible: false, transitionDuration: 200 },
} as const satisfies Record<string, DialogOptions>;
