// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { PageProvider, type PageProviderDeps } from "@/core/navigation/page_provider";
import { systemClock } from "@/platform/clock";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { PageProviderContext, usePageHooks } from "./page_provider_context";

// Unmounts whatever a test left rendered, even one that failed before its own unmount call.
afterEach(cleanup);

/** A navigator over a stack that starts on the map, with no stores behind it. */
function navigator() {
  // The page index is shared by the getter and the three switch functions, so the provider reads
  // each switch at once; 0, 1 and 2 follow the order of MainScreenPage.
  const stack = { pageIndex: 0 };
  const host = {
    get pageIndex() {
      return stack.pageIndex;
    },
    toMap: () => {
      stack.pageIndex = 0;
    },
    toTreasure: () => {
      stack.pageIndex = 1;
    },
    toGame: () => {
      stack.pageIndex = 2;
    },
  };
  const dialogs = new DialogHostState(systemClock);
  const pages = new PageProvider(host, {
    dialogs,
    levels: { activeLevel: 0 },
    players: {
      player: { canPlay: true },
      canAfford: () => true,
    } as unknown as PageProviderDeps["players"],
  });
  return { pages, dialogs };
}

describe("usePageHooks", () => {
  it("should call the latest hooks given while mounted, and none once unmounted", () => {
    const { pages, dialogs } = navigator();
    const log: string[] = [];
    function GameWork({ tag }: { tag: string }) {
      usePageHooks("game", {
        onShown: () => log.push(`${tag} shown`),
        onCovered: () => log.push(`${tag} covered`),
        onUncovered: () => log.push(`${tag} uncovered`),
      });
      return null;
    }
    const view = render(
      <PageProviderContext.Provider value={pages}>
        <GameWork tag="first" />
      </PageProviderContext.Provider>,
    );
    view.rerender(
      <PageProviderContext.Provider value={pages}>
        <GameWork tag="second" />
      </PageProviderContext.Provider>,
    );
    // The second render swapped the hooks behind the existing registration, since neither the
    // provider nor the page changed; so this switch logs "second shown" and nothing from "first".
    act(() => pages.toGame(1));
    const shop = dialogs.show(() => "shop", { pausesPage: true });
    shop.close();
    // Unmounting removes the registration. Going to the map logs nothing either way, as no
    // onHidden is given, so the second toGame is what would add another "second shown" if the
    // hooks were still registered.
    view.unmount();
    pages.toMap();
    pages.toGame(2);
    expect(log).toEqual(["second shown", "second covered", "second uncovered"]);
  });
});
