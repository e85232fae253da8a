/*
 * Shows the offer and links three steps: the rewarded video, the reward dialog and the chest's
 * rotation. A tap starts the video, and its closed callback decides whether the offer gives way to
 * a reward. The chest is only read at that point and moves on when the reward dialog runs its
 * `onClose`, so the entry shown is the one then taken.
 */
import { MediumBaseAlert } from "@/common/base_alert";
import { AdBonusChest } from "@/core/booster_shop/ad_bonus_chest";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { useBusyAction } from "@/feature/game/presentation/widgets/alerts/common/busy_action";
import { DialogButtonLabeled } from "@/feature/game/presentation/widgets/alerts/common/dialog_button";
import { dialogRed } from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { FittedPicture } from "@/feature/game/presentation/widgets/alerts/common/expanded_image";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { tr } from "@/platform/i18n";
import { useDialog, useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { RewardDialog } from "./reward_dialog";
import "./reward_dialog.css";

/**
 * The chest's offer: a watched video closes it and opens the chest's current reward, which moves
 * the rotation on once that reward dialog has closed. A video closed early changes nothing.
 */
export function AdBonusDialog() {
  const dialog = useDialog();
  const host = useDialogHost();
  const chest = useService(AdBonusChest);
  const { ads } = useService(Platform);
  // Wrapped as a busy action so that a second tap during the first does not request another video.
  const take = useBusyAction(async () => {
    await ads.showRewardedVideo("default");
    // The outcome comes through this callback, not from the awaited call, which does not say
    // whether the video was watched.
    ads.setRewardedVideoClosedCallback((watched) => {
      // The offer may already be closed when the video ends; then no reward opens and the chest
      // keeps its place.
      if (!watched || !dialog?.isOpen) return;
      dialog.close();
      // Read once, outside the render function, so the dialog keeps the same item however often it
      // renders. The stored position is unchanged until `takeReward`, so an app stopped before
      // then offers this entry again.
      const item = chest.currentReward;
      host.show(() => <RewardDialog item={item} onClose={() => chest.takeReward()} />);
    });
  });
  return (
    <MediumBaseAlert>
      <div class="ad-bonus-dialog">
        <div class="ad-bonus-dialog__part" style={{ flex: "1 1 0" }}>
          <ScratchedDialogText
            text={tr("bonus.random_booster")}
            maxLines={2}
            color={dialogRed}
            fontSize={30}
          />
        </div>
        <div class="ad-bonus-dialog__part ad-bonus-dialog__picture" style={{ flex: "2 1 0" }}>
          <FittedPicture path="assets/dialog/random_booster.png" />
        </div>
        <div class="ad-bonus-dialog__part" style={{ flex: "1 1 0" }}>
          <DialogButtonLabeled
            onTap={take}
            label={tr("bonus.take")}
            caption={tr("bonus.watch_ad")}
          />
        </div>
      </div>
    </MediumBaseAlert>
  );
}
