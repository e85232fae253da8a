// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageProviderContext } from "@/common/page_provider_context";
import { TapSoundContext } from "@/common/tap_sound_context";
import {
  type PageHost,
  PageProvider,
  type PageProviderDeps,
} from "@/core/navigation/page_provider";
import { backAction } from "@/platform/back_action";
import { systemClock } from "@/platform/clock";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { MapWidget } from "./map";

/** The navigator over `host`; nothing here starts a level or opens a dialog. */
function pagesOver(host: PageHost): PageProvider {
  return new PageProvider(host, {
    dialogs: new DialogHostState(systemClock),
    levels: { activeLevel: 0 },
    players: {
      player: { canPlay: true },
      canAfford: () => false,
    } as unknown as PageProviderDeps["players"],
  });
}

function showOnPage(pageIndex: number) {
  // The same object goes into the PageProvider and back to the test, so calls made through the
  // provider can be checked on these spies. `toMap` may refer to `host` inside its own initialiser
  // because it runs only later, on a tap or a back action.
  const host = {
    pageIndex,
    toMap: vi.fn(() => {
      host.pageIndex = 0;
    }),
    toTreasure: vi.fn(),
    toGame: vi.fn(),
  };
  const tap = { play: vi.fn() };
  const view = render(
    <PageProviderContext.Provider value={pagesOver(host)}>
      <TapSoundContext.Provider value={tap}>
        <MapWidget />
      </TapSoundContext.Provider>
    </PageProviderContext.Provider>,
  );
  return { host, tap, view };
}

// Unmounting runs the widget's effect cleanup, which takes its handler out of the module-wide
// `backAction`; otherwise it would outlive its test.
afterEach(cleanup);

describe("MapWidget", () => {
  it("should play the tap sound and switch to the map", () => {
    const { host, tap } = showOnPage(2);
    fireEvent.click(screen.getByRole("button", { name: "Map" }));
    expect(tap.play).toHaveBeenCalledTimes(1);
    expect(host.toMap).toHaveBeenCalledTimes(1);
  });

  it("should take the system back to the map while shown, and let it go when removed", () => {
    // Returning true would consume the action. Pushed before the widget renders, it sits below the
    // widget's handler and is asked only if that one is gone or declines.
    const outer = vi.fn(() => true);
    const removeOuter = backAction.push(outer);
    const { host, tap, view } = showOnPage(1);
    expect(backAction.dispatch()).toBe(true);
    expect(host.toMap).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // The back handler calls `toMap` directly; only a tap goes through `play`.
    expect(tap.play).not.toHaveBeenCalled();
    view.unmount();
    backAction.dispatch();
    expect(outer).toHaveBeenCalledTimes(1);
    expect(host.toMap).toHaveBeenCalledTimes(1);
    // `cleanup` only unmounts trees, so this handler, pushed by hand, has to be removed by hand.
    removeOuter();
  });
});
