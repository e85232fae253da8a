/*
 * Turns reward counts into a column of icon-and-text lines: rewardRows picks, orders and words the
 * rows, and Row draws each one in the dialogs' red.
 */
import { tr } from "@/platform/i18n";
import { assetUrl } from "@/ui/asset_url";
import { dialogRed } from "./dialog_colors";
import { type RewardCounts, type RewardRow, rewardRows } from "./reward_rows";
import { ScratchedInlineText } from "./scratched_inline_text";
import "./reward_items_column.css";

function Row({ icon, text }: RewardRow) {
  return (
    <div class="reward-items__row">
      <img class="reward-items__icon" src={assetUrl(icon)} alt="" draggable={false} />
      <ScratchedInlineText text={text} color={dialogRed} fontSize={35} />
    </div>
  );
}

/** The rows of a reward: coins, unlimited minutes and the three board boosters it gives. */
export function RewardItemsColumn(counts: RewardCounts) {
  // A count of 0 gives no row, so a reward of all zeros renders an empty column. Icon paths differ
  // between rows, which makes them usable as keys.
  const rows = rewardRows(counts, tr("bonus.minutes"));
  return (
    <div class="reward-items">
      {rows.map((row) => (
        <Row key={row.icon} icon={row.icon} text={row.text} />
      ))}
    </div>
  );
}
