/*
 * Asks the player to rate the game and lets the caller wait for the end of that exchange.
 * `showRateUsDialog` creates a completer, hands it to the dialog it puts on the host, and waits
 * for the completer instead of the dialog's handle. Inside the dialog, one `RateUsReward` hears of
 * the rate tap through `rate` and of the dialog's end through `dialogClosed`, and its callback
 * completes the completer. An error from `rate` is logged and goes no further.
 */
import { useEffect, useState } from "preact/hooks";
import { SmallBaseAlert } from "@/common/base_alert";
import { Completer } from "@/core/async/completer";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { RateUsReward, rateReward } from "@/feature/game/presentation/bloc/rate_us_reward";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { tr } from "@/platform/i18n";
import { assetUrl } from "@/ui/asset_url";
import type { DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { DialogButton, dialogButtonAspectRatio } from "./common/dialog_button";
import { dialogRed } from "./common/dialog_colors";
import { ScratchedDialogText } from "./common/scratched_dialog_text";
import { ScratchedInlineText } from "./common/scratched_inline_text";
import "./rate_us_dialog.css";

/** The prompt to rate the game: done once the player closed it or the review prompt came back. */
export function RateAppDialog({ completer }: { completer: Completer<void> }) {
  const dialog = useDialog();
  const { review } = useService(Platform);
  const gameData = useService(GameDataRepository);
  const players = useService(PlayerDataRepository);
  // The initializer runs once per mount, so every render and both events talk to the same
  // `RateUsReward`; a new one per render would lose track of a rating under way.
  const [prompt] = useState(
    () =>
      new RateUsReward({ review, gameData, players }, () => {
        // Keeps a repeated callback harmless: only the first one completes the promise.
        if (!completer.isCompleted) completer.complete();
      }),
  );
  // The result settles however the dialog was closed, including by the rate tap's own `close`, so
  // `dialogClosed` can also arrive during a rating. Subscribing in an effect avoids adding a
  // listener on each render.
  useEffect(() => {
    void dialog?.result.then(() => prompt.dialogClosed());
  }, [dialog, prompt]);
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
            onTap={() =>
              prompt.rate(() => dialog?.close()).catch((error: unknown) => console.error(error))
            }
            label={tr("msg.rate")}
          />
        </div>
      </div>
    </SmallBaseAlert>
  );
}

/** Shows the rate prompt; resolves when the prompt is done (not when its dialog has faded out). */
export async function showRateUsDialog(host: DialogHostState): Promise<void> {
  const completer = new Completer<void>();
  // What `show` returns is not used; closing reaches the caller only through the completer, by way
  // of `dialogClosed`.
  host.show(() => <RateAppDialog completer={completer} />, { label: tr("msg.rate_us") });
  await completer.promise;
}
