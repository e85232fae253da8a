import { useEffect, useRef } from "preact/hooks";
import { SmallBaseAlert } from "@/common/base_alert";
import { Completer } from "@/core/async/completer";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { tr } from "@/platform/i18n";
import { type ReviewPrompt, reviewPrompt } from "@/platform/review";
import { assetUrl } from "@/ui/asset_url";
import { type DialogHostState, dialogHost } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { DialogButton, dialogButtonAspectRatio } from "./common/dialog_button";
import { dialogRed } from "./common/dialog_colors";
import { ScratchedDialogText } from "./common/scratched_dialog_text";
import { ScratchedInlineText } from "./common/scratched_inline_text";
import "./rate_us_dialog.css";

/** Coins the player gets for using the rate button. */
export const rateReward = 100;

/**
 * Opens the store's review sheet when there is one, else the game's store page. A prompt that
 * fails is logged and counts as done: it must never hold up the rest of the level's end.
 */
export async function askForReview(review: ReviewPrompt = reviewPrompt()): Promise<void> {
  try {
    if (await review.isAvailable()) await review.requestReview();
    else await review.openStoreListing();
  } catch (error) {
    console.error(error);
  }
}

/** Marks the prompt used and gives the coins, whether or not a review was written. */
async function rewardRating(): Promise<void> {
  const gameData = serviceLocator().get(GameDataRepository);
  await gameData.save(gameData.get().copyWith({ rateAppUsed: true }));
  const players = serviceLocator().get(PlayerDataRepository);
  const player = players.player;
  await players.updatePlayer(player.copyWith({ coins: player.coins + rateReward }));
}

/** The prompt to rate the game: done once the player closed it or the review prompt came back. */
export function RateAppDialog({ completer }: { completer: Completer<void> }) {
  const dialog = useDialog();
  // The rate button was used: a later close no longer completes the prompt.
  const handled = useRef(false);
  useEffect(() => {
    void dialog?.result.then(() => {
      if (!handled.current && !completer.isCompleted) completer.complete();
    });
  }, [dialog, completer]);
  const rate = async () => {
    if (handled.current) return;
    handled.current = true;
    dialog?.close();
    await askForReview();
    completer.complete();
    await rewardRating();
  };
  return (
    <SmallBaseAlert closable>
      <div class="rate-us">
        <div class="rate-us__title">
          <ScratchedDialogText
            text={tr("msg.rate_us")}
            maxLines={2}
            color={dialogRed}
            fontSize={30}
            fill
          />
        </div>
        <div class="rate-us__gift">
          <img
            class="rate-us__coin"
            src={assetUrl("assets/icons/coin.png.webp")}
            alt=""
            draggable={false}
          />
          <ScratchedInlineText text={`x ${rateReward}`} color={dialogRed} fontSize={30} />
        </div>
        <div class="rate-us__button">
          <DialogButton
            aspectRatio={dialogButtonAspectRatio}
            onTap={() => rate().catch((error: unknown) => console.error(error))}
            label={tr("msg.rate")}
          />
        </div>
      </div>
    </SmallBaseAlert>
  );
}

/** Shows the rate prompt; resolves when the prompt is done (not when its dialog has faded out). */
export async function showRateUsDialog(host: DialogHostState = dialogHost): Promise<void> {
  const completer = new Completer<void>();
  host.show(() => <RateAppDialog completer={completer} />, { label: tr("msg.rate_us") });
  await completer.promise;
}
