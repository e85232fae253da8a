// The one way the browser tests drive the game. How a level is entered, where the board is and
// how the state is seeded are known here only, so a changed screen is mended in one place.
import { mkdirSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import type { E2eHooks } from "@/app/e2e_hooks";
import { DataSource } from "@/core/game_map/data/data_sources/assets_sources";
import { GameMapRepositoryImpl } from "@/core/game_map/data/repositories/repository";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { LoadLevelUseCase } from "@/core/game_map/domain/use_cases/load_level";
import { NodeAssetBundle } from "@/platform/asset_bundle_node";
import { type LevelMapAssetData, levelAsset } from "@/resources/level_map_asset";
import { readSolutions } from "../../tools/levels/solutions";
import { BASE_URL, type PhoneSession } from "./browser";

/** Where the photographs of a run go. */
const shotsDir = "test-results/screenshots";

/** The board files as the game loads them: the same loader, reading public/ from disk. */
const levelLoader = new LoadLevelUseCase(
  new GameMapRepositoryImpl(new DataSource(new NodeAssetBundle())),
);

/** The test handles of the page (window.__orvalin), as the browser sees them. */
type HookWindow = { __orvalin: E2eHooks };

export type Cell = readonly [number, number];

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A ball where the player sees it. */
export interface BallOnBoard {
  id: string;
  color: string;
  /** Cell under the ball's centre, as "x,y". */
  cell: string;
}

export interface BoardView {
  box: Box;
  cellSize: number;
  balls: BallOnBoard[];
}

export type BoosterName = "Undo" | "Jump" | "Swap";
export type PlayerState = ReturnType<E2eHooks["player"]>;
export type BoosterStock = ReturnType<E2eHooks["boosters"]>;
export type Settings = ReturnType<E2eHooks["settings"]>;
export type Tracks = ReturnType<E2eHooks["tracks"]>;
export type StoredResult = ReturnType<E2eHooks["levelResult"]>;
export type TreasurePart = ReturnType<E2eHooks["treasureParts"]>[number];

/** The centre of a box. */
export const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Whether a point is within a box, its edges included. */
export const inside = (p: Point, b: Box): boolean =>
  p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

/** The on-screen box of an element; throws when it is not shown. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return box;
}

/** One tab of the game on a phone. */
export class OrvalinPage {
  private constructor(
    private readonly page: Page,
    private readonly baseUrl: string,
  ) {}

  /**
   * A new, empty tab of the phone's browser; `open()` loads the game into it, from the tests'
   * server or from `baseUrl`.
   */
  static async inNewTab(phone: PhoneSession, baseUrl = BASE_URL): Promise<OrvalinPage> {
    return new OrvalinPage(await phone.context.newPage(), baseUrl);
  }

  // The game as a whole.

  /** Console errors and uncaught exceptions of the tab, collected from now on. */
  collectErrors(): string[] {
    const errors: string[] = [];
    this.page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    this.page.on("pageerror", (e) => errors.push(String(e)));
    return errors;
  }

  /** Loads the game without waiting for its start-up. */
  async goto(): Promise<void> {
    await this.page.goto(this.baseUrl);
  }

  /** Loads the game and waits until start-up has finished (the root page is up). */
  async open(): Promise<void> {
    await this.goto();
    await this.waitForRootPage();
  }

  async waitForRootPage(): Promise<void> {
    await this.page.waitForFunction(() =>
      Boolean((window as unknown as Partial<HookWindow>).__orvalin?.services),
    );
  }

  /** Restarts the game in the same tab and waits for the root page. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForRootPage();
  }

  title(): Promise<string> {
    return this.page.title();
  }

  /** The paint entries of the load, and when the loader picture was decoded (-1: never). */
  paintTimings(): Promise<{ entries: Record<string, number>; decodedAt: number }> {
    return this.page.evaluate(() => {
      const entries = performance.getEntriesByType("paint").map((e) => [e.name, e.startTime]);
      return {
        entries: Object.fromEntries(entries) as Record<string, number>,
        decodedAt: (window as { __loaderDecodedAt?: number }).__loaderDecodedAt ?? -1,
      };
    });
  }

  /** Waits until the service worker is installed and active. */
  async waitForServiceWorker(): Promise<void> {
    await this.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }

  /** Waits until the service worker serves this tab. */
  async waitForServiceWorkerControl(): Promise<void> {
    await this.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }

  async setOffline(offline: boolean): Promise<void> {
    await this.page.context().setOffline(offline);
  }

  /** The names of the caches the game's origin holds now. */
  cacheNames(): Promise<string[]> {
    return this.page.evaluate(() => caches.keys());
  }

  /** The Content-Security-Policy of the page's meta tag ("" without one). */
  policyMeta(): Promise<string> {
    return this.page.evaluate(
      () =>
        document
          .querySelector("meta[http-equiv='Content-Security-Policy']")
          ?.getAttribute("content") ?? "",
    );
  }

  /**
   * Tries inline content on the page as an injected script would: a `style` attribute in markup,
   * a style set through the CSSOM, an inline script. Says which took effect.
   */
  probeInlineContent(): Promise<{ markupStyle: boolean; cssomStyle: boolean; script: boolean }> {
    return this.page.evaluate(async () => {
      const host = document.createElement("div");
      host.innerHTML = '<div style="width: 7px"></div>';
      const cssom = document.createElement("div");
      cssom.style.width = "7px";
      host.append(cssom);
      document.body.append(host);
      const script = document.createElement("script");
      script.textContent = "window.__orvalinInlineRan = true;";
      document.body.append(script);
      // Violation events are queued as tasks: let them arrive before the probe goes.
      await new Promise((r) => setTimeout(r, 100));
      const result = {
        markupStyle: host.firstElementChild?.getBoundingClientRect().width === 7,
        cssomStyle: cssom.getBoundingClientRect().width === 7,
        script: (window as { __orvalinInlineRan?: boolean }).__orvalinInlineRan === true,
      };
      host.remove();
      script.remove();
      return result;
    });
  }

  /**
   * Content-Security-Policy violations of the tab from its next load on, across reloads, as
   * "directive blocked-uri (source:line)". Call before `goto()`.
   */
  async collectPolicyViolations(): Promise<string[]> {
    const violations: string[] = [];
    await this.page.exposeFunction("__orvalinPolicyViolation", (v: string) => violations.push(v));
    await this.page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (e) => {
        const report = (window as unknown as { __orvalinPolicyViolation(v: string): void })
          .__orvalinPolicyViolation;
        report(`${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`);
      });
    });
    return violations;
  }

  /** Sends the tab to the background or brings it back, as a phone's app switch does. */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((hide) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (hide ? "hidden" : "visible"),
      });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hide });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  }

  /** Saves what the screen shows as test-results/screenshots/<name>.png. */
  async photograph(name: string): Promise<void> {
    mkdirSync(shotsDir, { recursive: true });
    await this.page.screenshot({ path: `${shotsDir}/${name}.png` });
  }

  /** Lets the game run on for a while, for what has no sign to wait for. */
  async pause(ms: number): Promise<void> {
    await this.page.waitForTimeout(ms);
  }

  viewport(): { width: number; height: number } {
    return this.page.viewportSize() ?? { width: 360, height: 640 };
  }

  /** A finger's tap at a point of the screen. */
  async tapAt(p: Point): Promise<void> {
    await this.page.touchscreen.tap(p.x, p.y);
  }

  /** A named button anywhere on the screen. */
  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** The alert the game raises instead of starting, such as "open in another tab". */
  get alert(): Locator {
    return this.page.getByRole("alert");
  }

  get loaderScreen(): Locator {
    return this.page.getByTestId("loader-screen");
  }

  // The root page and the ways into a level.

  get mapPage(): Locator {
    return this.page.getByTestId("temporary-map");
  }

  async waitForMap(): Promise<void> {
    await this.mapPage.waitFor();
  }

  isOnMap(): Promise<boolean> {
    return this.mapPage.isVisible();
  }

  /**
   * Taps the way into a level on the root page without waiting for it to open: a locked screen
   * or a player without lives keeps it shut. `force` taps even what the game holds back.
   */
  async tapLevel(level: number, options: { force?: boolean } = {}): Promise<void> {
    await this.page.getByTestId(`level-${level}`).tap(options);
  }

  /** Starts a level from the root page and waits for its board. */
  async enterLevel(level: number): Promise<void> {
    await this.tapLevel(level);
    await this.board.waitFor();
  }

  get treasuresPage(): Locator {
    return this.page.getByTestId("temporary-treasure");
  }

  /** Goes from the root page to the treasures and waits for them. */
  async openTreasures(): Promise<void> {
    await this.page.getByTestId("to-treasures").tap();
    await this.treasuresPage.waitFor();
  }

  /** Goes back from the treasures to the root page. */
  async leaveTreasures(): Promise<void> {
    await this.page.getByTestId("to-map").tap();
  }

  // A level in play.

  get levelPage(): Locator {
    return this.page.getByTestId("game-page");
  }

  /** The board; it carries its cell size. */
  get board(): Locator {
    return this.page.getByTestId("game-map");
  }

  boardBox(): Promise<Box> {
    return boxOf(this.board);
  }

  bottomPanelBox(): Promise<Box> {
    return boxOf(this.page.getByTestId("bottom-panel"));
  }

  /** The centre of a board cell, measured from the board's box and its cell size. */
  async cellPoint(x: number, y: number): Promise<Point> {
    const box = await this.boardBox();
    const size = Number(await this.board.getAttribute("data-cell-size"));
    return { x: box.x + (x + 0.5) * size, y: box.y + (y + 0.5) * size };
  }

  /** Taps the centre of a board cell. */
  async tapCell(x: number, y: number): Promise<void> {
    await this.tapAt(await this.cellPoint(x, y));
  }

  /** Taps the middle of a ball, wherever it stands now. */
  async tapBall(id: string): Promise<void> {
    const ball = this.page.locator(`[data-testid='ball'][data-ball-id='${id}']`);
    await this.tapAt(centre(await boxOf(ball)));
  }

  /** Where the board is and which cell each ball stands on, as drawn now. */
  boardView(): Promise<BoardView> {
    return this.page.evaluate(() => {
      const map = document.querySelector<HTMLElement>("[data-testid='game-map']")!;
      const r = map.getBoundingClientRect();
      const cellSize = Number(map.dataset.cellSize);
      const balls = [...map.querySelectorAll<HTMLElement>("[data-testid='ball']")].map((b) => {
        const c = b.getBoundingClientRect();
        const x = Math.floor((c.left + c.width / 2 - r.left) / cellSize);
        const y = Math.floor((c.top + c.height / 2 - r.top) / cellSize);
        return { id: b.dataset.ballId!, color: b.dataset.color!, cell: `${x},${y}` };
      });
      return { box: { x: r.left, y: r.top, width: r.width, height: r.height }, cellSize, balls };
    });
  }

  /** The cells the balls stand on, sorted. */
  async ballCells(): Promise<string[]> {
    return (await this.boardView()).balls.map((b) => b.cell).sort();
  }

  /** The balls where the player sees them, once every walk on the board has ended. */
  async ballsAtRest(): Promise<BallOnBoard[]> {
    await this.page.waitForFunction(() => {
      const paths = [
        ...document.querySelectorAll("[data-testid='game-map'] [data-testid='ball-path']"),
      ];
      // No paths at all would be a board not drawn yet, not a board at rest.
      return (
        paths.length > 0 &&
        paths.every((box) => box.getAnimations().every((a) => a.playState !== "running"))
      );
    });
    return (await this.boardView()).balls;
  }

  /** What an outlined number of the top bar reads, without a value that is fading out. */
  private readout(testId: string): Promise<string> {
    return this.page.evaluate((id) => {
      const root = document.querySelector(`[data-testid='${id}']`);
      if (!root) return "";
      return [...root.querySelectorAll("[data-part='fill']")]
        .filter((el) => !el.closest("[data-part='outgoing']"))
        .map((el) => el.textContent)
        .join("");
    }, testId);
  }

  /** The moves counter as it reads, "made/limit". */
  movesText(): Promise<string> {
    return this.readout("moves");
  }

  /** The level clock as it reads, "m : ss". */
  clockText(): Promise<string> {
    return this.readout("time-left");
  }

  /** Taps the moves counter, the button of the extra-move booster. */
  async tapMovesCounter(): Promise<void> {
    await this.button("Moves").tap();
  }

  /** Taps the level clock, the button of the extra-time booster. */
  async tapClock(): Promise<void> {
    await this.button("Time").tap();
  }

  /** Leaves the level by its map button and waits for the root page. */
  async leaveLevel(): Promise<void> {
    await this.button("Map").tap();
    await this.waitForMap();
  }

  /** A booster button of the bottom panel. */
  booster(name: BoosterName): Locator {
    return this.page.getByTestId("bottom-panel").getByRole("button", { name, exact: true });
  }

  async tapBooster(name: BoosterName): Promise<void> {
    await this.booster(name).tap();
  }

  /** Every booster button. */
  get boosterButtons(): Locator {
    return this.page.getByTestId("booster");
  }

  /** The booster buttons that are armed. */
  get armedBoosters(): Locator {
    return this.page.locator("[data-testid='booster'][aria-pressed='true']");
  }

  /** Whether each booster button is armed, as its aria-pressed says. */
  boosterStates(): Promise<(string | null)[]> {
    return this.boosterButtons.evaluateAll((els) => els.map((e) => e.getAttribute("aria-pressed")));
  }

  /** Waits until the completed dialog's coin has flipped for the given star. */
  async waitForCoinFlip(star: number, timeout?: number): Promise<void> {
    await this.page
      .locator(`[data-testid='coin-result'][data-coin='${star}']`)
      .waitFor({ timeout });
  }

  // Dialogs.

  /** The dialogs shown, or the one with the given name. */
  dialogs(name?: string): Locator {
    return name === undefined
      ? this.page.getByRole("dialog")
      : this.page.getByRole("dialog", { name });
  }

  /** Everything the dialog host shows, closing ones included. */
  get dialogRoutes(): Locator {
    return this.page.getByTestId("dialog-route");
  }

  /** A named button on a dialog. */
  dialogButton(name: string): Locator {
    return this.dialogs().getByRole("button", { name, exact: true });
  }

  async tapDialogButton(name: string): Promise<void> {
    await this.dialogButton(name).tap();
  }

  // The tutorial overlay.

  /** The step the tutorial shows, or null without a tutorial. */
  tutorialStep(): Promise<number | null> {
    return this.page.evaluate(() => {
      const el = document.querySelector("[data-testid='tutorial-step']");
      return el ? Number(el.getAttribute("data-step")) : null;
    });
  }

  async waitForTutorial(): Promise<void> {
    await this.page.getByTestId("tutorial-step").waitFor();
  }

  /** Waits until the tutorial has left the given step. */
  async waitForTutorialStepAfter(step: number): Promise<void> {
    await this.page.waitForFunction((prev) => {
      const el = document.querySelector("[data-testid='tutorial-step']");
      return (el ? Number(el.getAttribute("data-step")) : null) !== prev;
    }, step);
  }

  get tutorialVeil(): Locator {
    return this.page.getByTestId("tutorial-veil");
  }

  /** The place the step wants tapped. */
  get tutorialTarget(): Locator {
    return this.page.getByTestId("tutorial-target");
  }

  /** The other places the step marks. */
  get tutorialRings(): Locator {
    return this.page.getByTestId("tutorial-ring");
  }

  get tutorialHint(): Locator {
    return this.page.getByTestId("tutorial-hint");
  }

  // The player's state, seeded and read through the test handles.

  player(): Promise<PlayerState> {
    return this.page.evaluate(() => (window as unknown as HookWindow).__orvalin.player());
  }

  async setCoins(coins: number): Promise<void> {
    await this.page.evaluate((c) => (window as unknown as HookWindow).__orvalin.setCoins(c), coins);
  }

  async setLives(lives: number): Promise<void> {
    await this.page.evaluate((l) => (window as unknown as HookWindow).__orvalin.setLives(l), lives);
  }

  boosters(): Promise<BoosterStock> {
    return this.page.evaluate(() => (window as unknown as HookWindow).__orvalin.boosters());
  }

  async setBoosters(stock: BoosterStock): Promise<void> {
    await this.page.evaluate(
      ({ undo, jump, swap }) =>
        (window as unknown as HookWindow).__orvalin.setBoosters(undo, jump, swap),
      stock,
    );
  }

  settings(): Promise<Settings> {
    return this.page.evaluate(() => (window as unknown as HookWindow).__orvalin.settings());
  }

  async setMuteMusic(muted: boolean): Promise<void> {
    await this.page.evaluate(
      (m) => (window as unknown as HookWindow).__orvalin.setMuteMusic(m),
      muted,
    );
  }

  /** The stored result of a 1-based level, or null. */
  levelResult(level: number): Promise<StoredResult> {
    return this.page.evaluate(
      (l) => (window as unknown as HookWindow).__orvalin.levelResult(l),
      level,
    );
  }

  /** Waits until a 1-based level has a stored result. */
  async waitForLevelResult(level: number): Promise<void> {
    await this.page.waitForFunction(
      (l) => (window as unknown as HookWindow).__orvalin.levelResult(l) !== null,
      level,
    );
  }

  tutorialCompleted(level: number): Promise<boolean> {
    return this.page.evaluate(
      (l) => (window as unknown as HookWindow).__orvalin.tutorialCompleted(l),
      level,
    );
  }

  /** The stored parts of a 0-based treasure. */
  treasureParts(treasure: number): Promise<TreasurePart[]> {
    return this.page.evaluate(
      (t) => (window as unknown as HookWindow).__orvalin.treasureParts(t),
      treasure,
    );
  }

  analyticsEvents(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as HookWindow).__orvalin.analyticsEvents());
  }

  // Sound and the touch lock.

  tracks(): Promise<Tracks> {
    return this.page.evaluate(() => (window as unknown as HookWindow).__orvalin.tracks());
  }

  async waitForMusic(): Promise<void> {
    await this.page.waitForFunction(
      () => (window as unknown as Partial<HookWindow>).__orvalin?.tracks().music,
    );
  }

  async playTap(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as HookWindow).__orvalin.playTap());
  }

  /** Waits until the game ignores taps. */
  async waitForTouchLock(): Promise<void> {
    await this.page.waitForFunction(() =>
      (window as unknown as Partial<HookWindow>).__orvalin?.locked(),
    );
  }

  /** Shows a dialog after `delay` ms; resolves with what closed it. */
  showDelayedDialog(delay: number): Promise<unknown> {
    return this.page.evaluate(
      (d) => (window as unknown as HookWindow).__orvalin.showDelayedDialog(d),
      delay,
    );
  }

  /** The button of the dialog `showDelayedDialog` shows; tapping it closes it with "tapped". */
  get delayedDialogButton(): Locator {
    return this.page.getByTestId("e2e-dialog-button");
  }

  /** Whether the game ignores taps now. */
  async isTouchLocked(): Promise<boolean> {
    return Boolean(
      await this.page.evaluate(() =>
        (window as unknown as Partial<HookWindow>).__orvalin?.locked(),
      ),
    );
  }

  /** Holds the touch lock for `delay` ms; resolves once it is released. */
  async holdTouchLock(delay: number): Promise<void> {
    await this.page.evaluate(
      (d) => (window as unknown as HookWindow).__orvalin.holdTouchLock(d),
      delay,
    );
  }

  /** Whether an element has the keyboard focus. */
  isFocused(locator: Locator): Promise<boolean> {
    return locator.evaluate((el) => el === document.activeElement);
  }

  /** Presses a key of a keyboard, on whatever has the focus. */
  async pressKey(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  // The rewarded video and the offers that show it.

  /** Taps the ad bonus chest of the level's top bar. */
  async tapBonusChest(): Promise<void> {
    await this.button("Bonus chest").tap();
  }

  /** The rewarded video on screen. */
  get rewardedVideo(): Locator {
    return this.page.getByRole("dialog", { name: "Rewarded video", exact: true });
  }

  /** What the video's countdown reads: the seconds left, then a tick. */
  async rewardedVideoCountdown(): Promise<string> {
    return (await this.rewardedVideo.locator(".rewarded-video__countdown").textContent()) ?? "";
  }

  /** Waits until the video has run to its end and may be closed for its reward. */
  async waitForRewardedVideoEnd(): Promise<void> {
    await this.page.locator(".rewarded-video[data-state='done']").waitFor({ timeout: 15_000 });
  }

  /** The video's close button. */
  get rewardedVideoClose(): Locator {
    return this.rewardedVideo.getByRole("button", { name: "Close video", exact: true });
  }

  /** Closes the video with its button and waits until it has gone. */
  async closeRewardedVideo(): Promise<void> {
    await this.rewardedVideoClose.tap();
    await this.rewardedVideo.waitFor({ state: "detached" });
  }

  // Storage and start-up faults.

  /** Makes the game start in `code` from the next load on (the saved language choice). */
  async useLanguage(code: string): Promise<void> {
    await this.page.addInitScript((c) => localStorage.setItem("orvalin.language", c), code);
  }

  /**
   * From the next load on, IndexedDB puts throw a QuotaExceededError while `setStorageFull(true)`
   * holds, as a device whose storage is used up does.
   */
  async installStorageQuota(): Promise<void> {
    await this.page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: [unknown, IDBValidKey?]
      ) {
        if ((window as { __storageFull?: boolean }).__storageFull) {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        return put.apply(this, args);
      };
    });
  }

  async setStorageFull(full: boolean): Promise<void> {
    await this.page.evaluate((f) => {
      (window as { __storageFull?: boolean }).__storageFull = f;
    }, full);
  }

  /**
   * From the next load on, the tab can die between two stored writes: after
   * `cutStoredWritesAfter(n)`, n more writes of box files land and every later one is refused.
   */
  async installStoredWriteCut(): Promise<void> {
    await this.page.addInitScript(() => {
      const cut = window as { __writesLeft?: number; __writesLanded?: number };
      for (const name of ["put", "delete"] as const) {
        const write = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
        IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
          if (this.name === "files" && cut.__writesLeft !== undefined) {
            if (cut.__writesLeft <= 0) throw new DOMException("The tab died.", "AbortError");
            cut.__writesLeft--;
            cut.__writesLanded = (cut.__writesLanded ?? 0) + 1;
          }
          return write.apply(this, args);
        } as never;
      }
    });
  }

  /** Lets `writes` more box-file writes land, then none; counts them from now. */
  async cutStoredWritesAfter(writes: number): Promise<void> {
    await this.page.evaluate((n) => {
      const cut = window as { __writesLeft?: number; __writesLanded?: number };
      cut.__writesLeft = n;
      cut.__writesLanded = 0;
    }, writes);
  }

  /** Box-file writes that landed since `cutStoredWritesAfter`. */
  storedWritesLanded(): Promise<number> {
    return this.page.evaluate(() => (window as { __writesLanded?: number }).__writesLanded ?? 0);
  }

  /** From the next load on, the tab has no Web Locks (as some browsers), so boxes take leases. */
  async removeWebLocks(): Promise<void> {
    await this.page.addInitScript(() => {
      delete (Navigator.prototype as { locks?: unknown }).locks;
    });
  }

  /** Sets the coins without waiting for the save, which full storage refuses. */
  async setCoinsUnsaved(coins: number): Promise<void> {
    await this.page.evaluate((c) => {
      void (window as unknown as HookWindow).__orvalin.setCoins(c).catch(() => {});
    }, coins);
  }

  /** The banner that says progress cannot be saved. */
  get saveBanner(): Locator {
    return this.page.getByTestId("save-banner");
  }

  /** Taps the banner's retry. */
  async retrySaving(): Promise<void> {
    await this.saveBanner.getByRole("button").tap();
  }

  /** The screen a failed start-up ends on. */
  get startupFailure(): Locator {
    return this.page.getByTestId("startup-failure");
  }

  /** Taps the failure screen's retry and waits for the page it reloads. */
  async retryStartup(): Promise<void> {
    const loaded = this.page.waitForEvent("load");
    await this.startupFailure.getByRole("button").tap();
    await loaded;
  }

  /** Every stored box file's bytes, read straight from IndexedDB (none before the game made it). */
  storedFiles(): Promise<Record<string, number[]>> {
    return this.page.evaluate(async () => {
      // Opening a database that is not there would make one and stand in the game's way.
      const databases = await indexedDB.databases();
      if (!databases.some((d) => d.name === "orvalin-boxes")) return {};
      return new Promise<Record<string, number[]>>((resolve, reject) => {
        const open = indexedDB.open("orvalin-boxes");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const files: Record<string, number[]> = {};
          if (!db.objectStoreNames.contains("files")) {
            db.close();
            resolve(files);
            return;
          }
          const tx = db.transaction("files", "readonly");
          const cursor = tx.objectStore("files").openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            files[String(at.key)] = [...(at.value as Uint8Array)];
            at.continue();
          };
          tx.oncomplete = () => {
            db.close();
            resolve(files);
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    });
  }

  /** Appends raw bytes to a box's stored file behind the game's back, as damage would. */
  async appendToStoredBox(box: string, bytes: readonly number[]): Promise<void> {
    await this.page.evaluate(
      ({ file, added }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("orvalin-boxes");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction("files", "readwrite");
            const files = tx.objectStore("files");
            const get = files.get(file);
            get.onsuccess = () => {
              const current = (get.result as Uint8Array | undefined) ?? new Uint8Array();
              const next = new Uint8Array(current.length + added.length);
              next.set(current);
              next.set(added, current.length);
              files.put(next, file);
            };
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { file: `${box.toLowerCase()}.box`, added: [...bytes] },
    );
  }

  /** Makes the network refuse what the tab fetches from paths matching `glob` ("**\/x-*.js"). */
  async refuseFetches(glob: string): Promise<void> {
    await this.page.route(glob, (route) => route.abort("failed"));
  }

  /** Lets every fetch through again. */
  async allowFetches(): Promise<void> {
    await this.page.unrouteAll();
  }

  /** Closes the tab, as the player does. */
  async close(): Promise<void> {
    await this.page.close();
  }

  // Levels as the game knows them.

  /** A 1-based level's board, read and parsed by the game's own level loader. */
  levelBoard(level: number): Promise<MapData> {
    return levelLoader.call(level);
  }

  /** A 1-based level's row of the level catalogue: its move limit, clock and stars. */
  levelInfo(level: number): LevelMapAssetData {
    return levelAsset(level);
  }

  /** The stored shortest solution of a level, as [fromX, fromY, toX, toY] moves. */
  storedSolution(level: number): readonly (readonly [number, number, number, number])[] {
    const entry = readSolutions().find((e) => e.level === level);
    if (!entry) throw new Error(`no stored solution for level ${level}`);
    return entry.solution;
  }
}
