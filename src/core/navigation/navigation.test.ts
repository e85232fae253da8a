/*
 * Drives the page provider, its hook registry and the touch lock with hand-made fakes. A fake host
 * keeps a page index and logs each switch, while dialogs live in a real `DialogHostState`, so
 * opening or closing one reaches the provider through signals. Hook tests gather every call in one
 * log and compare its order. The touch-lock tests share one module-level signal, so it is reset
 * before each of them, and they move time in two separate ways: fake timers for delays and a
 * manual queue for frames.
 */
import { effect as effectOf } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MainScreenPage } from "@/common/page_provider_context";
import { systemClock } from "@/platform/clock";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { dialogPresets } from "@/ui/dialogs/dialog_presets";
import { DelayedDialogs } from "./delayed_dialog";
import { PageHookRegistry } from "./page_hooks";
import { type PageHost, PageProvider, type PageProviderDeps } from "./page_provider";
import { delayedTap, ignorePointerGlobal } from "./touch_lock";

/**
 * The switch methods write through `this`, so they must be called on the object itself, as the
 * provider does. Each moves `pageIndex` before it returns, because the provider reads the index
 * straight after the switch to tell hooks which page is shown.
 */
function fakeHost(pageIndex = 0): PageHost & { log: string[]; pageIndex: number } {
  return {
    pageIndex,
    log: [],
    toMap() {
      this.pageIndex = 0;
      this.log.push("map");
    },
    toTreasure() {
      this.pageIndex = 1;
      this.log.push("treasure");
    },
    toGame(level) {
      this.pageIndex = 2;
      this.log.push(`game ${level}`);
    },
  };
}

/** What the page provider reads of the stores: the player and the first level without a result. */
function deps(
  player: { canPlay: boolean; coins: number },
  activeLevel = 0,
  extra: Partial<PageProviderDeps> = {},
): PageProviderDeps {
  // The cast lets a stub carry just the two members the provider reads. `extra` is spread last, so
  // a test can pass its own dialog host and keep a reference to inspect.
  return {
    dialogs: new DialogHostState(systemClock),
    levels: { activeLevel },
    players: { player, canAfford: (coins) => player.coins >= coins } as PageProviderDeps["players"],
    ...extra,
  };
}

describe("PageProvider", () => {
  it("should switch only to another page, notifying after each switch", () => {
    const host = fakeHost();
    const pages = new PageProvider(host, deps({ canPlay: true, coins: 0 }));
    const notified = vi.fn();
    pages.addListener(notified);
    // The host starts at index 0, which is the map, so this call returns before it reaches the
    // host or the listeners.
    pages.toMap();
    expect(notified).not.toHaveBeenCalled();
    pages.toTreasure();
    pages.toGame(3);
    // Unlike `toMap` and `toTreasure`, `toGame` has no same-page check, since the level may
    // differ. Four calls in all therefore give three switches and three notifications.
    pages.toGame(3); // the game page again: stored and notified again
    expect(host.log).toEqual(["treasure", "game 3", "game 3"]);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(pages.currentPage).toBe("game");
  });

  // `activeLevel` counts from 0 and levels from 1, so the provider adds one: index 41 starts level
  // 42.
  it.each([
    [0, 1],
    [41, 42],
  ])(
    "should start the first level without a result (active index %i → level %i)",
    (active, level) => {
      const host = fakeHost();
      new PageProvider(host, deps({ canPlay: true, coins: 0 }, active)).toGame();
      expect(host.log).toEqual([`game ${level}`]);
    },
  );

  // An active index of -1 gives target 0, which is below 1, so `toGame` returns before it looks at
  // the player.
  it("should start nothing when every level has a result", () => {
    const host = fakeHost();
    new PageProvider(host, deps({ canPlay: true, coins: 0 }, -1)).toGame();
    expect(host.log).toEqual([]);
  });

  // The two amounts sit on either side of `livesOfferMinCoins`: 300 coins are enough, 299 are not.
  it.each([
    ["offers lives with enough coins", 300, 1],
    ["opens nothing without enough coins", 299, 0],
  ])("should, without a life, keep the page and %s", (_name, coins, dialogs) => {
    const host = fakeHost();
    const dialogHost = new DialogHostState(systemClock);
    const pages = new PageProvider(
      host,
      deps({ canPlay: false, coins }, 0, { dialogs: dialogHost, livesOffer: () => "offer" }),
    );
    const notified = vi.fn();
    pages.addListener(notified);
    // Without a life the call ends in `offerLives`, which bypasses both the host and the
    // notification, whether or not a dialog opens.
    pages.toGame(5);
    expect(host.log).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(dialogHost.openDialogs()).toHaveLength(dialogs);
  });

  it("should refuse an unknown page index", () => {
    // The constructor falls back to "map" for an index it does not know, so building the provider
    // succeeds. The error comes from the `currentPage` getter, which `toMap` reads first.
    const pages = new PageProvider(fakeHost(7), deps({ canPlay: true, coins: 0 }));
    expect(() => pages.toMap()).toThrow("Undefined page index");
  });

  it("should show the lives offer on the half-black barrier a tap does not dismiss", () => {
    const dialogs = new DialogHostState(systemClock);
    const pages = new PageProvider(
      fakeHost(),
      deps({ canPlay: false, coins: 300 }, 0, { dialogs, livesOffer: () => "offer" }),
    );
    // `toGame` passes no options, so the dialog opens with the default `dialogPresets.shop`, whose
    // barrier is checked here.
    pages.toGame(1);
    expect(dialogs.entries.value.map((e) => [e.content, e.options.barrierColor])).toEqual([
      ["offer", 0x80000000],
    ]);
    expect(dialogs.entries.value[0]?.options.barrierDismissible).toBe(false);
  });

  // Asking directly does not depend on lives: the player here can play and still gets the offer.
  // In the last row 5000 coins do not help, because the provider was given no builder.
  it.each([
    ["a player with the coins, in the options asked", 300, true, 1],
    ["nobody short of coins", 299, true, 0],
    ["nobody without an offer to show", 5000, false, 0],
  ])("should offer lives when asked to %s", (_name, coins, withOffer, shown) => {
    const dialogs = new DialogHostState(systemClock);
    const pages = new PageProvider(
      fakeHost(),
      deps({ canPlay: true, coins }, 0, {
        dialogs,
        ...(withOffer ? { livesOffer: () => "offer" } : {}),
      }),
    );
    const handle = pages.offerLives({ ...dialogPresets.levelShop, pausesPage: true });
    expect(dialogs.openDialogs()).toHaveLength(shown);
    // A null handle is the caller's sign that nothing opened, so it must match the dialog count in
    // every row.
    expect(handle === null).toBe(shown === 0);
    if (handle) expect(dialogs.entries.value[0]?.options.pausesPage).toBe(true);
  });
});

