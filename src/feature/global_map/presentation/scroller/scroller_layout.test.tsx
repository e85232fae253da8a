// @vitest-environment jsdom
import { signal } from "@preact/signals";
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  setUpAppViewFixture,
  timersOnly,
  useEnglish,
  wait,
} from "@/common/testing/app_view_fixture";
import { firstJumpTarget, mapGeometry } from "@/feature/global_map/map_geometry";
import { mapSlicePlan } from "@/feature/global_map/map_slice_plan";
import { createMapMarksCache } from "@/feature/global_map/presentation/widgets/map_marks_layer";
import { cssMatrix3d, tiltMatrix } from "@/feature/global_map/tilt_matrix";
import { ImageCache } from "@/ui/image_cache";
import { ManualClock } from "@/ui/testing/manual_clock";
import { ScrollerLayout } from "./scroller_layout";
import { mapLoadedDelayMs } from "./scroller_layout_state";

// Vitest hoists this call above the imports, so the layout already gets the stub when it loads.
vi.mock("@/app/loader_screen", () => ({
  LoaderScreen: () => <div data-testid="loader-screen" />,
}));

beforeAll(useEnglish);
/**
 * The decoder resolves without reading a file and echoes the requested size, 1 × 1 by default. Its
 * empty source is enough because the stubbed canvas context never looks at it.
 */
const fx = setUpAppViewFixture(() => ({
  fakeTimers: timersOnly,
  platform: {
    images: new ImageCache(async (path, width = 1, height = 1) => ({
      path,
      width,
      height,
      source: {} as CanvasImageSource,
    })),
  },
}));

/** The size the layout's box reports (jsdom lays nothing out). */
let boxSize = { width: 0, height: 0 };
/**
 * Slice indexes in the order they were painted. The array is shared by all tests, so it is emptied
 * before each one.
 */
