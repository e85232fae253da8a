/** The counts a reward column lists. */
export interface RewardCounts {
  coins: number;
  /** Minutes of unlimited lives. */
  minutes: number;
  undo: number;
  jump: number;
  swap: number;
}

export interface RewardRow {
  icon: string;
  text: string;
}

/**
 * One row per non-zero count (a negative one too), coins first. The texts start with a space:
 * they stand right after their icon. `minutesWord` is the translated unit of the minutes row.
 */
export function rewardRows(counts: RewardCounts, minutesWord: string): RewardRow[] {
  const rows: Array<[number, string, string]> = [
    [counts.coins, "assets/dialog/coin_reward_icon.png", ` ${counts.coins}`],
    [counts.minutes, "assets/icons/limitless_heart.png", ` ${counts.minutes} ${minutesWord}`],
    [counts.undo, "assets/dialog/undo_booster.png", ` ${counts.undo}`],
    [counts.jump, "assets/dialog/jump_booster.png", ` ${counts.jump}`],
    [counts.swap, "assets/dialog/swap_booster.png", ` ${counts.swap}`],
  ];
  return rows.filter(([value]) => value !== 0).map(([, icon, text]) => ({ icon, text }));
}
