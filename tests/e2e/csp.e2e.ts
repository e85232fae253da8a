/*
 * Drives the built game in a real browser to check its content security policy: both deliveries of
 * the policy agree, inline content is refused, and a walk through the screens raises no violation.
 * Each test runs in its own phone session with a fresh profile, closed afterwards. The collectors
 * are attached to an empty tab before `open()`, because the violation listener is an init script
 * that only takes effect from the next load.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BASE_URL, openPhone, type PhoneSession } from "./browser";
import { OrvalinPage } from "./game_page_object";

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

/** A fresh tab that reports policy violations and console errors from its first load. */
async function watchedGame(): Promise<{ game: OrvalinPage; problems: string[][] }> {
  const game = await OrvalinPage.inNewTab(phone);
  const violations = await game.collectPolicyViolations();
  const errors = game.collectErrors();
  // Both arrays keep filling as the page runs, so read them only after the steps under test; index
  // 0 holds violations, index 1 console errors.
  return { game, problems: [violations, errors] };
}

describe("content security policy", () => {
  it("should be carried by the built page and sent by the preview server alike", async () => {
    const header = (await fetch(BASE_URL)).headers.get("content-security-policy");
    const { game } = await watchedGame();
    await game.open();
    const meta = await game.policyMeta();
    // `policyMeta()` gives "" when the tag is absent, so a page without a policy fails here.
    expect(meta).toContain("script-src 'self'");
    expect(header).toBe(meta);
    // The loader picture's decode, moved out of the page into its own file, still runs first.
    const paint = await game.paintTimings();
    // A decode that never ran reads as -1 and fails here.
    expect(paint.decodedAt).toBeGreaterThan(0);
    expect(paint.entries["first-paint"]).toBeGreaterThanOrEqual(paint.decodedAt);
  });

  it("should block inline script and style attributes in markup, not styles set by script", async () => {
    const { game, problems } = await watchedGame();
    await game.open();
    expect(await game.probeInlineContent()).toEqual({
      markupStyle: false,
      cssomStyle: true,
      script: false,
    });
    // Each of the two deliveries (meta and header) reports its own.
    const directives = new Set(problems[0]?.map((v) => v.split(" ")[0]));
    // The set folds repeated reports into one name per directive, and sorting removes any
    // dependence on arrival order.
    expect([...directives].sort()).toEqual(["script-src-elem", "style-src-attr"]);
  });

  it("should let every screen run without a violation: root page, treasures, a level, its dialogs, the video", async () => {
    const { game, problems } = await watchedGame();
    await game.open();
    await game.waitForMap();
    await game.openTreasures();
    // The treasures introduce themselves on a first visit.
    await game.dialogs().waitFor();
    await game.tapDialogButton("Next");
    await expect.poll(() => game.dialogs().count()).toBe(0);
    await game.leaveTreasures();
    await game.waitForMap();

    await game.setCoins(1500);
    await game.enterLevel(11);
    await game.tapBooster("Undo");
    await game.dialogs().waitFor();
    await game.pause(1500);
    await game.photograph("csp-shop");
    await game.tapDialogButton("Back");
    // The next `dialogs().waitFor()` matches any dialog, so this one must be gone first.
    await expect.poll(() => game.dialogs().count()).toBe(0);

    await game.tapBonusChest();
    await game.dialogs().waitFor();
    await game.pause(800);
    await game.photograph("csp-bonus");
    await game.dialogButton("Collect").tap();
    await game.rewardedVideo.waitFor();
    await game.pause(1500);
    await game.photograph("csp-video");
    expect(problems).toEqual([[], []]);
  });
});
