import { LargeBaseAlert } from "@/common/base_alert";
import {
  dialogDarkBrown,
  dialogLightBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { ScratchedInlineText } from "@/feature/game/presentation/widgets/alerts/common/scratched_inline_text";
import { tr } from "@/platform/i18n";
import { levelAsset } from "@/resources/level_map_asset";
import { assetUrl } from "@/ui/asset_url";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { Line, Share } from "./map_dialog_layout";
import { ReplayColumn } from "./replay_column";
import { missingStarsCoins } from "./replay_reward";
import { ResultCoin } from "./result_coin";

export const coinRewardImage = "assets/dialog/coin_reward_icon.png";

export interface ReplayLevelDialogProps {
  /** Stars of the stored result, 0 to 2. */
  stars: number;
  /** 1-based. */
  level: number;
  /** Moves of the stored result. */
  movesCount: number;
  /** Called after the dialog has closed with true from its replay button. */
  onReplay?: () => void;
}

// The gold coin over "+coins" and the coin pile: what a full result would still pay.
function FullResultReward({ stars }: { stars: number }) {
  return (
    <div class="replay-reward">
      <div class="replay-reward__coin">
        <ResultCoin stars={3} />
      </div>
      <div class="replay-reward__line">
        <div class="replay-reward__amount">
          <div>
            <ScratchedInlineText
              text={`+${missingStarsCoins(stars)}`}
              color={dialogRed}
              fontSize={30}
            />
          </div>
        </div>
        <div class="replay-reward__gap" />
        <img class="replay-reward__icon" src={assetUrl(coinRewardImage)} alt="" draggable={false} />
      </div>
    </div>
  );
}

/** A level finished with fewer than 3 stars: its result, the moves for 3 stars and what they pay. */
export function ReplayLevelDialog({ stars, level, movesCount, onReplay }: ReplayLevelDialogProps) {
  const movesFor3Stars = levelAsset(level).movesFor3Stars;
  return (
    <LargeBaseAlert>
      <ReplayColumn
        level={level}
        movesCount={movesCount}
        stars={stars}
        weights={[2, 4, 2]}
        moves={{ color: dialogLightBrown, size: 20 }}
        onReplay={onReplay}
      >
        <Line
          flex={2}
          text={tr("msg.complete_in_moves", { movesCount: movesFor3Stars })}
          color={dialogDarkBrown}
          size={25}
          lines={3}
        />
        <Share flex={5}>
          <FullResultReward stars={stars} />
        </Share>
      </ReplayColumn>
    </LargeBaseAlert>
  );
}

/** Opens `ReplayLevelDialog`; its result is true when the player chose replay. */
export function showReplayLevelDialog(
  host: DialogHostState,
  props: ReplayLevelDialogProps,
): DialogHandle<true> {
  return host.show<true>(() => <ReplayLevelDialog {...props} />, {
    label: tr("msg.level_number", { level: props.level }),
  });
}
