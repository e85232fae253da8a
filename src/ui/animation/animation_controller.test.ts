/*
 * Steps an AnimationController through hand-driven frames and checks its values, its status
 * changes and the promises of its runs. Animation time moves only through `frames.tick`: the first
 * tick of a run sets its zero point, and later ticks add elapsed milliseconds. Promise results
 * arrive after the tick that settles them, so they are awaited once the frames have been stepped.
 * The last group checks a curve laid over the controller's signal.
 */
import { describe, expect, it } from "vitest";
import { AnimationController, type AnimationStatus, curvedAnimation } from "./animation_controller";
import { easeInOut } from "./curves";
import { ManualFrames } from "./frame_source";

/**
 * The status listener is added after construction, so `statuses` holds changes but not the status
 * the controller starts with. Options are spread last and override the 100 ms default.
 */
function setup(options: Partial<ConstructorParameters<typeof AnimationController>[0]> = {}) {
  const frames = new ManualFrames();
  const controller = new AnimationController({ duration: 100, frames, ...options });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { frames, controller, statuses };
}

/** Settles pending promise callbacks. */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("AnimationController", () => {
  it("should run forward over its duration, counting from the first frame", async () => {
    const { frames, controller, statuses } = setup();
    let done: boolean | undefined;
    void controller.forward().then((d) => (done = d));
    expect(controller.status).toBe("forward");

    frames.tick(500); // first frame: the clock starts here
    expect(controller.value).toBe(0);
    frames.tick(25);
    expect(controller.value).toBeCloseTo(0.25);
    frames.tick(75);
    expect(controller.value).toBe(1);
    // The tick has already resolved the promise, but its `then` callback runs later as a
    // microtask, so `done` is still undefined before this wait.
    await flush();
    expect(done).toBe(true);
    expect(statuses).toEqual(["forward", "completed"]);
    expect(frames.waiting).toBe(0);
  });

  it("should take the reverse duration, scaled by the distance left", () => {
    const { frames, controller, statuses } = setup({ value: 1, reverseDuration: 200 });
    expect(controller.status).toBe("completed");
    // Half the range at 200 ms for a full run takes 100 ms, so 50 ms in the value is halfway from
    // 0.5 to 0, at 0.25.
    void controller.reverse(0.5);
    frames.tick();
    frames.tick(50);
    expect(controller.value).toBeCloseTo(0.25);
    frames.tick(50);
    expect(controller.value).toBe(0);
    // Only the last entry is compared, because jumping to 0.5 first reports "forward", the
    // direction held before the run down starts.
    expect(statuses.at(-1)).toBe("dismissed");
  });

  it("should resolve a stopped run's promise with false and keep the value", async () => {
    const { frames, controller, statuses } = setup();
    const run = controller.forward();
    frames.tick();
    frames.tick(40);
    controller.stop();
    await expect(run).resolves.toBe(false);
    expect(controller.value).toBeCloseTo(0.4);
    expect(controller.isAnimating).toBe(false);
    // Stopping between the bounds leaves the status at the run's direction; no resting status is
    // sent.
    expect(statuses).toEqual(["forward"]);
    frames.tick(100);
    expect(controller.value).toBeCloseTo(0.4);
  });

  it("should stop the running run when a new one starts", async () => {
    const { frames, controller, statuses } = setup();
    const up = controller.forward();
    frames.tick();
    frames.tick(60);
    const down = controller.reverse();
    await expect(up).resolves.toBe(false);
    // The new run has its own clock, so it needs a first tick too. From 0.6 it takes 60 ms.
    frames.tick();
    frames.tick(60);
    await expect(down).resolves.toBe(true);
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
  });

  it("should complete at once when already at the end", async () => {
    const { frames, controller } = setup({ value: 1 });
    await expect(controller.forward()).resolves.toBe(true);
    expect(frames.waiting).toBe(0);
  });

  it("should follow a curve in animateTo and end as completed", async () => {
    const { frames, controller, statuses } = setup();
    // A given duration is used as it stands, not scaled by distance: half the range still takes
    // 100 ms.
    const run = controller.animateTo(0.5, { duration: 100, curve: easeInOut });
    frames.tick();
    frames.tick(25);
    expect(controller.value).toBeCloseTo(0.5 * easeInOut(0.25), 5);
    frames.tick(75);
    await expect(run).resolves.toBe(true);
    expect(controller.value).toBe(0.5);
    // The final status comes from the direction of the run, so 0.5 ends as "completed" although it
    // is below the upper bound.
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("should ping-pong with repeat(reverse) until stopped, between custom bounds", async () => {
    const { frames, controller, statuses } = setup({
      lowerBound: 0.9,
      upperBound: 1,
      duration: 400,
    });
    const run = controller.repeat({ reverse: true });
    const seen: number[] = [];
    frames.tick();
    for (let i = 0; i < 6; i++) {
      frames.tick(200);
      seen.push(Number(controller.value.toFixed(3)));
    }
    // Up to the top at 400 ms, down to the bottom at 800 ms, up again.
    expect(seen).toEqual([0.95, 1, 0.95, 0.9, 0.95, 1]);
    // A frame exactly on a turning point belongs to the next leg: at 400 ms the value is 1 and the
    // status already "reverse". A repeating run therefore never reports "completed" or
    // "dismissed".
    expect(statuses).toEqual(["forward", "reverse", "forward", "reverse"]);
    controller.stop();
    await expect(run).resolves.toBe(false);
  });

  it("should jump to a set value and take the status of where it lands", () => {
    const { controller, statuses } = setup();
    controller.value = 2;
    // Between the bounds the resting status is the last direction, which is "forward" as no run
    // has changed it.
    controller.value = 0.5;
    controller.reset();
    expect(statuses).toEqual(["completed", "forward", "dismissed"]);
  });

  it("should tell value listeners of each tick and stop calling after dispose", async () => {
    const { frames, controller } = setup();
    const values: number[] = [];
    controller.addListener((v) => values.push(v));
    const run = controller.forward();
    frames.tick();
    frames.tick(50);
    controller.dispose();
    await expect(run).resolves.toBe(false);
    frames.tick(50);
    // The first tick leaves the value at 0, and an unchanged value is not reported, so 0.5 is the
    // single entry.
    expect(values).toEqual([0.5]);
    // The error is thrown at the call, not delivered as a rejected promise, hence the wrapping
    // function.
    expect(() => controller.forward()).toThrow(/disposed/);
  });

  it("should let a listener restart the controller from inside a tick", async () => {
    const { frames, controller } = setup();
    let restarted: Promise<boolean> | undefined;
    controller.addListener((v) => {
      if (v === 1 && !restarted) restarted = controller.reverse();
    });
    const up = controller.forward();
    frames.tick();
    frames.tick(100);
    // The listener's `reverse` stops the upward run before the tick can mark it complete, so it
    // resolves false even though the value reached 1.
    await expect(up).resolves.toBe(false);
    frames.tick();
    frames.tick(100);
    await expect(restarted).resolves.toBe(true);
    expect(controller.value).toBe(0);
  });
});

describe("curvedAnimation", () => {
  it("should ease the progress between the bounds", () => {
    const { controller } = setup({ lowerBound: 10, upperBound: 20 });
    const eased = curvedAnimation(controller, easeInOut);
    controller.value = 12.5;
    // 12.5 lies a quarter of the way from 10 to 20, so the curve is asked for 0.25 and its result
    // is scaled back to the bounds.
    expect(eased.value).toBeCloseTo(10 + 10 * easeInOut(0.25), 6);
  });
});
