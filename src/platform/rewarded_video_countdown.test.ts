/*
 * Runs the countdown on a manually advanced clock and checks the ticks heard, the result of `stop`
 * and that nothing stays pending.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "@/ui/testing/manual_clock";
import { RewardedVideoCountdown } from "./rewarded_video_countdown";

describe("RewardedVideoCountdown", () => {
  it.each([
    // seconds, ms run before stop, ticks heard, watched
    [3, 2999, [2, 1], false],
    [3, 3000, [2, 1, 0], true],
    [3, 9000, [2, 1, 0], true],
    [0, 0, [], true],
  ])(
    "should tick %is down over %ims and say whether it was watched",
    (seconds, ms, ticks, watched) => {
      const clock = new ManualClock();
      const heard: number[] = [];
      const count = new RewardedVideoCountdown(clock, seconds, (left) => heard.push(left));
      clock.advance(ms);
      // At 2999 ms two ticks have left 1 second, so this is false; the third tick at 3000 ms makes
      // it true.
      expect(count.stop()).toBe(watched);
      expect(heard).toEqual(ticks);
      expect(clock.pending).toBe(0);
    },
  );

  it("should count no more once stopped", () => {
    const clock = new ManualClock();
    const heard: number[] = [];
    const count = new RewardedVideoCountdown(clock, 5, (left) => heard.push(left));
    clock.advance(1000);
    count.stop();
    clock.advance(10_000);
    // One tick took 5 to 4; the cancelled timer adds none afterwards.
    expect(heard).toEqual([4]);
    expect(count.secondsLeft).toBe(4);
    expect(count.isDone).toBe(false);
  });
});
