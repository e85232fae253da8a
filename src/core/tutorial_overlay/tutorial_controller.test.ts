/*
 * Drives the tutorial controller through whole visits and checks the step, the board gate, the
 * script's hooks, the logged events and the stored completion together. The first group takes its
 * store and clock from a started test app and mostly swaps in a recording script. The second group
 * runs the registry's script for level 5 on a stub store and a clock moved by hand, to reach the
 * wait for unmeasured zones. A visit is built, started, stepped and disposed in that order, and
 * the gate opens once the script ends, is skipped or has no reason to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedTime } from "@/core/store/testing/test_clock";
import { startTestApp, type TestApp } from "@/di/test_app";
import { DebugAnalytics } from "@/platform/analytics";
import { TutorialBonusStore } from "./tutorial_bonus_store";
import { TutorialController, zoneWaitMs } from "./tutorial_controller";
import { TutorialItemsData } from "./tutorial_items_data";
import type { TutorialLevel } from "./tutorial_level";
import { isTutorialLevel } from "./tutorial_levels";
import { outOfRange, type TutorialStepBuilderDelegate } from "./tutorial_step_builder_delegate";
import { TutorialZoneDelegate } from "./tutorial_zone_delegate";

/** A two-step script that records the hooks the controller calls. */
class RecordingScript implements TutorialStepBuilderDelegate {
  /**
   * Hook names in call order, so one comparison shows both the order and that no hook ran twice.
   */
  readonly calls: string[] = [];
  /**
   * Steps 0 and 1 exist; nextStep from 1 gives 2, which equals this count and ends the script.
   */
  readonly stepCount = 2;

  /**
   * The controller takes a throw from here as missing zones. This script reads no measurements and
   * throws only for a bad index, so it needs no registered zones.
   */
  buildStep(step: number): TutorialZoneDelegate[] {
    if (step < 0 || step >= this.stepCount) throw outOfRange();
    return [new TutorialZoneDelegate(0, 0, 10, 10, (c) => c.controller.nextStep())];
  }

  buildOverlay(step: number) {
    if (step < 0 || step >= this.stepCount) throw outOfRange();
    return null;
  }

  start(): void {
    this.calls.push("start");
  }

  finish(): void {
    this.calls.push("finish");
  }

  cancel(): void {
    this.calls.push("cancel");
  }
}

/**
 * The controller only holds this object and does not call giveMoveBack itself, so an empty method
 * will do and toBe can check identity.
 */
const bloc: TutorialLevel = { giveMoveBack: () => {} };

