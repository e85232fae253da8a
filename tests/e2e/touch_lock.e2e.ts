/*
 * Checks that a locked screen holds back input without losing it for good: a dialog button and a
 * tutorial target do nothing while locked and work again afterwards. Locks are raised by a delayed
 * dialog or held for a set time, and their promises go through `track`, so a test can ask whether
 * they have settled without waiting for them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openPhone, type PhoneSession } from "./browser";
import { boxOf, centre, OrvalinPage } from "./game_page_object";

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

/** Reports whether `promise` has settled yet and with what; a page closed under it settles it too. */
function track<T>(promise: Promise<T>): {
  readonly settled: boolean;
  readonly value: T | undefined;
} {
  // One object is returned and later changed in place, so callers must read `settled` from it at
  // the moment they need it; a copied value would stay false.
  const state = { settled: false, value: undefined as T | undefined };
  const settle = (value?: T) => {
    state.settled = true;
    state.value = value;
  };
  // A rejection also counts as settled, with `value` left undefined, and handling it here keeps it
  // from surfacing as an unhandled rejection.
  promise.then(settle, () => settle());
  return state;
}

describe("the touch lock", () => {
  it("should hold an open dialog's button, taps and keys alike, and let it act once released", async () => {
    const game = await OrvalinPage.inNewTab(phone);
    await game.open();
    const first = track(game.showDelayedDialog(50));
    const button = game.delayedDialogButton.first();
    await button.waitFor();
    await button.focus();

    // A second delayed dialog locks the screen while it waits, over the open one.
    const second = track(game.showDelayedDialog(1500));
    await game.waitForTouchLock();
    expect(await game.isFocused(button)).toBe(false);
    // Tapping at a point instead of through the button's locator avoids waiting for the button to
    // become tappable, which would outlast the lock.
    await game.tapAt(centre(await boxOf(button)));
    await game.pressKey("Enter");
    await game.pause(200);
    // The lock must still be on after the pause; otherwise the unsettled first dialog would prove
    // nothing about it.
    expect(await game.isTouchLocked()).toBe(true);
    expect(first.settled).toBe(false);
    expect(await game.delayedDialogButton.count()).toBe(1);

    // Released: the focus is back, and both dialogs take their taps.
    await expect.poll(() => game.delayedDialogButton.count(), { timeout: 5000 }).toBe(2);
    expect(await game.isTouchLocked()).toBe(false);
    expect(await game.isFocused(button)).toBe(true);
    // The newer dialog lies over the older one, so it is answered first.
    await game.delayedDialogButton.last().tap();
    await expect.poll(() => second.value).toBe("tapped");
    await button.tap();
    await expect.poll(() => first.value).toBe("tapped");
  });

  it("should hold the tutorial's target while locked and let it act once released", async () => {
    const game = await OrvalinPage.inNewTab(phone);
    await game.open();
    await game.enterLevel(1);
    await game.waitForTutorial();
    const step = await game.tutorialStep();
    // Measured before the lock, so the same point is tapped while held and after release.
    const target = centre(await boxOf(game.tutorialTarget));

    const held = track(game.holdTouchLock(1200));
    await game.waitForTouchLock();
    await game.tapAt(target);
    await game.pause(200);
    expect(await game.isTouchLocked()).toBe(true);
    expect(await game.tutorialStep()).toBe(step);

    await expect.poll(() => held.settled, { timeout: 5000 }).toBe(true);
    await game.tapAt(target);
    await game.waitForTutorialStepAfter(step!);
  });
});
