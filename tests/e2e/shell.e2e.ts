/*
 * Drives the game in a phone-sized browser session through what surrounds the levels: first paint,
 * touch lock, stored state, sound, a second tab, the lives offer and the treasures introduction. A
 * session is opened before a test and closed after it, and tabs made from the same `phone` share
 * it. Tests change state through the page object, then read back what the player would see or
 * hear.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openPhone, type PhoneSession } from "./browser";
import { OrvalinPage } from "./game_page_object";

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

describe("cold start", () => {
  it("should paint the loader first, then the root page, without errors", async () => {
    const game = await OrvalinPage.inNewTab(phone);
    // The collector is attached before navigation, so errors raised during start-up are counted
    // too.
    const errors = game.collectErrors();
    await game.goto();
    await game.photograph("loader");
    await game.waitForRootPage();
    expect(await game.title()).toBe("Orvalin");
    // Nothing reached the screen before the loader picture was decoded.
    const paint = await game.paintTimings();
    // A zero would make the next comparison pass for any paint time, so the decode time must be a
    // real one.
    expect(paint.decodedAt).toBeGreaterThan(0);
    expect(paint.entries["first-paint"]).toBeGreaterThanOrEqual(paint.decodedAt);
    // Equal times mean that the first thing painted already had content: no blank or plain
    // background frame came before it.
    expect(paint.entries["first-contentful-paint"]).toBe(paint.entries["first-paint"]);
    await game.waitForMap();
    await game.photograph("root-page");
    expect(errors).toEqual([]);
  });
});

describe("touch lock", () => {
  it("should ignore taps while a delayed dialog waits and take them inside it", async () => {
    const game = await OrvalinPage.inNewTab(phone);
    await game.open();
    // The promise is kept, not awaited: it yields "tapped" only after the dialog's button is
    // tapped further down, so awaiting it here would hang the test.
    const result = game.showDelayedDialog(800);
    await game.waitForTouchLock();
    // Playwright's `force` skips the wait for an element to be able to receive the tap; without it
    // the call would wait for the lock to end.
    await game.tapLevel(3, { force: true });
    await game.delayedDialogButton.waitFor();
    expect(await game.levelPage.isVisible()).toBe(false);
    await game.delayedDialogButton.tap();
    expect(await result).toBe("tapped");
    // The same level opens with an ordinary tap now, so it was the lock that stopped the earlier
    // one.
    await game.enterLevel(3);
  });
});

describe("stored state", () => {
  it("should keep the player's state over a reload and start offline after a first visit", async () => {
    const game = await OrvalinPage.inNewTab(phone);
    await game.open();
    await game.setCoins(1234);
    await game.setMuteMusic(true);
    await game.waitForServiceWorker();
    await game.reload();
    expect(await game.player()).toMatchObject({ coins: 1234, lives: 5 });
    // A page can be loaded before a service worker controls it. Offline, the next reload has only
    // that worker to answer it, so control must be in place before the network goes.
    await game.waitForServiceWorkerControl();
    await game.setOffline(true);
    await game.reload();
    expect(await game.settings()).toEqual({ muteMusic: true, muteSound: false });
    await game.setOffline(false);
  });
});

describe("sound", () => {
  it("should silence muted music and bring back only the music from the background", async () => {
    const game = await OrvalinPage.inNewTab(phone);
    await game.open();
    // A function rather than a value, because `expect.poll` has to read the tracks anew at each
    // try.
    const tracks = () => game.tracks();
    await game.waitForMusic();
    await game.setMuteMusic(true);
    await expect.poll(tracks).toMatchObject({ music: false });
    await game.setMuteMusic(false);
    await expect.poll(tracks).toMatchObject({ music: true });
    await game.playTap();
    await game.setHidden(true);
    // The tap sound was started just before hiding, so both tracks have something to stop; on
    // return only the music may be playing.
    await expect.poll(tracks).toEqual({ music: false, tap: false });
    await game.setHidden(false);
    await expect.poll(tracks).toEqual({ music: true, tap: false });
  });
});

describe("second tab", () => {
  it("should tell a second tab that the game is open elsewhere", async () => {
    const first = await OrvalinPage.inNewTab(phone);
    await first.open();
    const second = await OrvalinPage.inNewTab(phone);
    await second.goto();
    await second.alert.waitFor();
    expect(await second.alert.textContent()).toContain("another tab");
    expect(await second.loaderScreen.isVisible()).toBe(true);
  });
});

describe("starting a level without a life", () => {
  it("should offer lives only to a player who can pay for them", async () => {
    const game = await OrvalinPage.inNewTab(phone);
    await game.open();
    await game.setLives(0);
    // The two sides of the price: 299 coins bring no dialog, 300 bring the offer.
    await game.setCoins(299);
    await game.tapLevel(2);
    // A dialog that should not appear cannot be waited for, so the test gives it half a second to
    // show up.
    await game.pause(500);
    expect(await game.dialogs().count()).toBe(0);
    expect(await game.isOnMap()).toBe(true);
    await game.setCoins(300);
    await game.tapLevel(2);
    await game.dialogs().waitFor();
    expect(await game.isOnMap()).toBe(true);
    await game.pause(1200);
    await game.photograph("lives-offer");
  });
});

describe("treasures page", () => {
  it("should introduce itself on the first visit only", async () => {
    const game = await OrvalinPage.inNewTab(phone);
    await game.open();
    await game.openTreasures();
    const intro = game.dialogs();
    await intro.waitFor();
    await game.pause(600);
    await game.photograph("treasures-intro");
    await game.tapDialogButton("Next");
    // The introduction must be gone before the page is left, or the later count of zero would say
    // nothing about the second visit.
    await expect.poll(() => intro.count()).toBe(0);
    await game.leaveTreasures();
    await game.openTreasures();
    await game.pause(500);
    expect(await game.dialogs().count()).toBe(0);
  });
});
