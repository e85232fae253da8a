// @vitest-environment jsdom
import { effect, type ReadonlySignal, signal } from "@preact/signals";
import { act, cleanup, render, screen } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type MainScreenPage,
  type PageHooks,
  PageProviderContext,
  type PageSwitcher,
} from "@/common/page_provider_context";
import { PlayerData } from "@/core/player_data/player_data";
import { newPlayerFields, PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { ServiceLocator } from "@/di/service_locator";
import { ServicesContext } from "@/di/use_service";
import { heldWhileHidden, usePlayer, useRestoreTime } from "./player_hooks";

/** What views read of the player repository, driven by the test. */
class DrivenPlayers {
  /**
   * Coins start at 10 and the countdown at 42; the tests below expect these numbers in the first
   * render.
   */
  readonly playerSignal = signal(playerWith(10));
  readonly timeLeftSignal = signal<number | null>(42);
}

class Pages implements PageSwitcher {
  readonly currentPageSignal: ReadonlySignal<MainScreenPage>;
  private readonly _page;
  constructor(page: MainScreenPage) {
    // Both fields hold the same signal, so a page set by `show` reaches the readers of
    // `currentPageSignal`.
    this._page = signal(page);
    this.currentPageSignal = this._page;
  }
  get currentPage(): MainScreenPage {
    return this._page.value;
  }
  addListener(): () => void {
    return () => {};
  }
  addPageHooks(_page: MainScreenPage, _hooks: PageHooks): () => void {
    return () => {};
  }
  toMap(): void {
    this.show("map");
  }
  offerLives(): null {
    return null;
  }
  show(page: MainScreenPage): void {
    this._page.value = page;
  }
}

function playerWith(coins: number): PlayerData {
  // The fixed date keeps the records alike except for their coins.
  return new PlayerData({ ...newPlayerFields(new Date(0)), coins });
}

let players: DrivenPlayers;
let services: ServiceLocator;

beforeEach(() => {
  players = new DrivenPlayers();
  services = new ServiceLocator();
  services.registerSingleton(PlayerDataRepository, players as unknown as PlayerDataRepository);
});
// Unmounts what a test rendered, so its views do not react to signals in the next one.
afterEach(cleanup);

/**
 * Renders `view` below both contexts the hooks use. With `pages` left null, `useRestoreTime` works
 * only when called without a page name.
 */
function show(view: ComponentChild, pages: PageSwitcher | null = null) {
  return render(
    <ServicesContext.Provider value={services}>
      <PageProviderContext.Provider value={pages}>{view}</PageProviderContext.Provider>
    </ServicesContext.Provider>,
  );
}

describe("heldWhileHidden", () => {
  it("should follow the source while shown and keep the last shown value while hidden", () => {
    const source = signal(1);
    const shown = signal(true);
    const held = heldWhileHidden(source, shown);
    const seen: number[] = [];
    // One reader, as a view is: it runs again only when the held value changes.
    const stop = effect(() => {
      seen.push(held.value);
    });
    source.value = 2;
    // Hiding recomputes the held value to the same 2, so the reader does not run. The computed
    // then no longer reads `source`, and 3 and 4 pass unnoticed.
    shown.value = false;
    source.value = 3;
    source.value = 4;
    // Showing again reads `source` afresh: 4 is delivered, while 3 is never seen.
    shown.value = true;
    source.value = 5;
    stop();
    expect(seen).toEqual([1, 2, 4, 5]);
  });
});

describe("usePlayer", () => {
  it("should show the live player first, then each saved one, and stop rendering when removed", () => {
    const rendered = vi.fn();
    function Coins() {
      const player = usePlayer();
      rendered();
      return <span>coins {player.coins}</span>;
    }
    show(<Coins />);
    expect(screen.getByText("coins 10")).toBeTruthy();
    act(() => {
      players.playerSignal.value = playerWith(35);
    });
    expect(screen.getByText("coins 35")).toBeTruthy();
    // After unmounting, the write of 50 must not render again: the two calls are those for 10 and
    // 35.
    cleanup();
    players.playerSignal.value = playerWith(50);
    expect(rendered).toHaveBeenCalledTimes(2);
  });
});

describe("useRestoreTime", () => {
  // `onRender` runs in the component body, so its call count is the number of renders.
  function Left({ page, onRender }: { page?: MainScreenPage; onRender?: () => void }) {
    const seconds = useRestoreTime(page);
    onRender?.();
    return <span>left {String(seconds)}</span>;
  }

  it("should start from the last published value and follow it without a page", () => {
    show(<Left />);
    expect(screen.getByText("left 42")).toBeTruthy();
    act(() => {
      players.timeLeftSignal.value = null;
    });
    expect(screen.getByText("left null")).toBeTruthy();
  });

  it("should hold back renders while its page is hidden and show the newest value on return", () => {
    // The view is named for "game" while "map" is shown, so it starts hidden and displays 42, the
    // value peeked when the held signal was created.
    const pages = new Pages("map");
    const rendered = vi.fn();
    show(<Left page="game" onRender={rendered} />, pages);
    act(() => {
      players.timeLeftSignal.value = 120;
      players.timeLeftSignal.value = 119;
    });
    expect(rendered).toHaveBeenCalledTimes(1);
    expect(screen.getByText("left 42")).toBeTruthy();

    // Going from one other page to another leaves the "is shown" condition false, so no render
    // follows.
    act(() => pages.show("treasure"));
    expect(rendered).toHaveBeenCalledTimes(1);
    // The return brings 119 directly; 120 was replaced while the page was hidden.
    act(() => pages.show("game"));
    expect(screen.getByText("left 119")).toBeTruthy();
    act(() => {
      players.timeLeftSignal.value = 118;
    });
    expect(screen.getByText("left 118")).toBeTruthy();

    // The count is taken just before unmounting, so the last check depends only on what happens
    // afterwards.
    const renders = rendered.mock.calls.length;
    cleanup();
    // Changes both the countdown and the page, since a view that stayed subscribed could be woken
    // by either.
    act(() => {
      players.timeLeftSignal.value = 117;
      pages.show("map");
    });
    expect(rendered).toHaveBeenCalledTimes(renders);
  });

  it("should refuse a page name without a page switcher above it", () => {
    // Keeps console errors from the expected throw out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => show(<Left page="game" />)).toThrow("needs the page switcher");
    vi.restoreAllMocks();
  });
});
