// Dev-only page: opens the level's end dialogs, the treasure-part dialog and the reward dialogs
// over a plain background, on the real stores kept in memory. Served by the dev server at
// /dev/game-dialogs/index.html?show=<name>; the production build never includes it.
import { AdBonusDialog } from "@/core/booster_shop/presentation/ad_bonus_dialog";
import { RewardDialog } from "@/core/booster_shop/presentation/reward_dialog";
import { RewardShopItem } from "@/core/booster_shop/shop_items";
import type { ServiceLocator } from "@/di/service_locator";
import { GameCompletedDialog } from "@/feature/game/presentation/widgets/alerts/completed/completed_perfect";
import { LevelFailedMoves } from "@/feature/game/presentation/widgets/alerts/level_failed_moves";
import { LevelFailedTime } from "@/feature/game/presentation/widgets/alerts/level_failed_time";
import { showRateUsDialog } from "@/feature/game/presentation/widgets/alerts/rate_us_dialog";
import { showTreasureUnlocked } from "@/feature/game/presentation/widgets/alerts/treasure_unlocked/treasure_unlocked";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import "@/ui/fonts.css";
import { type PreviewDialogs, startDialogPreview } from "../dev_app";

/** The dialogs by name, each opened on the table's dialog host. */
function previewDialogs(services: ServiceLocator): PreviewDialogs {
  const host = services.get(DialogHostState);
  const show = host.show.bind(host);
  /** Levels (1-based) whose treasure parts are stored before the treasure dialog opens. */
  const collect = (levels: number[]) => {
    const repository = services.get(TreasureRepository);
    for (const level of levels) repository.savePart(level - 1);
  };
  return {
    "completed-first": () =>
      show(() => <GameCompletedDialog level={5} moves={12} stars={3} previousStars={null} />),
    "completed-replay": () =>
      show(() => <GameCompletedDialog level={5} moves={12} stars={3} previousStars={3} />),
    "completed-long": () =>
      show(() => <GameCompletedDialog level={100} moves={1234} stars={2} previousStars={1} />),
    "failed-moves": () => show(() => <LevelFailedMoves />),
    "failed-time": () => show(() => <LevelFailedTime />),
    rate: () => void showRateUsDialog(host),
    "treasure-1": () => {
      collect([10, 20, 30]);
      void showTreasureUnlocked(host);
    },
    "treasure-2": () => {
      collect([10, 20, 30, 40, 50, 60, 70]);
      void showTreasureUnlocked(host);
    },
    reward: () =>
      show(() => (
        <RewardDialog
          item={new RewardShopItem({ title: "", coins: 100, unlimitedLifeTimeBooster: 15 })}
          onClose={() => console.log("reward closed")}
        />
      )),
    "reward-large": () =>
      show(() => (
        <RewardDialog
          item={
            new RewardShopItem({
              title: "",
              coins: 150,
              unlimitedLifeTimeBooster: 30,
              undoBooster: 1,
              jumpBooster: 2,
              swapBooster: 3,
            })
          }
          onClose={() => console.log("reward closed")}
        />
      )),
    "ad-bonus": () => show(() => <AdBonusDialog />),
  };
}

void startDialogPreview(previewDialogs);
