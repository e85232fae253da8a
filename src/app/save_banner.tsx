/*
 * Warns the player while the store's writes fail and offers a retry; otherwise it renders nothing.
 * Health and retry state come from a `SaveBannerModel`, and reading its signals during render
 * subscribes the component, so it redraws without props.
 */
import { useState } from "preact/hooks";
import { Store } from "@/core/store/store";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { SaveBannerModel } from "./save_banner_model";
import { cannotSaveProgress, retry } from "./startup_messages";
import "./save_banner.css";

/** A small banner over the game frame while progress cannot be saved, with a retry. */
export function SaveBanner() {
  const store = useService(Store);
  const { languages } = useService(Platform);
  // Created once per mounted banner; a new model on each render would forget that a retry is
  // running.
  const [model] = useState(() => new SaveBannerModel(store));
  if (!model.shownSignal.value) return null;
  const language = languages.current.value;
  return (
    <div class="save-banner" role="status" lang={language} data-testid="save-banner">
      <span class="save-banner__text">{cannotSaveProgress[language]}</span>
      <button
        type="button"
        class="save-banner__retry"
        disabled={model.retryingSignal.value}
        onClick={() => void model.retry()}
      >
        {retry[language]}
      </button>
    </div>
  );
}
