// @vitest-environment jsdom
import { signal } from "@preact/signals";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TapSoundContext } from "@/common/tap_sound_context";
import { mapGeometry } from "@/feature/global_map/map_geometry";
import { projectToScreen, tiltMatrix } from "@/feature/global_map/tilt_matrix";
import { MarkerAnimated } from "./marker_animated";
import { markerPointAt, markerSide } from "./marker_route";

/**
 * A 360 × 640 view. The expected positions below are worked out from this same geometry and
 * matrix, and `m` is 0.095 × 360 = 34.2, the side the component gives the marker at this width.
 */
const geometry = mapGeometry({ width: 360, height: 640 })!;
const matrix = tiltMatrix(360, 640)!;
const m = markerSide(360);

/** A stand-in for Web Animations, which jsdom lacks: notes each animation's play state. */
class FakeAnimation {
  /**
   * Starts as "running", since an animation made by `animate` plays at once. The paused start
   * tested below therefore has to come from a `pause` call.
   */
  playState: "running" | "paused" | "idle" = "running";
  play() {
    this.playState = "running";
  }
  pause() {
    this.playState = "paused";
  }
  cancel() {
    this.playState = "idle";
  }
}
let animations: FakeAnimation[] = [];
beforeEach(() => {
  animations = [];
  // Must be in place before a render: the component looks for `animate` on its elements once, when
  // its effect runs, and without it starts nothing. Each call adds to `animations`, so the list
  // follows the order of the parts: base picture, top picture, balloon.
  Element.prototype.animate = vi.fn(() => {
    const a = new FakeAnimation();
    animations.push(a);
    return a as unknown as Animation;
  });
});
afterEach(() => {
  cleanup();
  // Takes the method off the shared prototype again, so that elements have no `animate` outside
  // these tests.
  delete (Element.prototype as Partial<Element>).animate;
});

/**
 * Renders the marker at the end of its walk (progress 1) with the map scrolled by 3000. The
 * returned signals drive it afterwards: writing to them moves or pauses the marker without another
 * `render` call.
 */
function showMarker(currentLevel: number, shownAtFirst = true) {
  const tap = { play: vi.fn() };
  const onTap = vi.fn();
  const scroll = signal(3000);
  const progress = signal(1);
  const shown = signal(shownAtFirst);
  const view = (
    <MarkerAnimated
      scrollOffset={scroll}
      currentLevel={currentLevel}
      geometry={geometry}
      matrix={matrix}
      progress={progress}
      shown={shown}
      onTap={onTap}
    />
  );
  const within = (child: ComponentChild) => (
    <TapSoundContext.Provider value={tap}>{child}</TapSoundContext.Provider>
  );
  const result = render(within(view));
  return { tap, onTap, scroll, progress, shown, result };
}

const square = () => screen.getByTestId("current-marker-square");
/**
 * Reads the px numbers of an inline transform: "translate(12.5px, -40px)" gives [12.5, -40]. The
 * class also takes "e" and signs, because a tiny value may be written like 1e-7px.
 */
const translate = (el: HTMLElement) =>
  (el.style.transform.match(/-?[\d.e+-]+(?=px)/g) ?? []).map(Number);
/**
 * The expected top-left corner of the square. The scroll comes off y alone, and half the side
 * comes off both axes, because the route gives the marker's centre while the transform places its
 * corner.
 */
const cornerAt = (level: number, t: number, scroll: number) => {
  const p = markerPointAt(level, t, geometry.scale)!;
  return [p.x - m / 2, p.y - scroll - m / 2];
};

