import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { resetServiceLocator, serviceLocator } from "@/di/service_locator";
import { setFrameScheduler } from "@/platform/frames";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { showDelayedDialog } from "./delayed_dialog";
import { type PageHost, PageProvider } from "./page_provider";
import { delayedTap, ignorePointerGlobal } from "./touch_lock";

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

function registerPlayer(player: { canPlay: boolean; coins: number }, activeLevel = 0) {
  resetServiceLocator();
  serviceLocator().registerSingleton(PlayerDataRepository, {
    player,
  } as unknown as PlayerDataRepository);
  serviceLocator().registerSingleton(LevelResultRepository, {
    activeLevel,
  } as unknown as LevelResultRepository);
}

describe("PageProvider", () => {
  afterEach(() => resetServiceLocator());

  it("should switch only to another page, notifying after each switch", () => {
    registerPlayer({ canPlay: true, coins: 0 });
    const host = fakeHost();
    const pages = new PageProvider(host);
    const notified = vi.fn();
    pages.addListener(notified);
    pages.toMap();
    expect(notified).not.toHaveBeenCalled();
    pages.toTreasure();
    pages.toGame(3);
    pages.toGame(3); // the game page again: stored and notified again
    expect(host.log).toEqual(["treasure", "game 3", "game 3"]);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(pages.currentPage).toBe("game");
  });

  it.each([
    [0, 1],
    [41, 42],
  ])(
    "should start the first level without a result (active index %i → level %i)",
    (active, level) => {
      registerPlayer({ canPlay: true, coins: 0 }, active);
      const host = fakeHost();
      new PageProvider(host).toGame();
      expect(host.log).toEqual([`game ${level}`]);
    },
  );

  it("should start nothing when every level has a result", () => {
    registerPlayer({ canPlay: true, coins: 0 }, -1);
    const host = fakeHost();
    new PageProvider(host).toGame();
    expect(host.log).toEqual([]);
  });

  it.each([
    ["offers lives with enough coins", 300, 1],
    ["opens nothing without enough coins", 299, 0],
  ])("should, without a life, keep the page and %s", (_name, coins, dialogs) => {
    registerPlayer({ canPlay: false, coins });
    const host = fakeHost();
    const dialogHost = new DialogHostState();
    const pages = new PageProvider(host, { host: dialogHost, livesOffer: () => "offer" });
    const notified = vi.fn();
    pages.addListener(notified);
    pages.toGame(5);
    expect(host.log).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(dialogHost.openDialogs()).toHaveLength(dialogs);
  });

  it("should refuse an unknown page index", () => {
    registerPlayer({ canPlay: true, coins: 0 });
    expect(() => new PageProvider(fakeHost(7)).toMap()).toThrow("Undefined page index");
  });
});

describe("touch lock", () => {
  let frames: Array<() => void> = [];
  let restoreFrames: () => void;
  const nextFrame = () => {
    const due = frames;
    frames = [];
    for (const f of due) f();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    restoreFrames = setFrameScheduler((cb) => frames.push(cb));
    ignorePointerGlobal.value = false;
  });
  afterEach(() => {
    restoreFrames();
    vi.useRealTimers();
  });

  it("should hold input for 150 ms before a delayed tap runs", async () => {
    const action = vi.fn(() => 7);
    const done = delayedTap(action);
    expect(ignorePointerGlobal.value).toBe(true);
    await vi.advanceTimersByTimeAsync(149);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ignorePointerGlobal.value).toBe(false);
    await expect(done).resolves.toBe(7);
  });

  it("should block input from the next frame until the delayed dialog shows", async () => {
    const host = new DialogHostState();
    const result = showDelayedDialog<string>({ isMounted: true }, () => "dialog", {
      delay: 500,
      host,
    });
    expect(ignorePointerGlobal.value).toBe(false);
    nextFrame();
    expect(ignorePointerGlobal.value).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(host.openDialogs()).toHaveLength(0); // waits for the frame after the delay
    nextFrame();
    expect(ignorePointerGlobal.value).toBe(false);
    expect(host.openDialogs()).toHaveLength(1);
    host.top()!.close("next");
    await expect(result).resolves.toBe("next");
  });

  it("should show nothing and release the lock when the asking view is gone", async () => {
    const host = new DialogHostState();
    const context = { isMounted: true };
    const result = showDelayedDialog(context, () => "dialog", { host });
    nextFrame();
    context.isMounted = false;
    await vi.advanceTimersByTimeAsync(1000);
    nextFrame();
    await expect(result).resolves.toBeNull();
    expect(host.openDialogs()).toHaveLength(0);
    expect(ignorePointerGlobal.value).toBe(false);
  });

  it("should let the first of two overlapping dialogs release the lock", async () => {
    const host = new DialogHostState();
    void showDelayedDialog({ isMounted: true }, () => "a", { delay: 200, host });
    void showDelayedDialog({ isMounted: true }, () => "b", { delay: 900, host });
    nextFrame();
    await vi.advanceTimersByTimeAsync(200);
    nextFrame();
    expect(ignorePointerGlobal.value).toBe(false);
    expect(host.openDialogs()).toHaveLength(1);
  });
});
