import type { LanguageCode } from "@/platform/i18n";
import { retry, startupFailed } from "./startup_messages";
import "./startup_failure_screen.css";

export interface StartupFailureScreenProps {
  language: LanguageCode;
  /** Starts the game again (a reload). */
  onRetry: () => void;
}

/** Where a failed start-up ends: what happened, in the player's language, and a retry. */
export function StartupFailureScreen({ language, onRetry }: StartupFailureScreenProps) {
  return (
    <div class="startup-failure" data-testid="startup-failure">
      <div class="startup-failure__panel" role="alert" lang={language}>
        <p class="startup-failure__text">{startupFailed[language]}</p>
        <button type="button" class="startup-failure__retry" onClick={onRetry}>
          {retry[language]}
        </button>
      </div>
    </div>
  );
}
