import { resultCoinImages } from "@/feature/game/presentation/widgets/alerts/common/coin_icon";
import { FittedPicture } from "@/feature/game/presentation/widgets/alerts/common/expanded_image";

/** The coin of a stored result: nothing for 0 stars, copper, silver, gold for 1 to 3; throws otherwise. */
export function ResultCoin({ stars }: { stars: number }) {
  if (stars === 0) return null;
  const path = resultCoinImages[stars];
  if (path === undefined) throw new Error("Unexpected level result value");
  return <FittedPicture path={path} />;
}