/** Records every hook call of `pages` as "page hook". */
function recordHooks(registry: PageHookRegistry | PageProvider, pages: MainScreenPage[]) {
  const log: string[] = [];
  const removers = pages.map((page) => {
    const hooks = {
      onShown: () => log.push(`${page} shown`),
      onHidden: () => log.push(`${page} hidden`),
      onCovered: () => log.push(`${page} covered`),
      onUncovered: () => log.push(`${page} uncovered`),
    };
    // The two classes take the same arguments under different method names. Either way a remover
    // comes back, so `removers` follows the order of `pages`.
    return registry instanceof PageHookRegistry
      ? registry.add(page, hooks)
      : registry.addPageHooks(page, hooks);
  });
  return { log, removers };
}

describe("PageHookRegistry", () => {
  // Every step starts from an uncovered map. Steps of two calls put them in an array just to fit
  // one expression; its value is ignored. The last row shows that a cover moves with the switch:
  // the old page gets its closing "uncovered" before "hidden", and the new one is covered only
  // after "shown".
  it.each<[string, (r: PageHookRegistry) => void, string[]]>([
    ["a switch", (r) => r.show("game"), ["map hidden", "game shown"]],
    ["the page shown again", (r) => r.show("map"), []],
    [
      "a cover and its end",
      (r) => [r.setCovered(true), r.setCovered(false)],
      ["map covered", "map uncovered"],
    ],
    ["a second cover", (r) => [r.setCovered(true), r.setCovered(true)], ["map covered"]],
    [
      "a switch while covered",
      (r) => [r.setCovered(true), r.show("treasure")],
      ["map covered", "map uncovered", "map hidden", "treasure shown", "treasure covered"],
    ],
  ])("should tell the pages' hooks of %s", (_name, step, expected) => {
    // Starting on the map logs no "map shown", because hooks hear only later changes.
    const registry = new PageHookRegistry("map");
    const { log } = recordHooks(registry, ["map", "treasure", "game"]);
    step(registry);
    expect(log).toEqual(expected);
  });

  it("should call no hooks once removed, and let a hook remove itself", () => {
    const registry = new PageHookRegistry("map");
    const { log, removers } = recordHooks(registry, ["map", "game"]);
    removers[0]?.();
    // `removeOnce` is declared on the next line, which works because the hook first runs when the
    // game page is hidden, after the assignment.
    const once = vi.fn(() => removeOnce());
    const removeOnce = registry.add("game", { onHidden: once });
    registry.show("game");
    registry.show("map");
    registry.show("game");
    // The game page is hidden a second time. The recorded hooks log it again, but `once` left the
    // set during the first hide and stays at one call.
    registry.show("map");
    expect(log).toEqual(["game shown", "game hidden", "game shown", "game hidden"]);
    expect(once).toHaveBeenCalledOnce();
  });
});

