/*
 * Checks the order, amounts and timing of the coin flips, the picture each moment gives, and which
 * results have a coin. Flips advance through hand-driven frames and pauses through fake timers, so
 * runFlips alternates between the two and adds up the time itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { coinIconForResult } from "@/feature/game/presentation/widgets/alerts/common/coin_icon";
import { systemClock } from "@/platform/clock";
import { ManualFrames } from "@/ui/animation/frame_source";
import { type CoinFlipStep, CoinResultState, coinFlipFrame } from "./coin_result_state";

let frames: ManualFrames;

beforeEach(() => {
  vi.useFakeTimers();
  frames = new ManualFrames();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets promise callbacks run without moving time. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Drives the flips to their end: each frame or timer in turn. Returns the step each flip showed
 * and the total time taken, in ms.
 */
async function runFlips(state: CoinResultState): Promise<{ steps: CoinFlipStep[]; ms: number }> {
  // A waiting frame means a flip is running and a pending timer means a pause; with neither, the
  // run is over.
  const steps: CoinFlipStep[] = [];
  let ms = 0;
  void state.start();
  await settle();
  // The bound ends the loop even if the flips never stop.
  for (let guard = 0; guard < 500; guard++) {
    if (frames.waiting > 0) {
      steps.push(state.step.value);
      // Two ticks 1500 ms apart carry one flip from start to end. Settling afterwards lets start
      // go on to its next pause or return.
      frames.tick(0);
      frames.tick(1500);
      ms += 1500;
      await settle();
    } else if (vi.getTimerCount() > 0) {
      // 50 divides both pauses, 1000 and 200, so the sum stays exact: a 200 ms pause takes four
      // turns.
      const next = 50;
      await vi.advanceTimersByTimeAsync(next);
      ms += next;
    } else {
      break;
    }
  }
  return { steps, ms };
}

const step = (
  startRes: number,
  endRes: number,
  startRewardCoins: number | null,
  endRewardCoins: number | null,
): CoinFlipStep => ({ startRes, endRes, startRewardCoins, endRewardCoins });

describe("CoinResultState", () => {
  // Time is 1000 ms first if the stored stars are not 0, 1500 per flip and 200 between flips. One
  // to three stars gives 1000 + 3000 + 200 = 4200. Without a new star there is one flip and no
  // amount.
  it.each([
    [
      "a first three-star run",
      null,
      3,
      [step(0, 1, null, 50), step(1, 2, 50, 100), step(2, 3, 100, 150)],
      3 * 1500 + 2 * 200,
    ],
    [
      "a replay from one to three stars",
      1,
      3,
      [step(1, 2, null, 50), step(2, 3, 50, 100)],
      1000 + 2 * 1500 + 200,
    ],
    ["a replay at the same stars", 2, 2, [step(2, 2, null, null)], 1000 + 1500],
    ["a replay with fewer stars", 3, 2, [step(3, 2, null, null)], 1000 + 1500],
    ["a first run without stars", null, 0, [step(0, 0, null, null)], 1500],
  ])("should flip %s step by step", async (_name, previous, result, expected, duration) => {
    const state = new CoinResultState(result, previous, systemClock, frames);
    const { steps, ms } = await runFlips(state);
    expect(steps).toEqual(expected);
    expect(ms).toBe(duration);
    // The controller is reset only between flips, so it stays completed after the last one.
    expect(state._animationController.isCompleted).toBe(true);
  });

  it("should stop stepping when it is disposed during the pause between flips", async () => {
    const state = new CoinResultState(3, null, systemClock, frames);
    void state.start();
    await settle();
    frames.tick(0);
    frames.tick(1500);
    await settle();
    // Halfway through the 200 ms pause: the next step is not set yet, and disposing cancels the
    // timer that would lead to it.
    await vi.advanceTimersByTimeAsync(100);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.step.value).toEqual(step(0, 1, null, 50));
    expect(frames.waiting).toBe(0);
  });
});

describe("coinFlipFrame", () => {
  const flip = step(1, 2, 50, 100);

  // Size falls as 1 - 2t and then grows as 2t - 1, so 0.25 and 0.75 both give 0.5, with the coin
  // and amount switched between them.
  it.each([
    [0, 1, 1, 50],
    [0.25, 1, 0.5, 50],
    [0.75, 2, 0.5, 100],
    [1, 2, 1, 100],
  ])("should show at t = %d the coin %d at size %d with +%d", (t, coin, b, coins) => {
    expect(coinFlipFrame(t, flip)).toEqual({ coin, b, rewardLine: true, coins });
  });

  it("should show no reward line on a flip that earns nothing", () => {
    expect(coinFlipFrame(0.9, step(3, 3, null, null)).rewardLine).toBe(false);
  });

  it("should leave the first half of the first flip without an amount", () => {
    // Only the amount is null here; the flip still counts as having a reward line, because its
    // second half shows 50.
    expect(coinFlipFrame(0.1, step(0, 1, null, 50)).coins).toBeNull();
  });
});

describe("coinIconForResult", () => {
  it.each([-1, 4, 1.5])("should refuse the result %d", (result) => {
    expect(() => coinIconForResult(result)).toThrow("Unexpected level result value");
  });
});
