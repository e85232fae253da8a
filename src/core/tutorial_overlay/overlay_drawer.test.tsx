// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TapSoundContext } from "@/common/tap_sound_context";
import type { GameController } from "@/core/engine/logic/controller";
import { platformServices } from "@/core/engine/testing/board_view_fixture";
import { ServicesContext } from "@/di/use_service";
import { DebugAnalytics } from "@/platform/analytics";
import { systemClock } from "@/platform/clock";
import { ConditionalTutorialZoneDetector } from "./conditional_tutorial_zone_detector";
import { OverlayDrawer } from "./overlay_drawer";
import { TutorialController } from "./tutorial_controller";
import type { TutorialLevel } from "./tutorial_level";

/**
 * The undo script step would call `giveMoveBack` after a successful rollback; no test here taps
 * that far, so it does nothing.
 */
const bloc: TutorialLevel = { giveMoveBack: () => {} };
/**
 * The layout by test id. A test moves a zone by replacing its box here, and `beforeEach` puts both
 * boxes back.
 */
const rects = new Map<string, DOMRect>();
// Measurements run at once instead of after a frame.
const services = platformServices({ frames: (cb) => cb() });

beforeEach(() => {
  // jsdom lays nothing out: each element reports the box given for its test id.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    // An element without a listed test id, such as the zone wrapper, reports an empty box at (0,
    // 0), so a zone's numbers must come from the child inside it.
    return rects.get(this.getAttribute("data-testid") ?? "") ?? new DOMRect(0, 0, 0, 0);
  });
  rects.set("board", new DOMRect(20, 100, 240, 400));
  rects.set("undo", new DOMRect(30, 520, 80, 60));
});

afterEach(() => {
  // Unmounting also removes the overlay host, so the body-wide queries of the next test don't find
  // an old veil.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the drawer with two zones but does not start the tutorial. The zones must be registered
 * and measured first, because building a step throws for a zone without a size. `level` goes to
 * both the controller and the detectors, which decide by it whether to report at all.
 */
function game(level: number, board = () => {}) {
  const controller = new TutorialController(level, {
    store: { isCompleted: () => false, markCompleted: () => {} },
    analytics: new DebugAnalytics(),
    clock: systemClock,
  });
  const taps: string[] = [];
  // Has just what cell taps and the undo button need. The button steps of levels 7 and 9 also call
  // `setJumpMode` or `setSwapMode`, so playing them here needs those added.
  controller.gameController = {
    makeTapOn: async (c: { x: number; y: number }) => {
      taps.push(`${c.x},${c.y}`);
    },
    rollback: () => true,
  } as unknown as GameController;
  const sound = { play: vi.fn() };
  const view = render(
    <ServicesContext.Provider value={services}>
      <TapSoundContext.Provider value={sound}>
        <OverlayDrawer controller={controller}>
          <ConditionalTutorialZoneDetector level={level} zoneKey="game_screen">
            <div data-testid="board" onPointerUp={board} />
          </ConditionalTutorialZoneDetector>
          <ConditionalTutorialZoneDetector level={level} zoneKey="return_btn">
            <button type="button" data-testid="undo" />
          </ConditionalTutorialZoneDetector>
        </OverlayDrawer>
      </TapSoundContext.Provider>
    </ServicesContext.Provider>,
  );
  return { controller, taps, sound, view };
}

/**
 * Searches from the body because the veil is portaled into a host element of its own, outside the
 * zones' markup.
 */
const q = (selector: string) => document.body.querySelectorAll<HTMLElement>(selector);

describe("the tutorial overlay", () => {
  it("should cut the step's places out of the veil and let only the target act", async () => {
    const { controller, taps } = game(1);
    expect(controller.zones.get("game_screen")!.offset).toEqual({ dx: 20, dy: 100 });
    act(() => controller.start(bloc));

    // With cells of 80 × 80, cell (2, 1) starts at (20 + 160, 100 + 80) and grows by 12 on every
    // side: x and y 168, size 104, corner radius 52. Cell (1, 4) gives 20 + 80 − 12 = 88 and 100 +
    // 320 − 12 = 408.
    const holes = [...q(".tutorial-veil mask rect[fill='black']")].map((r) =>
      ["x", "y", "width", "height", "rx"].map((a) => Number(r.getAttribute(a))),
    );
    expect(holes).toEqual([
      [168, 168, 104, 104, 52],
      [88, 408, 104, 104, 52],
    ]);
    const veil = q("[data-testid='tutorial-veil']")[0]!;
    const idle = q("[data-testid='tutorial-ring']")[0]!;
    const target = q("[data-testid='tutorial-target']")[0]!;
    expect(target.style.left).toBe("168px");
    expect(q("[data-testid='tutorial-pointer']")[0]!.dataset.pointer).toBe("mirrored-hand");

    fireEvent.click(veil);
    fireEvent.click(idle);
    expect(controller.step).toBe(0);
    // The same element is clicked twice before the new step is flushed to the page. A second click
    // that still counted would make the step 2 and record "2,1" twice.
    fireEvent.click(target);
    fireEvent.click(target);
    expect(controller.step).toBe(1);
    expect(taps).toEqual(["2,1"]);
    await act(async () => {});
    expect(q("[data-testid='tutorial-step']")[0]!.dataset.step).toBe("1");
  });

  it("should follow a zone that moves while its step is shown", () => {
    const { controller } = game(5);
    act(() => {
      controller.start(bloc);
      // Two moves on reach step 2 of level 5, whose first place and tap target is the undo button.
      controller.nextStep();
      controller.nextStep();
    });
    const before = q(".tutorial-veil mask rect[fill='black']")[0]!.getAttribute("x");
    expect(before).toBe("18");
    // The button moves 20 to the right, so its hole goes from 30 − 12 = 18 to 50 − 12 = 38. The
    // resize makes the zone measure again, and the changed offset rebuilds the entry already
    // shown.
    rects.set("undo", new DOMRect(50, 520, 80, 60));
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(q(".tutorial-veil mask rect[fill='black']")[0]!.getAttribute("x")).toBe("38");
    expect(q("[data-testid='tutorial-target']")[0]!.style.left).toBe("38px");
  });

  it("should leave the zones of a level without a tutorial alone", () => {
    const board = vi.fn();
    const { controller } = game(4, board);
    // On such a level the detector renders its child alone, so no zone is registered and no
    // wrapper is in the page.
    expect(controller.zones.size).toBe(0);
    expect(q("[data-tutorial-zone]")).toHaveLength(0);
    fireEvent.pointerUp(q("[data-testid='board']")[0]!);
    expect(board).toHaveBeenCalledTimes(1);
  });

  it("should take the veil away when the drawer leaves mid-tutorial", () => {
    const { controller, view } = game(5);
    act(() => controller.start(bloc));
    expect(q("[data-testid='tutorial-veil']")).toHaveLength(1);
    view.unmount();
    expect(q("[data-testid='tutorial-veil']")).toHaveLength(0);
    expect(q(".tutorial-overlay-host")).toHaveLength(0);
    expect(controller.levelBloc).toBeUndefined();
  });
});
