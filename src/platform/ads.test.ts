// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebRewardedVideoAds } from "./ads";

describe("WebRewardedVideoAds", () => {
  // The countdown runs on an interval, so fake timers let whole seconds pass at once.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const closeButton = () => document.querySelector<HTMLButtonElement>(".rewarded-video__close")!;

  // With 3 seconds to run, three ticks bring the count to 0 and the close counts as watched; after
  // two ticks 1 is left and it does not.
  it.each([
    ["after the countdown", 3000, true],
    ["before the countdown ends", 2000, false],
  ])("should report a close %s as watched=%s", async (_name, wait, watched) => {
    const ads = new WebRewardedVideoAds(() => document.body, 3);
    const closed = vi.fn();
    await ads.showRewardedVideo("default");
    // Set after the video is showing, which works because the callback is looked up at the moment
    // of closing.
    ads.setRewardedVideoClosedCallback(closed);
    vi.advanceTimersByTime(wait);
    closeButton().click();
    expect(closed).toHaveBeenCalledExactlyOnceWith(watched);
    expect(document.querySelector(".rewarded-video")).toBeNull();
  });

  it("should call only the callback set last", async () => {
    const ads = new WebRewardedVideoAds(() => document.body, 1);
    const first = vi.fn();
    const second = vi.fn();
    ads.setRewardedVideoClosedCallback(first);
    ads.setRewardedVideoClosedCallback(second);
    await ads.showRewardedVideo("default");
    vi.advanceTimersByTime(1000);
    closeButton().click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });

  it("should report readiness after init", () => {
    const ads = new WebRewardedVideoAds();
    const ready = vi.fn();
    ads.init("0".repeat(48), ["rewardedVideo"], ready);
    expect(ready).not.toHaveBeenCalled();
    // Readiness is reported from a zero-delay timer, so it cannot arrive before the timers are
    // run.
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledOnce();
  });
});
