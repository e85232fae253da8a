import type { ComponentChild } from "preact";
import { assetUrl } from "@/ui/asset_url";

/** The coin picture of a 1- to 3-star result, as the end and replay dialogs show it. */
export const resultCoinImages: Readonly<Record<number, string>> = {
  1: "assets/icons/copper_coin.png.webp",
  2: "assets/icons/silver_coin.png.webp",
  3: "assets/icons/gold_coin.png.webp",
};

/** The coin of a star result: nothing for 0, copper, silver, gold for 1 to 3; throws otherwise. */
export function coinIconForResult(result: number): ComponentChild {
  if (result === 0) return <span class="coin-icon coin-icon--empty" />;
  const image = resultCoinImages[result];
  if (image === undefined) throw new Error("Unexpected level result value");
  return (
    <img
      class="coin-icon"
      src={assetUrl(image)}
      alt=""
      draggable={false}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
    />
  );
}
