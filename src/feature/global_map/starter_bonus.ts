import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { Clock } from "@/platform/clock";

/** What the one-time starter pack holds. */
export const starterPack = {
  coins: 500,
  unlimitedLifeMinutes: 60,
  undoBoosters: 3,
  jumpBoosters: 1,
  swapBoosters: 1,
} as const;

/**
 * Grants the starter pack in one save, once: a player who already has it (a second tap while
 * the first save runs included) gets nothing and false. A running unlimited-lives window keeps
 * its end; otherwise one starts for an hour. Resolves once the save is durable.
 */
export async function receiveStarterBonus(
  players: Pick<PlayerDataRepository, "player" | "updatePlayer">,
  clock: Clock,
): Promise<boolean> {
  const player = players.player;
  if (player.starterBonusReceived) return false;
  const now = clock.now();
  const unlimitedLifeTimeEnd = player.hasUnlimitedLivesAt(now)
    ? player.unlimitedLifeTimeEnd
    : new Date(now.getTime() + starterPack.unlimitedLifeMinutes * 60_000);
  // `updatePlayer` makes the record current before it waits, so a second call sees the flag.
  await players.updatePlayer(
    player.copyWith({
      undoBoosters: player.undoBoosters + starterPack.undoBoosters,
      jumpBoosters: player.jumpBoosters + starterPack.jumpBoosters,
      swapBoosters: player.swapBoosters + starterPack.swapBoosters,
      coins: player.coins + starterPack.coins,
      starterBonusReceived: true,
      unlimitedLifeTimeEnd,
    }),
  );
  return true;
}
