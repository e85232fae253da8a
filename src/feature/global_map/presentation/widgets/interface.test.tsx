// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { type FunctionComponent, options, type VNode } from "preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  setUpAppViewFixture,
  timersOnly,
  useEnglish,
  wait,
} from "@/common/testing/app_view_fixture";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PageProvider } from "@/core/navigation/page_provider";
import { coinFadeMs } from "./coins";
import { Interface, type InterfaceProps } from "./interface";
import { pulsePeriodMs } from "./play_pulse";

beforeAll(useEnglish);
const fx = setUpAppViewFixture({ fakeTimers: timersOnly });

type Callback = keyof InterfaceProps;
/**
 * Fresh spies on each call, so counts from one case cannot leak into another.
 */
const callbacks = (): Record<Callback, ReturnType<typeof vi.fn<() => void>>> => ({
  onCollection: vi.fn(),
  onSettings: vi.fn(),
  onCompass: vi.fn(),
  onPlay: vi.fn(),
});
const button = (name: string) => screen.getByRole("button", { name });
/** The coin numbers drawn: the one fading in and, while the cross-fade runs, the one fading out. */
const coinPart = (part: "incoming" | "outgoing") =>
  within(screen.getByTestId("map-coins"))
    .queryAllByText(/\d+/)
    .find((text) => text.closest(`[data-part="${part}"]`) && text.dataset.part === "fill");

/** The bar on the map, four lives and 1234 coins; returns its callbacks and its unmount. */
async function showBar(pages = fx.mapPages(() => <p>lives offer</p>)) {
  // The player is saved before the bar is shown, so 1234 is the first number drawn and causes no
  // cross-fade.
  await fx.setPlayer({ lives: 4, coins: 1234 });
  const props = callbacks();
  const { unmount } = fx.show(<Interface {...props} />, pages);
  await wait(0);
  return { props, unmount };
}

describe("Interface buttons", () => {
  it.each<[string, Callback, boolean]>([
    ["Treasures", "onCollection", true],
    ["Settings", "onSettings", true],
    ["Play", "onPlay", true],
    // The compass leaves the whole tap to its callback.
    ["Maps", "onCompass", false],
  ])("should hand a tap on %s to %s alone", async (name, callback, sounds) => {
    const { props } = await showBar();
    fireEvent.click(button(name));
    // Checks every callback, so a tap wired to two of them would fail as well as one wired to the
    // wrong one.
    for (const [key, fn] of Object.entries(props)) {
      expect(fn).toHaveBeenCalledTimes(key === callback ? 1 : 0);
    }
    expect(fx.tap.play).toHaveBeenCalledTimes(sounds ? 1 : 0);
    expect(fx.host.openDialogs()).toHaveLength(0);
  });

  it("should open the chest's video offer on the dialog host", async () => {
    const { props } = await showBar();
    fireEvent.click(button("Bonus chest"));
    await wait(0);
    expect(fx.tap.play).toHaveBeenCalledTimes(1);
    expect(fx.host.openDialogs()).toHaveLength(1);
    expect(screen.getByText("Random booster")).toBeTruthy();
    // The chest handles its own tap, so the map page's callbacks stay untouched.
    for (const fn of Object.values(props)) expect(fn).not.toHaveBeenCalled();
  });

  it("should offer lives from the lives counter to a player with 300 coins", async () => {
    await showBar();
    fireEvent.click(button("Lives"));
    await wait(0);
    expect(fx.tap.play).toHaveBeenCalledTimes(1);
    expect(screen.getByText("lives offer")).toBeTruthy();
  });
});

describe("Interface coin counter", () => {
  it("should show the new coins at once and fade the old ones out over 500 ms", async () => {
    await showBar();
    expect(coinPart("incoming")?.textContent).toBe("1234");
    expect(coinPart("outgoing")).toBeUndefined();

    await fx.setPlayer({ coins: 1300 });
    expect(coinPart("incoming")?.textContent).toBe("1300");
    const old = coinPart("outgoing");
    expect(old?.textContent).toBe("1234");
    const fading = old?.closest<HTMLElement>('[data-part="outgoing"]');
    expect(fading?.style.animation).toContain(`value-switcher-out ${coinFadeMs}ms`);
    expect(fading?.getAttribute("aria-hidden")).toBe("true");

    // At 499 ms the old number is still in the document; the next millisecond removes it.
    await wait(coinFadeMs - 1);
    expect(coinPart("outgoing")?.textContent).toBe("1234");
    await wait(1);
    expect(coinPart("outgoing")).toBeUndefined();
    expect(coinPart("incoming")?.textContent).toBe("1300");
  });

  it("should not cross-fade on a save that keeps the coins", async () => {
    await showBar();
    // The switcher is keyed by the coin number, here still 1234, so saving other fields gives it
    // nothing to switch.
    await fx.setPlayer({ lives: 3, jumpBoosters: 7 });
    expect(coinPart("outgoing")).toBeUndefined();
    const shown = coinPart("incoming")?.closest<HTMLElement>('[data-part="incoming"]');
    expect(shown?.style.animation ?? "").toBe("");
  });
});