describe("TutorialController", () => {
  let app: TestApp;
  let store: TutorialBonusStore;
  let events: DebugAnalytics;

  beforeEach(async () => {
    // One recorder serves the app and the controllers, so the exact event lists below would also
    // show an event logged by the app.
    events = new DebugAnalytics();
    app = await startTestApp({ platform: { analytics: events } });
    store = app.services.get(TutorialBonusStore);
  });
  afterEach(async () => {
    await app.stop();
  });

  const names = () => events.events.map((e) => e.name);

  it.each([1, 3, 5, 7, 9])("should call level %i a tutorial level", (level) => {
    expect(isTutorialLevel(level)).toBe(true);
  });

  // The even numbers lie between tutorial levels, 0 lies before the first, and 10 and up lie past
  // the last.
  it.each([0, 2, 4, 6, 8, 10, 11, 99, 100])(
    "should keep level %i inert: no step, no event, board free",
    (level) => {
      expect(isTutorialLevel(level)).toBe(false);
      // Without a script the constructor opens the gate at once, and start returns before it logs,
      // sets a step or notifies.
      const controller = new TutorialController(level, {
        store,
        analytics: events,
        clock: app.platform.clock,
      });
      let notified = 0;
      controller.addListener(() => notified++);
      controller.start(bloc);
      expect(controller.step).toBeUndefined();
      expect(controller.levelBloc).toBeUndefined();
      expect(controller.boardInputOpen.value).toBe(true);
      expect(() => controller.zoneDelegates()).toThrow();
      controller.dispose();
      expect(notified).toBe(0);
      expect(names()).toEqual([]);
      expect(store.box.isEmpty).toBe(true);
    },
  );

  it("should run the steps only through nextStep and remember the level once at the end", () => {
    const script = new RecordingScript();
    const controller = new TutorialController(3, {
      store,
      analytics: events,
      clock: app.platform.clock,
      delegate: script,
    });
    const seen: Array<number | undefined> = [];
    // Listeners run after the change, so this reads the new step; the end of the script is
    // recorded as undefined.
    controller.addListener(() => seen.push(controller.step));
    expect(controller.step).toBeUndefined();
    // The gate is shut from construction, before start, because level 3 has a script and no stored
    // completion.
    expect(controller.boardInputOpen.value).toBe(false);

    controller.start(bloc);
    expect(controller.step).toBe(0);
    expect(controller.levelBloc).toBe(bloc);
    expect(script.calls).toEqual(["start"]);
    expect(names()).toEqual(["tutorial_begin"]);
    expect(events.events[0]!.params).toEqual({});
    // The board still waits while the script runs: its only taps come from the script.
    expect(controller.boardInputOpen.value).toBe(false);

    // The tap calls nextStep: 0 becomes 1, still below the step count of 2, so nothing is stored
    // yet.
    controller.zoneDelegates()[0]!.onTap!({ controller, playTapSound: () => {} });
    expect(controller.step).toBe(1);
    expect(store.isCompleted(3)).toBe(false);
    expect(controller.isFinished).toBe(false);

    // Now 1 becomes 2, the step count. The step is cleared first, then finish logs, stores, calls
    // the script's hook and opens the gate; listeners are told last.
    controller.nextStep();
    expect(controller.step).toBeUndefined();
    expect(controller.isFinished).toBe(true);
    expect(controller.boardInputOpen.value).toBe(true);
    expect(seen).toEqual([0, 1, undefined]);
    expect(script.calls).toEqual(["start", "finish"]);
    expect(names()).toEqual(["tutorial_begin", "tutorial_complete"]);
    expect(events.events[1]!.params).toEqual({});
    expect(store.box.keys).toEqual([3]);
    expect(store.box.get(3)).toBe(true);
    expect(() => controller.nextStep()).toThrow();

    controller.dispose();
    // A finished visit gets no cancel on dispose, so the script hears exactly one ending.
    expect(script.calls).toEqual(["start", "finish"]);
    expect(controller.levelBloc).toBeUndefined();
  });

  it("should not run a tutorial again on a later visit, even after a restart of the game", async () => {
    const first = new TutorialController(5, {
      store,
      analytics: events,
      clock: app.platform.clock,
      delegate: new RecordingScript(),
    });
    first.start(bloc);
    first.nextStep();
    first.nextStep();
    first.dispose();
    // The options are evaluated in order: reopen has already replaced app by the time its clock is
    // read below.
    const reopened = new TutorialController(5, {
      store: await reopen(),
      analytics: events,
      clock: app.platform.clock,
      delegate: new RecordingScript(),
    });
    expect(reopened.boardInputOpen.value).toBe(true);
    let notified = 0;
    reopened.addListener(() => notified++);
    reopened.start(bloc);
    expect(reopened.step).toBeUndefined();
    expect(reopened.levelBloc).toBeUndefined();
    expect(notified).toBe(0);
    // The recorder outlives the restart, so a second run would show here as a third event.
    expect(names()).toEqual(["tutorial_begin", "tutorial_complete"]);
  });

  it("should cancel an unfinished tutorial on dispose, write nothing and drop its listeners", () => {
    const script = new RecordingScript();
    const controller = new TutorialController(7, {
      store,
      analytics: events,
      clock: app.platform.clock,
      delegate: script,
    });
    let notified = 0;
    controller.addListener(() => notified++);
    controller.start(bloc);
    controller.dispose();
    expect(script.calls).toEqual(["start", "cancel"]);
    expect(controller.levelBloc).toBeUndefined();
    expect(store.isCompleted(7)).toBe(false);
    expect(names()).toEqual(["tutorial_begin"]);
    // dispose leaves the step at 0, so this call does not throw; the listeners are gone, so the
    // count stays at the 1 from start.
    controller.nextStep();
    expect(notified).toBe(1);

    // The next visit starts again from the first step.
    const again = new TutorialController(7, {
      store,
      analytics: events,
      clock: app.platform.clock,
      delegate: new RecordingScript(),
    });
    again.start(bloc);
    expect(again.step).toBe(0);
  });

  it("should cancel a tutorial that never started, but not one stored as done", () => {
    const waiting = new RecordingScript();
    new TutorialController(9, {
      store,
      analytics: events,
      clock: app.platform.clock,
      delegate: waiting,
    }).dispose();
    // dispose goes by the stored completion, not by whether start ran, so a script that never
    // began is cancelled too.
    expect(waiting.calls).toEqual(["cancel"]);

    store.markCompleted(9);
    const done = new RecordingScript();
    new TutorialController(9, {
      store,
      analytics: events,
      clock: app.platform.clock,
      delegate: done,
    }).dispose();
    expect(done.calls).toEqual([]);
  });

  it("should take each tutorial level's script from the registry", () => {
    // No delegate is passed, so the constructor asks the registry; a level left without a script
    // would give undefined instead of 0.
    const steps = [1, 3, 5, 7, 9].map((level) => {
      const controller = new TutorialController(level, {
        store,
        analytics: events,
        clock: app.platform.clock,
      });
      controller.start(bloc);
      return controller.step;
    });
    expect(steps).toEqual([0, 0, 0, 0, 0]);
  });

  /** Stops the game and starts it again on the same stored bytes. */
  async function reopen(): Promise<TutorialBonusStore> {
    await app.stop();
    // Assigning the outer variable lets afterEach stop the new app, as the old one is already
    // stopped.
    app = await startTestApp({ files: app.files, platform: { analytics: events } });
    return app.services.get(TutorialBonusStore);
  }
});

