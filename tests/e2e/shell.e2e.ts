/*
 * Checks what surrounds a level: the first paint, the touch lock, stored state and offline start,
 * sound, a second tab, the offer of lives and the treasures intro. Every test gets a new phone
 * session from the beforeEach, and checks such as the untouched five lives or the first visit
 * depend on that fresh state. Hooks bring the game into the wanted state, and the results are read
 * from the page or through further hooks.
 */
import { mkdirSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { collectErrors, hooks, openGame, setPageHidden, waitForRootPage } from "./app";
import { BASE_URL, openPhone, type PhoneSession } from "./browser";

const shots = "test-results/screenshots";
mkdirSync(shots, { recursive: true });

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

describe("cold start", () => {
  it("should paint the loader first, then the root page, without errors", async () => {
    const page = await phone.context.newPage();
    // Collecting starts before goto, so errors during loading count too.
    const errors = collectErrors(page);
    await page.goto(BASE_URL);
    await page.screenshot({ path: `${shots}/loader.png` });
    await waitForRootPage(page);
    expect(await page.title()).toBe("Orvalin");
    // Nothing reached the screen before the loader picture was decoded.
    const paint = await page.evaluate(() => {
      // The entries are reduced to names and times, plain values that can be passed from the page
      // to the test, and then looked up by name.
      const entries = performance.getEntriesByType("paint").map((e) => [e.name, e.startTime]);
      // Without a recorded decoding time this is -1 and fails the check for a positive value, so a
      // missing mark cannot pass as an early one.
      return {
        entries: Object.fromEntries(entries) as Record<string, number>,
        decodedAt: (window as { __loaderDecodedAt?: number }).__loaderDecodedAt ?? -1,
      };
    });
    expect(paint.decodedAt).toBeGreaterThan(0);
    expect(paint.entries["first-paint"]).toBeGreaterThanOrEqual(paint.decodedAt);
    // Equal times mean that no empty paint, such as a bare background, came before the first
    // content.
    expect(paint.entries["first-contentful-paint"]).toBe(paint.entries["first-paint"]);
    await page.getByTestId("temporary-map").waitFor();
    await page.screenshot({ path: `${shots}/root-page.png` });
    expect(errors).toEqual([]);
  });
});

describe("touch lock", () => {
  it("should ignore taps while a delayed dialog waits and take them inside it", async () => {
    const page = await phone.context.newPage();
    await openGame(page);
    // Deliberately not awaited: the promise settles only with the tap inside the dialog further
    // down, so waiting here would hang the test.
    const result = hooks<string>(page, "showDelayedDialog(800)");
    // The lock has to be on before the tap, or the level could open normally.
    await page.waitForFunction(() =>
      (window as { __orvalin?: { locked(): boolean } }).__orvalin?.locked(),
    );
    // With force, Playwright skips its own checks of the button and sends the tap even though the
    // game is locked.
    await page.getByRole("button", { name: "Level 3", exact: true }).tap({ force: true });
    await page.getByTestId("e2e-dialog-button").waitFor();
    // By now the dialog is up, so the tap was dropped and not kept for later. The same tap after
    // the dialog must open the level.
    expect(await page.getByTestId("game-page").isVisible()).toBe(false);
    await page.getByTestId("e2e-dialog-button").tap();
    expect(await result).toBe("tapped");
    await page.getByRole("button", { name: "Level 3", exact: true }).tap();
    await page.getByTestId("game-page").waitFor();
  });
});

describe("stored state", () => {
  it("should keep the player's state over a reload and start offline after a first visit", async () => {
    const page = await phone.context.newPage();
    await openGame(page);
    await hooks(page, "setCoins(1234)");
    await hooks(page, "setMuteMusic(true)");
    // Waits for an active service worker, so that the next load can come under its control.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await waitForRootPage(page);
    expect(await hooks(page, "player()")).toMatchObject({ coins: 1234, lives: 5 });
    // The offline reload below can only be answered by a worker that controls the page, so this
    // has to hold before the network goes off.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await phone.context.setOffline(true);
    await page.reload();
    await waitForRootPage(page);
    expect(await hooks(page, "settings()")).toEqual({ muteMusic: true, muteSound: false });
    await phone.context.setOffline(false);
  });
});

describe("sound", () => {
  it("should silence muted music and bring back only the music from the background", async () => {
    const page = await phone.context.newPage();
    await openGame(page);
    const tracks = () => hooks<{ music: boolean; tap: boolean }>(page, "tracks()");
    // The music must be playing first; otherwise the check for silence after muting would pass
    // without proving anything.
    await page.waitForFunction(
      () => (window as { __orvalin?: { tracks(): { music: boolean } } }).__orvalin?.tracks().music,
    );
    await hooks(page, "setMuteMusic(true)");
    await expect.poll(tracks).toMatchObject({ music: false });
    await hooks(page, "setMuteMusic(false)");
    await expect.poll(tracks).toMatchObject({ music: true });
    await hooks(page, "playTap()");
    await setPageHidden(page, true);
    await expect.poll(tracks).toEqual({ music: false, tap: false });
    await setPageHidden(page, false);
    // Music comes back on return, but the tap sound cut off by hiding the page must not play late.
    await expect.poll(tracks).toEqual({ music: true, tap: false });
  });
});

describe("second tab", () => {
  it("should tell a second tab that the game is open elsewhere", async () => {
    const first = await phone.context.newPage();
    await openGame(first);
    // Opened in the same context as the first tab, because separate contexts share no storage and
    // could not notice each other.
    const second = await phone.context.newPage();
    await second.goto(BASE_URL);
    await second.getByRole("alert").waitFor();
    expect(await second.getByRole("alert").textContent()).toContain("another tab");
    expect(await second.getByTestId("loader-screen").isVisible()).toBe(true);
  });
});

describe("starting a level without a life", () => {
  it("should offer lives only to a player who can pay for them", async () => {
    const page = await phone.context.newPage();
    await openGame(page);
    await hooks(page, "setLives(0)");
    // One coin below the limit: 299 must bring no offer, and 300 must bring it.
    await hooks(page, "setCoins(299)");
    const level = page.getByRole("button", { name: "Level 2", exact: true });
    await level.tap();
    await page.waitForTimeout(500);
    expect(await page.getByRole("dialog").count()).toBe(0);
    // The map still showing proves that the level did not start without a life either.
    expect(await page.getByTestId("temporary-map").isVisible()).toBe(true);
    await hooks(page, "setCoins(300)");
    await level.tap();
    await page.getByRole("dialog").waitFor();
    expect(await page.getByTestId("temporary-map").isVisible()).toBe(true);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${shots}/lives-offer.png` });
  });
});

describe("treasures page", () => {
  it("should introduce itself on the first visit only", async () => {
    const page = await phone.context.newPage();
    await openGame(page);
    await page.getByRole("button", { name: "Treasures", exact: true }).tap();
    await page.getByTestId("temporary-treasure").waitFor();
    const intro = page.getByRole("dialog");
    await intro.waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/treasures-intro.png` });
    await page.getByRole("button", { name: "Next" }).tap();
    await expect.poll(() => intro.count()).toBe(0);
    // Leaving and coming back makes a second visit within the same run of the game.
    await page.getByRole("button", { name: "Maps" }).tap();
    await page.getByRole("button", { name: "Treasures", exact: true }).tap();
    await page.getByTestId("temporary-treasure").waitFor();
    // Gives an intro that wrongly opens again time to show before the dialogs are counted.
    await page.waitForTimeout(500);
    expect(await page.getByRole("dialog").count()).toBe(0);
  });
});
