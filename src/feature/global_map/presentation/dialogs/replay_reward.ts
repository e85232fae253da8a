import { coinsPerStar } from "@/core/level_results/level_result";

/** Coins a replay can still earn: 150, 100, 50 and 0 for a stored result of 0 to 3 stars. */
export function missingStarsCoins(stars: number): number {
  return (3 - stars) * coinsPerStar;
}
