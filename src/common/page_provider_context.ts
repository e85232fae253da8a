import type { ReadonlySignal } from "@preact/signals";
import { createContext } from "preact";
import { useContext, useEffect, useRef } from "preact/hooks";
import type { DialogHandle, DialogOptions } from "@/ui/dialogs/dialog_host";

/** The pages of the root stack, in index order. */
export const MainScreenPage = ["map", "treasure", "game"] as const;
export type MainScreenPage = (typeof MainScreenPage)[number];

/**
 * What a page hears of the navigator. Shown / hidden: it became, or stopped being, the page of the
 * root stack on screen. Covered / uncovered: a dialog that pauses the page opened above it while
 * it is shown, or the last such dialog closed (or the page went away while covered).
 */
export interface PageHooks {
  onShown?(): void;
  onHidden?(): void;
  onCovered?(): void;
  onUncovered?(): void;
}

/** What views read of the page switcher: the page shown, switch notifications, page hooks. */
export interface PageSwitcher {
  readonly currentPage: MainScreenPage;
  /** The page shown, for views: changes after each switch. */
  readonly currentPageSignal: ReadonlySignal<MainScreenPage>;
  /** Calls `listener` after each switch; returns the remover. */
  addListener(listener: () => void): () => void;
  /** Calls `hooks` on each later change of `page`'s state; returns the remover. */
  addPageHooks(page: MainScreenPage, hooks: PageHooks): () => void;
  /** Switches to the map (nothing when it is shown already). */
  toMap(): void;
  /** The coin shop's lives offer over the page shown, if the player can afford it; else null. */
  offerLives(options?: DialogOptions): DialogHandle | null;
}

/** Handed down from the root page; null outside it. */
export const PageProviderContext = createContext<PageSwitcher | null>(null);

/**
 * Registers `hooks` for `page` with the page switcher above for as long as the view is mounted;
 * the latest hooks passed are the ones called. Outside a page switcher it does nothing.
 */
export function usePageHooks(page: MainScreenPage, hooks: PageHooks): void {
  const pages = useContext(PageProviderContext);
  const latest = useRef(hooks);
  latest.current = hooks;
  useEffect(
    () =>
      pages?.addPageHooks(page, {
        onShown: () => latest.current.onShown?.(),
        onHidden: () => latest.current.onHidden?.(),
        onCovered: () => latest.current.onCovered?.(),
        onUncovered: () => latest.current.onUncovered?.(),
      }),
    [pages, page],
  );
}