describe("Interface renders", () => {
  let rendered: string[];
  // options.diffed is a hook shared by all of Preact, so the earlier one is kept to be called from
  // the recorder and put back after each case.
  const previousDiffed = options.diffed;
  beforeEach(() => {
    rendered = [];
    options.diffed = (vnode: VNode) => {
      // Elements such as div have a string type and are skipped; components are recorded by
      // function name, so renaming one means changing the names expected below.
      if (typeof vnode.type === "function") rendered.push((vnode.type as FunctionComponent).name);
      previousDiffed?.(vnode);
    };
  });
  afterEach(() => {
    options.diffed = previousDiffed;
  });

  // Components that must not render again when only a counter's data changes.
  const bar = ["Interface", "Collection", "Settings", "Treasure", "Compass", "_PlayButton"];
  it.each<[string, { coins?: number; lives?: number }, string, string]>([
    ["coin change", { coins: 1300 }, "CoinWidget", "HeartCounter"],
    ["life change", { lives: 3 }, "HeartCounter", "CoinWidget"],
  ])("should render on a %s its counter alone", async (_, changes, counter, other) => {
    await showBar();
    // Discards the renders of the first mount, leaving those caused by the save.
    rendered = [];
    await fx.setPlayer(changes);
    expect(rendered).toContain(counter);
    expect(rendered).not.toContain(other);
    // Fails if the bar itself subscribes to the player, since that would render its buttons too.
    expect(rendered.filter((name) => bar.includes(name))).toEqual([]);
  });
});

describe("Interface play button pulse", () => {
  // One handle per started animation, in order, so the last is the current pulse.
  const turns: { cancel: ReturnType<typeof vi.fn> }[] = [];
  const animate = vi.fn((_frames: Keyframe[], _timing: KeyframeAnimationOptions) => {
    const turn = { cancel: vi.fn() };
    turns.push(turn);
    return turn as unknown as Animation;
  });
  beforeEach(() => {
    turns.length = 0;
    animate.mockClear();
    // jsdom does not implement animate, so the spy goes on the prototype, where any element finds
    // it; it is deleted afterwards to restore that state.
    HTMLElement.prototype.animate = animate;
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  /** A navigator whose pages really switch. */
  function switchingPages() {
    // Keeps the page index as the navigator's calls change it: 0 for the map, 1 for treasures, 2
    // for the game.
    const host = {
      pageIndex: 0,
      toMap: () => {
        host.pageIndex = 0;
      },
      toTreasure: () => {
        host.pageIndex = 1;
      },
      toGame: () => {
        host.pageIndex = 2;
      },
    };
    return new PageProvider(host, {
      dialogs: fx.host,
      levels: fx.services.get(LevelResultRepository),
      players: fx.players,
    });
  }

  it("should pulse while the map is shown and start afresh on each return", async () => {
    const pages = switchingPages();
    await showBar(pages);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, timing] = animate.mock.calls[0]!;
    expect(timing).toMatchObject({ duration: pulsePeriodMs, iterations: Infinity });
    expect(frames.every((f) => String(f.transform).startsWith("scale("))).toBe(true);
    // The recorded context is the element animate was called on, which shows that the pulse runs
    // on the right node.
    expect(animate.mock.contexts[0]).toBe(screen.getByTestId("play-pulse"));

    // Each round trip must cancel the running pulse on leaving and start exactly one on return:
    // one from the first showing plus two trips gives the three turns counted at the end.
    for (const away of [() => pages.toGame(), () => pages.toTreasure()]) {
      await act(away);
      expect(turns.at(-1)?.cancel).toHaveBeenCalledTimes(1);
      const started = animate.mock.calls.length;
      await act(() => pages.toMap());
      expect(animate).toHaveBeenCalledTimes(started + 1);
      // The latest handle is now the new pulse, which must still be running.
      expect(turns.at(-1)?.cancel).not.toHaveBeenCalled();
    }
    expect(turns).toHaveLength(3);
  });

  it("should stop pulsing when the bar goes away", async () => {
    const { unmount } = await showBar(switchingPages());
    expect(turns).toHaveLength(1);
    // Unmounting without a page change must also cancel the pulse, or an endless animation would
    // outlive the bar.
    act(unmount);
    expect(turns[0]?.cancel).toHaveBeenCalledTimes(1);
  });
});
