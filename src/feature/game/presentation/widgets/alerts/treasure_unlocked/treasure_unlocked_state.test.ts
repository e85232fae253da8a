/*
 * Drives the take sequence step by step without a view. Two sources of time are moved separately:
 * the manual frames advance the animations, and the fake timers advance the delay before closing.
 * A test therefore has to finish both animation runs before moving the timers can lead to a close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "@/platform/clock";
import { ManualFrames } from "@/ui/animation/frame_source";
import { UnimplementedError } from "./part_transforms";
import { TreasureUnlockedState } from "./treasure_unlocked_state";

let frames: ManualFrames;
let close: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  frames = new ManualFrames();
  close = vi.fn<() => void>();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs one animation run of `ms` on the manual frames and lets its promise settle. */
async function run(ms: number) {
  // A frame with no time elapsed comes first, then one for the whole run. Advancing the timers by
  // 0 lets pending promises settle, so take() can start its next stage before the next run.
  frames.tick(0);
  frames.tick(ms);
  await vi.advanceTimersByTimeAsync(0);
}

describe("TreasureUnlockedState", () => {
  it("should refuse a treasure without parts", () => {
    // The index is zero-based, so -1 stands for a treasure with no part yet.
    expect(() => new TreasureUnlockedState(-1, close, systemClock, frames)).toThrow(
      UnimplementedError,
    );
  });

  it("should raise the treasure, fly the part in and close 1.5 s after it landed", async () => {
    const state = new TreasureUnlockedState(2, close, systemClock, frames);
    void state.take();
    await run(1000);
    expect(state.baseAnim.value).toBe(1);
    expect(state.finished.value).toBe(false);
    await run(500);
    expect(state.partAnimController.value).toBe(1);
    expect(state.finished.value).toBe(true);
    // One millisecond short of closeDelay the dialog must still be open; the next one closes it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledOnce();
    state.dispose();
  });

  it("should go on with the same sequence after a second tap and close once", async () => {
    const state = new TreasureUnlockedState(0, close, systemClock, frames);
    void state.take();
    frames.tick(0);
    frames.tick(400);
    // The tap falls 400 ms into the rise, and the 600 ms that follow complete the original 1000
    // ms. Had the tap restarted the rise, the part's flight would not be reached in time.
    void state.take();
    frames.tick(600);
    await vi.advanceTimersByTimeAsync(0);
    await run(500);
    // Far longer than the 1500 ms delay, so that a second close would show up too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(close).toHaveBeenCalledOnce();
    state.dispose();
  });

  it("should not close a dialog that went away first", async () => {
    const state = new TreasureUnlockedState(4, close, systemClock, frames);
    void state.take();
    await run(1000);
    await run(500);
    // Both animations have ended, so this falls within the delay before closing; dispose() cancels
    // the pending timeout.
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(close).not.toHaveBeenCalled();
  });

  it("should wait for the tap", async () => {
    const state = new TreasureUnlockedState(1, close, systemClock, frames);
    // Ten seconds of frames and then ten seconds of timers pass, so neither source of time can
    // start the sequence by itself.
    for (let i = 0; i < 100; i++) frames.tick(100);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.baseAnim.value).toBe(0);
    expect(close).not.toHaveBeenCalled();
    state.dispose();
  });
});
