import type { ComponentChildren } from "preact";
import { useContext, useEffect, useReducer, useState } from "preact/hooks";
import {
  type MainScreenPage,
  PageProviderContext,
  type PageSwitcher,
} from "@/common/page_provider_context";
import type { StreamSubscription } from "@/core/async/stream";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";

/**
 * Follows the seconds-to-next-life stream for one mounted counter. A counter named for a page
 * keeps the newest value while another page is shown and rebuilds once its page is back.
 */
export class RestoreTimeUpdatableState {
  private _seconds: number | null;
  private readonly _subscription: StreamSubscription;
  private readonly _removePageListener: (() => void) | undefined;

  constructor(
    repository: PlayerDataRepository,
    private readonly _page: MainScreenPage | undefined,
    private readonly _pages: PageSwitcher | null,
    private readonly _rebuild: () => void,
  ) {
    this._seconds = repository.lastTimeLeft;
    this._subscription = repository.timeStream.listen((seconds) => this.updateTime(seconds));
    if (_page !== undefined) {
      if (!_pages) throw new Error("A counter named for a page needs the page switcher above it.");
      this._removePageListener = _pages.addListener(() => this._onPageChanged());
    }
  }

  /** Seconds to the next life or to the end of the unlimited window; null when none is pending. */
  get seconds(): number | null {
    return this._seconds;
  }

  updateTime(seconds: number | null): void {
    this._seconds = seconds;
    if (this._page === undefined || this._pages?.currentPage === this._page) this._rebuild();
  }

  private _onPageChanged(): void {
    if (this._pages?.currentPage === this._page) this._rebuild();
  }

  dispose(): void {
    this._subscription.cancel();
    this._removePageListener?.();
  }
}

export interface RestoreTimeUpdatableProps {
  builder: (seconds: number | null) => ComponentChildren;
  /** When given, the counter rebuilds only while this page is shown. */
  page?: MainScreenPage;
}

/** Rebuilds `builder` with the seconds of the lives clock. */
export function RestoreTimeUpdatable({ builder, page }: RestoreTimeUpdatableProps) {
  const pages = useContext(PageProviderContext);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new RestoreTimeUpdatableState(
        serviceLocator().get(PlayerDataRepository),
        page,
        page === undefined ? null : pages,
        () => rebuild(1),
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  return <>{builder(state.seconds)}</>;
}
