import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import type { ReviewPrompt } from "@/platform/review";

/** Coins the player gets for using the rate button. */
export const rateReward = 100;

/**
 * Opens the store's review sheet when there is one, else the game's store page. A prompt that
 * fails is logged and counts as done: it must never hold up the rest of the level's end.
 */
export async function askForReview(review: ReviewPrompt): Promise<void> {
  try {
    if (await review.isAvailable()) await review.requestReview();
    else await review.openStoreListing();
  } catch (error) {
    console.error(error);
  }
}

export interface RateUsRewardDeps {
  readonly review: ReviewPrompt;
  readonly gameData: GameDataRepository;
  readonly players: Pick<PlayerDataRepository, "player" | "updatePlayer">;
}

/**
 * The rule of one rate prompt. Its button works once: the dialog closes, the review is asked
 * for, the prompt is done, then the prompt is marked used and the coins are given, whether or not
 * a review was written. Any other close is done with nothing given.
 */
export class RateUsReward {
  private _handled = false;
  private _done = false;

  /** `onDone`: the prompt is over, at most once; the level's end goes on from there. */
  constructor(
    private readonly _deps: RateUsRewardDeps,
    private readonly _onDone: () => void,
  ) {}

  /** The rate button was used; later closes no longer end the prompt. */
  get isHandled(): boolean {
    return this._handled;
  }

  /** The rate button: `closeDialog` closes the prompt's dialog first. A second tap does nothing. */
  async rate(closeDialog: () => void): Promise<void> {
    if (this._handled) return;
    this._handled = true;
    closeDialog();
    await askForReview(this._deps.review);
    this._finish();
    await this._reward();
  }

  /** The dialog closed: the prompt is done, unless the rate button has taken over. */
  dialogClosed(): void {
    if (!this._handled) this._finish();
  }

  private _finish(): void {
    if (this._done) return;
    this._done = true;
    this._onDone();
  }

  private async _reward(): Promise<void> {
    const { gameData, players } = this._deps;
    await gameData.save(gameData.get().copyWith({ rateAppUsed: true }));
    const player = players.player;
    await players.updatePlayer(player.copyWith({ coins: player.coins + rateReward }));
  }
}
