import { assetUrl } from "@/ui/asset_url";
import { withElevation } from "./widget_extension";
import "./buttons.css";

export const treasureBtnImage = "assets/icons/treasure_btn.png.webp";

/** The button that opens the treasures page: its picture raised on rounded corners. */
export function TreasureBtnWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class="bare-button treasure-btn" aria-label="Treasures" onClick={onTap}>
      {withElevation(<img src={assetUrl(treasureBtnImage)} alt="" />, 5, { borderRadius: 18 })}
    </button>
  );
}
