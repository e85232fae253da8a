import { useEffect, useRef } from "preact/hooks";
import { LargeBaseAlert, MediumBaseAlert } from "@/common/base_alert";
import type { RewardShopItem } from "@/core/booster_shop/shop_items";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { useBusyAction } from "@/feature/game/presentation/widgets/alerts/common/busy_action";
import { DialogButtonLabeled } from "@/feature/game/presentation/widgets/alerts/common/dialog_button";
import {
  ExpandedImage,
  FittedPicture,
} from "@/feature/game/presentation/widgets/alerts/common/expanded_image";
import { RewardItemsColumn } from "@/feature/game/presentation/widgets/alerts/common/reward_items_column";
import { tr } from "@/platform/i18n";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import "./reward_dialog.css";

/** How many of the kinds a reward dialog lists the item gives (one or more of each). */
export function rewardKinds(item: RewardShopItem): number {
  return [
    item.coins,
    item.unlimitedLifeTimeBooster,
    item.undoBooster,
    item.jumpBooster,
    item.swapBooster,
  ].filter((count) => count >= 1).length;
}

export interface RewardDialogProps {
  item: RewardShopItem;
  /** Runs once, when the dialog has closed. */
  onClose: () => void;
}

/**
 * Shows a reward and grants it when the dialog closes, however it closes; a watched video doubles
 * it. The grant waits until the close has gone through every back guard, so a refused close (the
 * frame ignores back for a moment after it shows) grants nothing and a later one grants once.
 */
export function RewardDialog({ item, onClose }: RewardDialogProps) {
  const dialog = useDialog();
  const players = useService(PlayerDataRepository);
  const { ads } = useService(Platform);
  const doubled = useRef(false);
  const latest = useRef({ item, onClose });
  latest.current = { item, onClose };
  useEffect(() => {
    if (!dialog) return;
    void dialog.result.then(() => {
      const { item: reward, onClose: closed } = latest.current;
      void players.receive(reward);
      closed();
      if (doubled.current) void players.receive(reward);
    });
  }, [dialog, players]);
  const receive = useBusyAction(() => dialog?.requestClose());
  const double = useBusyAction(async () => {
    await ads.showRewardedVideo("default");
    ads.setRewardedVideoClosedCallback((watched) => {
      if (!watched || !dialog?.isOpen) return;
      doubled.current = true;
      // Earned: the close does not wait on the back guards.
      dialog.close();
    });
  });

  const large = rewardKinds(item) >= 3;
  const [chestFlex, itemsFlex] = large ? [3, 4] : [4, 3];
  const Frame = large ? LargeBaseAlert : MediumBaseAlert;
  return (
    <Frame>
      <div class="reward-dialog">
        <div class="reward-dialog__part" style={{ flex: `${chestFlex} 1 0` }}>
          <ExpandedImage
            factor={0.25}
            image={<FittedPicture path="assets/dialog/reward_chest.png" />}
          />
        </div>
        <div class="reward-dialog__part" style={{ flex: `${itemsFlex} 1 0` }}>
          <RewardItemsColumn
            coins={item.coins}
            minutes={item.unlimitedLifeTimeBooster}
            undo={item.undoBooster}
            jump={item.jumpBooster}
            swap={item.swapBooster}
          />
        </div>
        <div class="reward-dialog__buttons">
          <div style={{ flex: "1 1 0" }} />
          <div class="reward-dialog__button">
            <DialogButtonLabeled onTap={receive} label={tr("bonus.receive")} caption="" />
          </div>
          <div style={{ flex: "2 1 0" }} />
          <div class="reward-dialog__button">
            <DialogButtonLabeled
              onTap={double}
              label={tr("bonus.double")}
              caption={tr("bonus.watch_ad")}
            />
          </div>
          <div style={{ flex: "1 1 0" }} />
        </div>
      </div>
    </Frame>
  );
}
