// Stand-ins for the map and treasures pages until those screens land: plain buttons that
// drive the page switcher so the shell can be played through in a browser.
import type { PageProvider } from "@/core/navigation/page_provider";
import { tr } from "@/platform/i18n";
import "./temporary_pages.css";

/**
 * Level numbers 1 to 100: index 0 gives 1 and index 99 gives 100. The same number is the button's
 * text, goes into its label and is passed to toGame, so it must stay 1-based.
 */
const levels = Array.from({ length: 100 }, (_, i) => i + 1);

/**
 * Holds no state: each click goes straight to the page provider, which decides what is shown next.
 */
export function TemporaryLevelList({ pages }: { pages: PageProvider }) {
  return (
    <div class="temp-page" data-testid="temporary-map">
      <h1 class="temp-page__title">{tr("msg.maps")}</h1>
      <button
        type="button"
        class="temp-page__wide"
        data-testid="to-treasures"
        onClick={() => pages.toTreasure()}
      >
        {tr("collection.treasure")}
      </button>
      <div class="temp-page__grid">
        {levels.map((level) => (
          <button
            key={level}
            type="button"
            class="temp-page__level"
            data-testid={`level-${level}`}
            aria-label={tr("msg.level_number", { level })}
            onClick={() => pages.toGame(level)}
          >
            {level}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The way back from the treasure page; its one button calls toMap, mirroring the list's button
 * that calls toTreasure.
 */
export function TemporaryTreasurePage({ pages }: { pages: PageProvider }) {
  return (
    <div class="temp-page" data-testid="temporary-treasure">
      <h1 class="temp-page__title">{tr("collection.treasure")}</h1>
      <button
        type="button"
        class="temp-page__wide"
        data-testid="to-map"
        onClick={() => pages.toMap()}
      >
        {tr("msg.maps")}
      </button>
    </div>
  );
}
