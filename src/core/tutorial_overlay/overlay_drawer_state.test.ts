/*
 * Runs `OverlayDrawerState` with a real controller and layer but no rendering, so the entries and
 * their build counters are read directly. Controller steps go in through `start` and `nextStep`;
 * the layer's entry list, the remeasure calls and the levels stored as completed show what came of
 * them. Zone data is updated by hand where a test needs a measurement.
 */
import { describe, expect, it } from "vitest";
import { DebugAnalytics } from "@/platform/analytics";
import { systemClock } from "@/platform/clock";
import { OverlayDrawerState } from "./overlay_drawer_state";
import { OverlayLayer } from "./overlay_layer";
import { TutorialController } from "./tutorial_controller";
import { TutorialItemsData } from "./tutorial_items_data";
import type { TutorialLevel } from "./tutorial_level";

const bloc: TutorialLevel = { giveMoveBack: () => {} };

/**
 * Defaults to level 3, whose script has two steps, so two `nextStep` calls finish it.
 */
function drawer(level = 3, completed = false) {
  const written: number[] = [];
  const store = { isCompleted: () => completed, markCompleted: (l: number) => written.push(l) };
  const controller = new TutorialController(level, {
    store,
    analytics: new DebugAnalytics(),
    clock: systemClock,
  });
  const layer = new OverlayLayer();
  const built: Array<number | undefined> = [];
  const state = new OverlayDrawerState(controller, layer, (s) => {
    built.push(s.controller.step);
    return null;
  });
  const remeasures: number[] = [];
  // Records the step at the moment of the call; −1 would mean zones were measured with no step
  // shown.
  state.addRemeasure(() => remeasures.push(controller.step ?? -1));
  return { controller, layer, state, built, remeasures, written };
}

describe("OverlayDrawerState", () => {
  it("should show one entry per step and none once the tutorial ends", () => {
    const { controller, layer, state, remeasures, written } = drawer();
    expect(layer.entries.value).toEqual([]);
    controller.start(bloc);
    const first = state.entry!;
    expect(layer.entries.value).toEqual([first]);
    expect(first.builder).toBeTypeOf("function");

    controller.nextStep();
    const second = state.entry!;
    expect(second).not.toBe(first);
    expect(layer.entries.value).toEqual([second]);
    // One measurement per step shown. Ending the tutorial below adds none, because the listener
    // returns before that loop when the step is undefined.
    expect(remeasures).toEqual([0, 1]);

    controller.nextStep();
    expect(layer.entries.value).toEqual([]);
    expect(state.entry).toBeUndefined();
    expect(written).toEqual([3]);
  });

  it("should build the shown entry again only when a zone measurement changed", () => {
    const { controller, state } = drawer();
    const zone = new TutorialItemsData();
    controller.registerZone("game_screen", zone);
    controller.start(bloc);
    const entry = state.entry!;
    // Applies the same condition as the zone detector: rebuild if `update` reports a change.
    const rebuildIfChanged = (w: number, x: number) => {
      if (zone.update({ width: w, height: 400 }, { dx: x, dy: 10 })) state.rebuildEntry();
    };
    // The first measurement counts as a change, the repeat does not, then a new x and a new width
    // add one each: 1, 1, 2, 3.
    rebuildIfChanged(240, 20);
    expect(entry.builds.value).toBe(1);
    rebuildIfChanged(240, 20);
    expect(entry.builds.value).toBe(1);
    rebuildIfChanged(240, 24);
    rebuildIfChanged(250, 24);
    expect(entry.builds.value).toBe(3);
    expect(zone.size).toEqual({ width: 250, height: 400 });
    expect(zone.offset).toEqual({ dx: 24, dy: 10 });
  });

  it("should take the veil away and cancel the tutorial when the drawer goes", () => {
    const { controller, layer, state, written } = drawer();
    controller.start(bloc);
    state.dispose();
    expect(layer.entries.value).toEqual([]);
    expect(controller.levelBloc).toBeUndefined();
    // A step change after disposal must neither bring back an entry nor store the level as
    // completed.
    controller.nextStep();
    expect(layer.entries.value).toEqual([]);
    expect(written).toEqual([]);
  });

  it.each([
    [4, false],
    [5, true],
  ])("should show nothing on level %i (stored as done: %s)", (level, completed) => {
    // Level 4 has no script and level 5 is already done, so `start` leaves nothing to insert in
    // both cases.
    const { controller, layer } = drawer(level, completed);
    controller.start(bloc);
    expect(layer.entries.value).toEqual([]);
  });
});
