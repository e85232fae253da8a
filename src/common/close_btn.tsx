import { useState } from "preact/hooks";
import { assetUrl } from "@/ui/asset_url";
import "./buttons.css";

export const closeBtnImage = "assets/dialog/close_btn.png.webp";
export const closeBtnPressedImage = "assets/dialog/close_btn_pressed.png.webp";

/** The round close button of the dialog frames; shows its pressed picture while held. */
export function CloseBtn({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  // Both pictures stay in the page so the first press does not wait for a load.
  return (
    <button
      type="button"
      class="bare-button close-btn"
      aria-label="Close"
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onClick={onTap}
    >
      <img src={assetUrl(closeBtnImage)} alt="" style={{ opacity: pressed ? 0 : 1 }} />
      <img
        src={assetUrl(closeBtnPressedImage)}
        alt=""
        style={{ position: "absolute", inset: 0, opacity: pressed ? 1 : 0 }}
      />
    </button>
  );
}
