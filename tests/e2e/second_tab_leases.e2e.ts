/*
 * Plays two tabs of one browser session against each other with Web Locks removed from both. The
 * first tab saves 321 coins and keeps the game; the second stops at an alert over the loader until
 * the first closes, then goes on to the root page with no input and reads the same coins.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openInAnotherTab } from "@/app/startup_messages";
import { openPhone, type PhoneSession } from "./browser";
import { OrvalinPage } from "./game_page_object";

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone({ width: 360, height: 640 });
});
afterEach(async () => {
  await phone.close();
});

describe("a second tab in a browser without Web Locks", () => {
  it("should be told the game is open elsewhere, then start by itself once the first tab closes", async () => {
    const first = await OrvalinPage.inNewTab(phone);
    // Web Locks are taken away before the page is opened, so start-up already runs without them.
    await first.removeWebLocks();
    await first.open();
    await first.setCoins(321);

    const second = await OrvalinPage.inNewTab(phone);
    await second.removeWebLocks();
    await second.goto();
    await second.alert.waitFor();
    expect(await second.alert.textContent()).toBe(openInAnotherTab.en);
    expect(await second.loaderScreen.isVisible()).toBe(true);
    await second.photograph("second-tab-waiting");

    await first.close();
    await second.waitForRootPage();
    expect(await second.alert.count()).toBe(0);
    expect(await second.player()).toMatchObject({ coins: 321 });
    // A reload makes the coins come from storage again, now with the second tab as the only one
    // open.
    await second.reload();
    expect(await second.player()).toMatchObject({ coins: 321 });
  });
});