const drawn: number[] = [];
beforeEach(() => {
  drawn.length = 0;
  // The getter is replaced on the prototype, so it answers for every element; the class check
  // gives the box size to the layout's root alone and 0 to the rest. It has to be a plain
  // function, since an arrow function would not receive the element as its this.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains("scroller-layout") ? boxSize.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains("scroller-layout") ? boxSize.height : 0;
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // A canvas without data-slice yields NaN here, and its drawing is then left out of the log.
    const slice = Number(this.dataset.slice);
    return {
      clearRect() {},
      drawImage() {
        if (!Number.isNaN(slice)) drawn.push(slice);
      },
    } as unknown as CanvasRenderingContext2D;
  } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function showMap(size: { width: number; height: number }, level = 0) {
  // The size must be set before rendering, because the layout starts observing its box in a layout
  // effect while it mounts.
  boxSize = size;
  const clock = new ManualClock();
  const walk = {
    currentLevel: signal(level),
    touchEnabled: signal(true),
    noteTouch: vi.fn(),
  };
  const marks = createMapMarksCache({ resultAt: () => null, lootboxLevel: -1 }, () => {});
  const buttons = {
    onCollection: vi.fn(),
    onSettings: vi.fn(),
    onCompass: vi.fn(),
    onPlay: vi.fn(),
  };
  const view = fx.show(
    <ScrollerLayout
      clock={clock}
      walk={walk}
      marks={marks}
      markerProgress={signal(1)}
      shown={signal(true)}
      onMarkerTap={() => {}}
      buttons={buttons}
    />,
    fx.mapPages(),
  );
  // Gives the decode promises time to settle, so the slices are on the page when a test begins.
  // The manual clock has not moved yet, so the loader still covers them.
  await wait(0);
  return { clock, walk, buttons, view };
}

const hidden = (testId: string) =>
  screen.getByTestId(testId).classList.contains("scroller-layout__layer--hidden");

describe("ScrollerLayout", () => {
  // One case has no size at all, the other only lacks height. Both must leave the geometry empty,
  // and without it the root renders no children.
  it.each([
    { width: 0, height: 0 },
    { width: 360, height: 0 },
  ])("should show nothing for a $width × $height box", async (size) => {
    const { clock } = await showMap(size);
    // Advancing the clock shows that no delayed step fills the box later.
    act(() => clock.advance(5000));
    expect(screen.getByTestId("scroller-layout").childElementCount).toBe(0);
    expect(drawn).toEqual([]);
  });

  it("should draw the planned slices and the marks through the tilt over a map-high carrier", async () => {
    await showMap({ width: 360, height: 640 }, 20);
    const geometry = mapGeometry({ width: 360, height: 640 })!;
    const offset = firstJumpTarget(geometry, 20);
    const carrier = screen.getByTestId("scroller-carrier");
    // The carrier's only child is as tall as the whole map, which is what gives the native
    // scroller its range.
    expect((carrier.firstElementChild as HTMLElement).style.height).toBe(`${geometry.mapHeight}px`);
    // The start offset reaches the carrier as a scroll request that a layout effect writes to
    // scrollTop.
    expect(carrier.scrollTop).toBeCloseTo(offset);
    const map = screen.getByTestId("scroller-map-layer").firstElementChild as HTMLElement;
    expect(map.style.transform).toBe(cssMatrix3d(tiltMatrix(360, 640)!));
    // The plan depends on the pixel ratio, so the same fallback of 1 as in the component is needed
    // for the two plans to match.
    const planned = mapSlicePlan(geometry, offset, globalThis.devicePixelRatio ?? 1);
    const slices = screen.getAllByTestId("scroller-map-slice");
    expect(slices.map((s) => Number(s.dataset.slice))).toEqual(planned.map((p) => p.index));
    expect(slices.map((s) => s.style.transform)).toEqual(
      planned.map((p) => `translateY(${p.layerTop}px)`),
    );
    // Exact equality also catches repainting: each slice is drawn once, since its drawing effect
    // depends only on the picture.
    expect(drawn).toEqual(planned.map((p) => p.index));
    expect(map.querySelectorAll(".map-marks-layer__square").length).toBeGreaterThan(0);
  });

  it("should cover the map with the loader until a second after the slices arrived", async () => {
    const { clock } = await showMap({ width: 360, height: 640 });
    expect(screen.getByTestId("loader-screen")).toBeTruthy();
    // The layers are mounted from the start and hidden by a class, so they can be queried while
    // the loader is up.
    expect(hidden("scroller-map-layer")).toBe(true);
    expect(hidden("scroller-marker-layer")).toBe(true);
    expect(screen.getByTestId("scroller-carrier").className).not.toContain("--on");
    // The delay is counted on the manual clock, and the slices had already arrived in showMap, so
    // advancing by exactly this much is enough.
    act(() => clock.advance(mapLoadedDelayMs));
    expect(screen.queryByTestId("loader-screen")).toBeNull();
    expect(hidden("scroller-map-layer")).toBe(false);
    expect(hidden("scroller-marker-layer")).toBe(false);
    expect(screen.getByTestId("scroller-carrier").className).toContain("--on");
  });

  it("should move the map with the carrier's scroll position", async () => {
    const { clock } = await showMap({ width: 360, height: 640 });
    act(() => clock.advance(mapLoadedDelayMs));
    const carrier = screen.getByTestId("scroller-carrier");
    carrier.scrollTop = 0;
    // The event is dispatched by hand; its handler reads the scrollTop set just above and passes 0
    // to the state.
    fireEvent.scroll(carrier);
    // Slices near offset 0 may not be decoded yet, and a planned slice gets no canvas until its
    // picture is there.
    await wait(0);
    const geometry = mapGeometry({ width: 360, height: 640 })!;
    const planned = mapSlicePlan(geometry, 0, globalThis.devicePixelRatio ?? 1);
    expect(screen.getAllByTestId("scroller-map-slice").map((s) => Number(s.dataset.slice))).toEqual(
      planned.map((p) => p.index),
    );
  });

  it("should note every touch and swallow them while the marker walks", async () => {
    const { walk } = await showMap({ width: 360, height: 640 });
    // The root listens in the capture phase, so it notes the touch whichever child is the target.
    fireEvent.pointerDown(screen.getByTestId("scroller-carrier"));
    expect(walk.noteTouch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("scroller-touch-guard")).toBeNull();
    act(() => {
      walk.touchEnabled.value = false;
    });
    // The guard lies inside the same root, so a touch it swallows is still counted, bringing the
    // total from 1 to 2.
    fireEvent.pointerDown(screen.getByTestId("scroller-touch-guard"));
    expect(walk.noteTouch).toHaveBeenCalledTimes(2);
    act(() => {
      walk.touchEnabled.value = true;
    });
    expect(screen.queryByTestId("scroller-touch-guard")).toBeNull();
  });

  it("should stop its timers when it goes away", async () => {
    const { clock, view } = await showMap({ width: 360, height: 640 });
    // The slices have arrived but the clock has not moved, so the delay that lifts the loader is
    // still waiting.
    expect(clock.pending).toBe(1);
    view.unmount();
    // Unmounting runs the layout effect's cleanup, which disposes the state and with it the
    // waiting timer.
    expect(clock.pending).toBe(0);
  });
});