describe("TutorialController without measured zones", () => {
  // isCompleted stays false, so each visit starts with the gate shut; the mock shows whether a
  // skip was stored.
  const store = { isCompleted: () => false, markCompleted: vi.fn() };

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The board of level 5 and its undo button, measured or not as `measured` says. */
  function visit(measured: readonly string[], registered = ["game_screen", "return_btn"]) {
    // Time moves only through advance, so the wait of 3000 ms costs no real time.
    const time = new SharedTime();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const controller = new TutorialController(5, {
      store,
      analytics: new DebugAnalytics(),
      clock: time.clock(),
    });
    for (const key of registered) {
      const data = new TutorialItemsData();
      // One update fills both size and offset; a key left out stays registered with neither.
      if (measured.includes(key)) data.update({ width: 240, height: 400 }, { dx: 0, dy: 0 });
      controller.registerZone(key, data);
    }
    const seen: Array<number | undefined> = [];
    // Added before start, so that seen begins with the 0 that start reports.
    controller.addListener(() => seen.push(controller.step));
    controller.start(bloc);
    return { time, warn, controller, seen };
  }

  // Each row holds the title's text, the measured keys and the registered keys. Neither row gives
  // the board a place, so step 0 cannot be built.
  it.each<[string, string[], string[]]>([
    ["never registered", [], []],
    ["registered, never measured", [], ["game_screen", "return_btn"]],
  ])(
    "should open the board after the wait when the board zone is %s",
    (_name, measured, registered) => {
      const { time, warn, controller, seen } = visit(measured, registered);
      time.advance(zoneWaitMs - 1);
      expect(controller.step).toBe(0);
      expect(controller.boardInputOpen.value).toBe(false);

      // The 3000th millisecond fires the timer: building step 0 throws, so the controller warns,
      // clears the step, cancels the script, opens the gate and notifies.
      time.advance(1);
      expect(controller.step).toBeUndefined();
      expect(controller.boardInputOpen.value).toBe(true);
      expect(seen).toEqual([0, undefined]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]![0])).toMatch(/Level 5's tutorial is skipped/);
      // Skipped for this visit only: the next one runs it again.
      expect(controller.isFinished).toBe(false);
      expect(store.markCompleted).not.toHaveBeenCalled();
    },
  );

  it("should keep a measured step, and skip a later step whose zone never came", () => {
    const { time, warn, controller } = visit(["game_screen"]);
    // The timer of step 0 fires once, at 3000 ms, finds that the step can be built and is not set
    // again.
    time.advance(zoneWaitMs * 2);
    expect(controller.step).toBe(0);
    // Each nextStep replaces the timer, so step 2 gets a full 3000 ms of its own, whatever time
    // went by before.
    controller.nextStep();
    controller.nextStep();
    // Step 2 points at the undo button, which was never measured.
    time.advance(zoneWaitMs - 1);
    expect(controller.step).toBe(2);
    time.advance(1);
    expect(controller.step).toBeUndefined();
    expect(controller.boardInputOpen.value).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("should let a zone measured during the wait keep the tutorial", () => {
    const { time, warn, controller } = visit([]);
    time.advance(zoneWaitMs - 1);
    controller.zones.get("game_screen")!.update({ width: 240, height: 400 }, { dx: 0, dy: 0 });
    // Measuring does not stop the timer. It fires during this advance, which ends at 5999 ms, and
    // finds the step can now be built.
    time.advance(zoneWaitMs);
    expect(controller.step).toBe(0);
    expect(controller.boardInputOpen.value).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it("should drop the wait when the visit ends", () => {
    const { time, warn, controller } = visit([]);
    controller.dispose();
    time.advance(zoneWaitMs);
    expect(warn).not.toHaveBeenCalled();
    // dispose cancels the timer but does not clear the step; a skip would have made it undefined.
    expect(controller.step).toBe(0);
  });
});
