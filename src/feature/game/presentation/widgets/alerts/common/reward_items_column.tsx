import { tr } from "../../../../../../platform/i18n";
import { assetUrl } from "../../../../../../ui/asset_url";
import { dialogRed } from "./dialog_colors";
import { type RewardCounts, type RewardRow, rewardRows } from "./reward_rows";
import { ScratchedDialogText } from "./scratched_dialog_text";
import "./reward_items_column.css";

function Row({ icon, text }: RewardRow) {
  return (
    <div class="reward-items__row">
      <img class="reward-items__icon" src={assetUrl(icon)} alt="" draggable={false} />
      <span class="reward-items__text">
        <span class="reward-items__sizer" aria-hidden="true">
          {text}
        </span>
        <span class="reward-items__fit">
          <ScratchedDialogText text={text} maxLines={1} color={dialogRed} fontSize={35} fill />
        </span>
      </span>
    </div>
  );
}

/** The rows of a reward: coins, unlimited minutes and the three board boosters it gives. */
export function RewardItemsColumn(counts: RewardCounts) {
  const rows = rewardRows(counts, tr("bonus.minutes"));
  return (
    <div class="reward-items">
      {rows.map((row) => (
        <Row key={row.icon} icon={row.icon} text={row.text} />
      ))}
    </div>
  );
}