describe("MarkerAnimated", () => {
  // With −1 the component returns before `CurrentMarker` mounts, so there is no node and no
  // animation is ever started.
  it("should show no marker when every level is done", () => {
    showMarker(-1);
    expect(screen.queryByTestId("current-marker")).toBeNull();
    expect(animations).toHaveLength(0);
  });

  it("should stand on the current level and follow the walk and the scroll without a new node", () => {
    const { progress, scroll } = showMarker(5);
    const node = square();
    translate(node).forEach((v, i) => {
      expect(v).toBeCloseTo(cornerAt(5, 1, 3000)[i]!, 6);
    });
    // Progress 0 takes the marker back to the point of level index 4, and 100 less scroll puts it
    // 100 units lower in the layer. Both arrive through the signal effect that writes to the
    // element's style.
    act(() => {
      progress.value = 0;
      scroll.value = 2900;
    });
    // The same element, not just an equal one: a replaced node would lose the animations bound to
    // its pictures.
    expect(square()).toBe(node);
    translate(node).forEach((v, i) => {
      expect(v).toBeCloseTo(cornerAt(5, 0, 2900)[i]!, 6);
    });
  });

  it("should hang the balloon from the marker's corner as the tilt shows it", () => {
    const { progress } = showMarker(5);
    act(() => {
      progress.value = 0.5;
    });
    // The balloon's anchor lies outside the tilted plane, so CSS does not tilt it. Its place must
    // be the square's corner projected through the matrix, while the square itself keeps the
    // untilted coordinates.
    const [x, y] = cornerAt(5, 0.5, 3000);
    const screenPoint = projectToScreen(matrix, { x: x!, y: y! })!;
    const anchor = screen
      .getByTestId("current-marker")
      .querySelector<HTMLElement>(".current-marker__anchor")!;
    const [ax, ay] = translate(anchor);
    expect(ax).toBeCloseTo(screenPoint.x, 6);
    expect(ay).toBeCloseTo(screenPoint.y, 6);
  });

  it("should turn its pictures and bob the balloon only while the map is shown", () => {
    const { shown, result } = showMarker(5);
    // One animation each for the base, the top and the balloon. The later lists still have three
    // entries, which shows that hiding and showing the map pauses and resumes the same animations
    // instead of adding new ones.
    expect(animations.map((a) => a.playState)).toEqual(["running", "running", "running"]);
    act(() => {
      shown.value = false;
    });
    expect(animations.map((a) => a.playState)).toEqual(["paused", "paused", "paused"]);
    act(() => {
      shown.value = true;
    });
    expect(animations.map((a) => a.playState)).toEqual(["running", "running", "running"]);
    // Unmounting runs the remover from `runTurns`, which stops following `shown` and then cancels
    // each animation.
    result.unmount();
    expect(animations.map((a) => a.playState)).toEqual(["idle", "idle", "idle"]);
  });

  it("should start paused when the map is not shown", () => {
    // The effect in `runTurns` runs once as it is created, so a hidden map pauses the fresh
    // animations without waiting for `shown` to change.
    showMarker(5, false);
    expect(animations.map((a) => a.playState)).toEqual(["paused", "paused", "paused"]);
  });

  it("should turn the two pictures opposite ways, one turn in 6 s, forever", () => {
    showMarker(5);
    const calls = vi.mocked(Element.prototype.animate).mock.calls;
    // The first two calls are the base and the top. The third is the balloon, whose frames are bob
    // poses and not turns, so it is left out here but joins the timing check below: an unequal
    // duration would let it drift from the pictures.
    expect(calls.slice(0, 2).map(([frames]) => frames)).toEqual([
      [{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }],
      [{ transform: "rotate(0turn)" }, { transform: "rotate(-1turn)" }],
    ]);
    for (const [, options] of calls) {
      expect(options).toMatchObject({ duration: 6000, iterations: Number.POSITIVE_INFINITY });
    }
  });

  it("should play the tap sound, then start the level, on a tap", () => {
    const { tap, onTap } = showMarker(5);
    // Both mocks write to one list, which shows the order between them; separate call counts could
    // not.
    const order: string[] = [];
    tap.play.mockImplementation(() => order.push("sound"));
    onTap.mockImplementation(() => order.push("play"));
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    expect(order).toEqual(["sound", "play"]);
  });
});
