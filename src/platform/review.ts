import { openExternalUrl } from "./url_opener";

/** The store's review prompt, behind our own port. */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

/**
 * The web build has no in-app review sheet; it opens the game's listing page when one is
 * configured (`VITE_STORE_LISTING_URL`) and does nothing otherwise.
 */
export class WebReviewPrompt implements ReviewPrompt {
  constructor(
    private readonly _listingUrl: string | undefined = import.meta.env.VITE_STORE_LISTING_URL,
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    // Never available on the web.
  }

  async openStoreListing(): Promise<void> {
    if (this._listingUrl) openExternalUrl(this._listingUrl);
  }
}
