/*
 * Drives ScrollerLayoutState without a DOM, real timers or real decoding: a manual clock moves
 * time, and a decoder records each request and holds its promise until the test settles it. A case
 * builds these, calls resize to lay the map out, then delivers pictures, scrolls or advances the
 * clock and reads the state's signals. Expected offsets and slice keys come from the same
 * mapGeometry, firstJumpTarget and mapSlicePlan functions the state calls, so the cases check how
 * those results are combined, not the geometry itself.
 */
import { describe, expect, it } from "vitest";
import { firstJumpTarget, mapGeometry } from "@/feature/global_map/map_geometry";
import { mapSlicePlan } from "@/feature/global_map/map_slice_plan";
import type { DecodedImage } from "@/ui/image_cache";
import { ManualClock } from "@/ui/testing/manual_clock";
import { mapLoadedDelayMs, ScrollerLayoutState } from "./scroller_layout_state";

/** A decoder whose pictures arrive only when the test says so. */
class HeldDecoder {
  /**
   * Requests not yet settled, in call order; a delivery empties the list, so afterwards it shows
   * newer requests only.
   */
  readonly asked: { key: string; resolve: () => void; reject: () => void }[] = [];
  decode(path: string, width: number, height: number): Promise<DecodedImage> {
    return new Promise((resolve, reject) => {
      // A promise's executor runs synchronously, so a request is listed as soon as resize or
      // onScroll returns. The key must be spelled as mapSlicePlan spells its keys, because tests
      // compare the two.
      this.asked.push({
        key: `${path}@${width}x${height}`,
        resolve: () => resolve({ path, width, height, source: {} as CanvasImageSource }),
        reject: () => reject(new Error("broken")),
      });
    });
  }
  async deliverAll(fail = false) {
    // splice(0) empties the list before anything settles, so a request made in response waits for
    // the next delivery.
    for (const a of this.asked.splice(0)) (fail ? a.reject : a.resolve)();
    // The state's handlers run as microtasks; yielding lets them store pictures before the caller
    // asserts.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function setUp(currentLevel = 0) {
  const clock = new ManualClock();
  const images = new HeldDecoder();
  const state = new ScrollerLayoutState({
    clock,
    images,
    devicePixelRatio: 2,
    currentLevel: () => currentLevel,
  });
  return { clock, images, state };
}

describe("ScrollerLayoutState", () => {
  it.each([
    { width: 0, height: 0 },
    { width: 360, height: 0 },
    { width: 0, height: 640 },
  ])("should show and load nothing for a %o view", (size) => {
    const { state, images, clock } = setUp();
    state.resize(size);
    expect(state.geometry.value).toBeNull();
    expect(state.plan.value).toEqual([]);
    expect(images.asked).toEqual([]);
    expect(state.scrollRequest.value).toBeNull();
    // An empty plan never starts the loaded timer, so even five times the delay changes nothing.
    clock.advance(5000);
    expect(state.mapLoaded.value).toBe(false);
  });

  it.each([0, 37, -1])(
    "should jump once, to the current level %i, at the first layout",
    (level) => {
      const { state } = setUp(level);
      state.resize({ width: 360, height: 640 });
      const geometry = mapGeometry({ width: 360, height: 640 })!;
      expect(state.scrollOffset.value).toBeCloseTo(firstJumpTarget(geometry, level));
      expect(state.scrollRequest.value?.offset).toBeCloseTo(firstJumpTarget(geometry, level));
    },
  );

  it("should decode the slices planned at the jump target, at device pixels", () => {
    const { state, images } = setUp(50);
    state.resize({ width: 360, height: 640 });
    const geometry = mapGeometry({ width: 360, height: 640 })!;
    const planned = mapSlicePlan(geometry, firstJumpTarget(geometry, 50), 2);
    // Compares order as well as content.
    expect(images.asked.map((a) => a.key)).toEqual(planned.map((p) => p.key));
  });

  it("should rescale on a size change without a second jump and decode at the new size", async () => {
    const { state, images } = setUp(10);
    state.resize({ width: 360, height: 640 });
    await images.deliverAll();
    state.onScroll(2000);
    // Empties the request list, so the check after the resize sees only what the new size asked
    // for.
    await images.deliverAll();
    const firstRequest = state.scrollRequest.value;
    state.resize({ width: 720, height: 640 });
    const wide = mapGeometry({ width: 720, height: 640 })!;
    expect(state.geometry.value?.scale).toBeCloseTo(wide.scale);
    // Doubling the width doubles the map's height, so keeping the same map point at the top turns
    // 2000 into 4000.
    expect(state.scrollOffset.value).toBeCloseTo(4000);
    expect(state.scrollRequest.value).not.toBe(firstRequest);
    expect(state.scrollRequest.value?.offset).toBeCloseTo(4000);
    expect(images.asked.map((a) => a.key)).toEqual(mapSlicePlan(wide, 4000, 2).map((p) => p.key));
    // The same size again changes nothing.
    const request = state.scrollRequest.value;
    // Identity is compared, not the offset, because every accepted resize creates a new request
    // object.
    state.resize({ width: 720, height: 640 });
    expect(state.scrollRequest.value).toBe(request);
  });

  it("should keep only the planned slices decoded", async () => {
    const { state, images } = setUp(0);
    state.resize({ width: 360, height: 640 });
    await images.deliverAll();
    const before = new Set(state.decoded.value.keys());
    expect(before).toEqual(new Set(state.plan.value.map((p) => p.key)));
    state.onScroll(0);
    await images.deliverAll();
    expect(new Set(state.decoded.value.keys())).toEqual(
      new Set(state.plan.value.map((p) => p.key)),
    );
    // Guards against a vacuous pass: at least one slice must have left the plan and been released.
    expect([...before].some((k) => !state.decoded.value.has(k))).toBe(true);
  });

  it.each([
    { outcome: "decoded", fail: false },
    { outcome: "failed", fail: true },
  ])("should be loaded 1 s after the visible slices $outcome", async ({ fail }) => {
    const { state, images, clock } = setUp(0);
    state.resize({ width: 360, height: 640 });
    // Time spent while pictures are held does not count; the delay starts when the last planned
    // slice settles.
    clock.advance(5000);
    expect(state.mapLoaded.value).toBe(false);
    await images.deliverAll(fail);
    clock.advance(mapLoadedDelayMs - 1);
    expect(state.mapLoaded.value).toBe(false);
    clock.advance(1);
    expect(state.mapLoaded.value).toBe(true);
  });

  it("should load after 1 s at once without an image cache", () => {
    const clock = new ManualClock();
    const state = new ScrollerLayoutState({
      clock,
      images: null,
      devicePixelRatio: 1,
      currentLevel: () => 0,
    });
    // With no decoder each slice settles inside resize, so the timer is already running when it
    // returns.
    state.resize({ width: 360, height: 640 });
    clock.advance(mapLoadedDelayMs);
    expect(state.mapLoaded.value).toBe(true);
  });

  it("should drop pictures and timers on dispose", async () => {
    const { state, images, clock } = setUp(0);
    state.resize({ width: 360, height: 640 });
    await images.deliverAll();
    // The one pending timer is the delay before mapLoaded.
    expect(clock.pending).toBe(1);
    state.dispose();
    expect(clock.pending).toBe(0);
    expect(state.decoded.value.size).toBe(0);
  });

  it("should clamp scroll positions to the map", () => {
    const { state } = setUp(0);
    state.resize({ width: 360, height: 640 });
    const geometry = state.geometry.value!;
    state.onScroll(-50);
    expect(state.scrollOffset.value).toBe(0);
    state.onScroll(1e9);
    expect(state.scrollOffset.value).toBeCloseTo(geometry.maxScroll);
  });
});