describe("PageProvider page hooks", () => {
  function provider(dialogs = new DialogHostState(systemClock)) {
    // Index 2 makes the game the page shown at the start, so covers are logged against it.
    const host = fakeHost(2);
    const pages = new PageProvider(host, deps({ canPlay: true, coins: 0 }, 0, { dialogs }));
    return { pages, dialogs, ...recordHooks(pages, ["map", "game"]) };
  }

  it("should cover the page shown while a dialog that pauses it is open, and only then", () => {
    const { pages, dialogs, log } = provider();
    // A dialog without `pausesPage` does not count as a cover, so neither the log nor `isCovered`
    // changes.
    const plain = dialogs.show(() => "plain");
    expect([log, pages.isCovered]).toEqual([[], false]);
    const first = dialogs.show(() => "shop", { pausesPage: true });
    const second = dialogs.show(() => "shop", { pausesPage: true });
    expect([log, pages.isCovered]).toEqual([["game covered"], true]);
    // The second pausing dialog is still open, so the page stays covered and no hook runs. Only
    // closing the last such dialog uncovers it.
    first.close();
    plain.close();
    expect(log).toEqual(["game covered"]);
    second.close();
    expect([log, pages.isCovered]).toEqual([["game covered", "game uncovered"], false]);
  });

  it("should tell hidden and shown pages of a switch, a covered one uncovered first", () => {
    const { pages, dialogs, log } = provider();
    dialogs.show(() => "shop", { pausesPage: true });
    // The dialog stays open across the switch, so the map must end up covered even though no
    // dialog opened over it.
    pages.toMap();
    expect(log).toEqual([
      "game covered",
      "game uncovered",
      "game hidden",
      "map shown",
      "map covered",
    ]);
  });

  it("should stop following the dialogs once disposed", () => {
    const { pages, dialogs, log } = provider();
    // Disposing ends the effect that watches the dialog entries. The hooks stay registered but
    // hear of no further covers.
    pages.dispose();
    dialogs.show(() => "shop", { pausesPage: true });
    expect([log, pages.isCovered]).toEqual([[], false]);
  });

  it("should give views the page shown as a signal that changes after each switch", () => {
    const { pages } = provider();
    const seen: MainScreenPage[] = [];
    // The effect runs once on creation, which records "game". The second `toTreasure` below is no
    // switch and adds nothing.
    const stop = effectOf(() => {
      seen.push(pages.currentPageSignal.value);
    });
    pages.toMap();
    pages.toTreasure();
    pages.toTreasure();
    stop();
    expect(seen).toEqual(["game", "map", "treasure"]);
  });
});

describe("touch lock", () => {
  let frames: Array<() => void> = [];
  const nextFrame = () => {
    // The queue is swapped out before it runs, so a callback that asks for a frame waits for the
    // next `nextFrame` call, as with real frames.
    const due = frames;
    frames = [];
    for (const f of due) f();
  };

  const frameScheduler = (cb: () => void) => {
    frames.push(cb);
  };
  const delayed = (host: DialogHostState) => new DelayedDialogs(host, systemClock, frameScheduler);

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    ignorePointerGlobal.value = false;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("should hold input for 150 ms before a delayed tap runs", async () => {
    const action = vi.fn(() => 7);
    const done = delayedTap(systemClock, action);
    // The lock is taken before the first `await` in `delayedTap`, so it already holds when the
    // call returns its promise.
    expect(ignorePointerGlobal.value).toBe(true);
    await vi.advanceTimersByTimeAsync(149);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ignorePointerGlobal.value).toBe(false);
    await expect(done).resolves.toBe(7);
  });

  it("should block input from the next frame until the delayed dialog shows", async () => {
    const host = new DialogHostState(systemClock);
    const result = delayed(host).show<string>({ isMounted: true }, () => "dialog", { delay: 500 });
    // The lock is set inside a frame callback, so input stays open until the first frame runs.
    expect(ignorePointerGlobal.value).toBe(false);
    nextFrame();
    expect(ignorePointerGlobal.value).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(host.openDialogs()).toHaveLength(0); // waits for the frame after the delay
    nextFrame();
    expect(ignorePointerGlobal.value).toBe(false);
    expect(host.openDialogs()).toHaveLength(1);
    // The outer promise was resolved with the dialog's own result promise, so it settles only now,
    // with the close value.
    host.top()!.close("next");
    await expect(result).resolves.toBe("next");
  });

  it("should show nothing and release the lock when the asking view is gone", async () => {
    const host = new DialogHostState(systemClock);
    const context = { isMounted: true };
    const result = delayed(host).show(context, () => "dialog");
    nextFrame();
    // `isMounted` is read when the dialog is due, not when it was asked for, so a change during
    // the wait counts. The final frame must still run, since it releases the lock and resolves
    // with null.
    context.isMounted = false;
    await vi.advanceTimersByTimeAsync(1000);
    nextFrame();
    await expect(result).resolves.toBeNull();
    expect(host.openDialogs()).toHaveLength(0);
    expect(ignorePointerGlobal.value).toBe(false);
  });

  // The lock is one flag, not a count. Both calls set it in the first frame, and the dialog due at
  // 200 ms clears it while the other still has 700 ms to wait.
  it("should let the first of two overlapping dialogs release the lock", async () => {
    const host = new DialogHostState(systemClock);
    void delayed(host).show({ isMounted: true }, () => "a", { delay: 200 });
    void delayed(host).show({ isMounted: true }, () => "b", { delay: 900 });
    nextFrame();
    await vi.advanceTimersByTimeAsync(200);
    nextFrame();
    expect(ignorePointerGlobal.value).toBe(false);
    expect(host.openDialogs()).toHaveLength(1);
  });
});
