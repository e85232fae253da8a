import { createContext } from "preact";

/** The pages of the root stack, in index order. */
export const MainScreenPage = ["map", "treasure", "game"] as const;
export type MainScreenPage = (typeof MainScreenPage)[number];

/** What views read of the page switcher: the page shown and a change notification. */
export interface PageSwitcher {
  readonly currentPage: MainScreenPage;
  /** Calls `listener` after each switch; returns the remover. */
  addListener(listener: () => void): () => void;
}

/** Handed down from the root page; null outside it. */
export const PageProviderContext = createContext<PageSwitcher | null>(null);
