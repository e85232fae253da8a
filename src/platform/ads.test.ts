// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "@/ui/testing/manual_clock";
import { WebRewardedVideoAds } from "./ads";
import { systemClock } from "./clock";

describe("WebRewardedVideoAds", () => {
  let clock: ManualClock;
  beforeEach(() => {
    // Global timers are faked apart from the manual clock, so a test can move either one without
    // the other.
    vi.useFakeTimers();
    clock = new ManualClock();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The overlay is appended to the body, and the countdown test ends with its video still open.
    document.body.replaceChildren();
  });

  // These are functions because each showing builds new elements; a stored element would go stale
  // after a close.
  const overlay = () => document.querySelector<HTMLElement>(".rewarded-video");
  const closeButton = () => document.querySelector<HTMLButtonElement>(".rewarded-video__close")!;
  const countdown = () => document.querySelector(".rewarded-video__countdown")?.textContent;

  it.each([
    ["after the countdown", 3000, true],
    ["before the countdown ends", 2000, false],
  ])("should report a close %s as watched=%s", async (_name, wait, watched) => {
    // With 3 seconds to run, a close at 3000 ms finds the count at 0 and reports true; at 2000 ms
    // one second is left, so it reports false.
    const ads = new WebRewardedVideoAds(clock, () => document.body, 3);
    const closed = vi.fn();
    await ads.showRewardedVideo("default");
    // Setting the callback after the show still works, since the close handler reads the field
    // only when it runs.
    ads.setRewardedVideoClosedCallback(closed);
    clock.advance(wait);
    closeButton().click();
    expect(closed).toHaveBeenCalledExactlyOnceWith(watched);
    expect(document.querySelector(".rewarded-video")).toBeNull();
  });

  it("should say it is showing from the show until the close", async () => {
    const ads = new WebRewardedVideoAds(clock, () => document.body, 1);
    expect(ads.isShowing).toBe(false);
    await ads.showRewardedVideo("default");
    expect(ads.isShowing).toBe(true);
    closeButton().click();
    expect(ads.isShowing).toBe(false);
  });

  it("should call only the callback set last", async () => {
    const ads = new WebRewardedVideoAds(clock, () => document.body, 1);
    const first = vi.fn();
    const second = vi.fn();
    ads.setRewardedVideoClosedCallback(first);
    ads.setRewardedVideoClosedCallback(second);
    await ads.showRewardedVideo("default");
    clock.advance(1000);
    closeButton().click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });

  it("should report readiness after init", () => {
    const ads = new WebRewardedVideoAds(systemClock);
    const ready = vi.fn();
    // `init` ignores its key and kinds and waits on a zero-length timeout, so the callback cannot
    // run inside the call itself.
    ads.init("0".repeat(48), ["rewardedVideo"], ready);
    expect(ready).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledOnce();
  });

  it("should count down on its clock alone and show the done state only at the end", async () => {
    const ads = new WebRewardedVideoAds(clock, () => document.body, 3);
    await ads.showRewardedVideo("default");
    const seen: [string | null | undefined, boolean][] = [];
    // Each sample is taken before the clock moves, so the five cover 0 to 4000 ms: the done state
    // first appears at 3000 ms, and the last sample shows that it stays.
    for (let s = 0; s <= 4; s++) {
      seen.push([countdown(), overlay()!.classList.contains("rewarded-video--done")]);
      // Global timers do not move it: only the clock it was given does.
      vi.advanceTimersByTime(1000);
      clock.advance(1000);
    }
    expect(seen).toEqual([
      ["3", false],
      ["2", false],
      ["1", false],
      ["\u2713", true],
      ["\u2713", true],
    ]);
  });

  it.each([
    ["early", 1000],
    ["at the end", 5000],
  ])("should release its timers and give focus back when closed %s", async (_name, wait) => {
    // The default length of 5 seconds applies here, which makes 5000 ms the end and 1000 ms early.
    const ads = new WebRewardedVideoAds(clock);
    const opener = document.createElement("button");
    document.body.append(opener);
    // Focus must be set before the show, which records the active element to return to. The opener
    // also has to be in the document, both to take focus and to get it back.
    opener.focus();
    await ads.showRewardedVideo("default");
    expect(document.activeElement).toBe(closeButton());
    clock.advance(wait);
    closeButton().click();
    expect(clock.pending).toBe(0);
    expect(document.activeElement).toBe(opener);
  });

  it("should show one video at a time and a new one after the last has closed", async () => {
    const ads = new WebRewardedVideoAds(clock, () => document.body, 2);
    const closed = vi.fn();
    ads.setRewardedVideoClosedCallback(closed);
    await ads.showRewardedVideo("default");
    // The overlay is still set, so this call returns without building a second view or restarting
    // the count.
    await ads.showRewardedVideo("default");
    expect(document.querySelectorAll(".rewarded-video")).toHaveLength(1);
    closeButton().click();
    await ads.showRewardedVideo("default");
    // The new showing starts from the full 2 seconds, with nothing carried over from the one
    // closed early.
    expect(countdown()).toBe("2");
    clock.advance(2000);
    closeButton().click();
    expect(closed.mock.calls).toEqual([[false], [true]]);
  });
});
