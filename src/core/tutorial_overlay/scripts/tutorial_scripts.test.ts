/*
 * Checks the level scripts as data and by playing them, without rendering anything. `zones`
 * supplies a fixed layout, and `play` runs a real controller through a whole script, tapping the
 * target of the current step until no step is left, while `recordingGame` logs what reaches the
 * board and at which step. The other tests ask a script directly for its places or its overlay
 * data and compare them with positions worked out from that layout.
 */
import { describe, expect, it } from "vitest";
import type { GameController } from "@/core/engine/logic/controller";
import type { Cell } from "@/core/engine/utils/cell";
import { TutorialController } from "@/core/tutorial_overlay/tutorial_controller";
import { TutorialItemsData, type TutorialZones } from "@/core/tutorial_overlay/tutorial_items_data";
import { DebugAnalytics } from "@/platform/analytics";
import { systemClock } from "@/platform/clock";
import { TutorialInfoProvider } from "./tutorial_info_provider";

/** A board of 3 × 5 cells of 80 at (20, 100), and the three booster buttons below it. */
function zones(): TutorialZones {
  const map = new Map<string, TutorialItemsData>();
  const put = (key: string, dx: number, dy: number, width: number, height: number) => {
    const data = new TutorialItemsData();
    data.update({ width, height }, { dx, dy });
    map.set(key, data);
  };
  put("game_screen", 20, 100, 240, 400);
  put("return_btn", 30, 520, 80, 60);
  put("jump_btn", 130, 520, 80, 60);
  put("swap_btn", 230, 520, 80, 60);
  return map;
}

/** A board controller that writes down what the tutorial does to it, with the step it was at. */
function recordingGame(tutorial: () => TutorialController) {
  const log: string[] = [];
  // Read when the board is called, so the log shows whether the step had already moved on.
  const at = () => tutorial().step ?? "end";
  const game = {
    freeBoosterUse: false,
    makeTapOn: async (c: Cell) => {
      log.push(`${at()}: tap ${c.x},${c.y}`);
    },
    rollback: () => {
      log.push(`${at()}: rollback`);
      return true;
    },
    // Logs the flag as it is during the call, so "free true" proves it was set before the mode was
    // switched on.
    setJumpMode: (on: boolean) => log.push(`${at()}: jump ${on} free ${game.freeBoosterUse}`),
    setSwapMode: (on: boolean) => log.push(`${at()}: swap ${on} free ${game.freeBoosterUse}`),
  };
  return { log, game: game as unknown as GameController };
}

const store = { isCompleted: () => false, markCompleted: () => {} };
const analytics = new DebugAnalytics();

/** Plays a script to its end by tapping each step's target; returns what reached the board. */
function play(level: number) {
  const controller = new TutorialController(level, { store, analytics, clock: systemClock });
  // Registered before any step is built, since a place in an unmeasured zone throws.
  for (const [key, data] of zones()) controller.registerZone(key, data);
  const { log, game } = recordingGame(() => controller);
  controller.gameController = game;
  const sent: string[] = [];
  controller.start({ giveMoveBack: () => sent.push("reduce") });
  let sounds = 0;
  // Ends only because a target's tap advances the step; a script whose target did not would loop
  // forever.
  while (controller.step !== undefined) {
    const places = controller.zoneDelegates();
    const targets = places.filter((p) => p.onTap);
    expect(targets).toHaveLength(1);
    for (const idle of places.filter((p) => !p.onTap)) expect(idle.onTap).toBeUndefined();
    targets[0]!.onTap!({ controller, playTapSound: () => sounds++ });
  }
  // Appended after the play, so "bloc reduce" comes last in the log whenever it was sent.
  for (const event of sent) log.push(`bloc ${event}`);
  return { log, sounds, controller };
}

describe("the tutorial scripts", () => {
  // Each action reaches the board after the step has moved on ("end" for the last one).
  it.each([
    [1, ["1: tap 2,1", "2: tap 1,4", "3: tap 0,1", "end: tap 1,2"], 0],
    [3, ["1: tap 1,1", "end: tap 2,1"], 0],
    [5, ["1: tap 1,1", "2: tap 1,4", "end: rollback", "bloc reduce"], 1],
    [7, ["1: jump true free true", "2: tap 1,0", "end: tap 1,4"], 1],
    [9, ["1: swap true free true", "2: tap 1,1", "end: tap 0,3"], 1],
  ])("should play level %i's taps in order, one target per step", (level, expected, sounds) => {
    // On level 5 the two cell taps are logged at steps 1 and 2, then the undo button plays the one
    // sound and logs "end: rollback". Because `rollback` returned true, the move is given back
    // too. Cell taps play no sound through this callback.
    const run = play(level);
    expect(run.log).toEqual(expected);
    expect(run.sounds).toBe(sounds);
    expect(run.controller.isFinished).toBe(true);
  });

  it.each([
    [1, 4],
    [3, 2],
    [5, 3],
    [7, 3],
    [9, 3],
  ])("should give level %i %i steps and refuse any other", (level, count) => {
    const script = TutorialInfoProvider.instance.delegateOf(level);
    expect(script.stepCount).toBe(count);
    // One below the range, one past its end, and a fraction, which is not an integer index.
    for (const step of [-1, count, 0.5]) {
      expect(() => script.buildStep(step, zones())).toThrow(new RangeError("Out of range"));
      // It throws at the call and not later in rendering, because the overlay data is computed
      // before the element is created.
      expect(() => script.buildOverlay(step, zones())).toThrow(new RangeError("Out of range"));
    }
  });

  it("should grow a cell by 12 on every side and a button likewise", () => {
    const [target, other] = TutorialInfoProvider.instance.delegateOf(1).buildStep(0, zones());
    // Cell (2, 1): 20 + 2 × 80 − 12, 100 + 80 − 12.
    expect([target!.left, target!.top, target!.width, target!.height]).toEqual([
      168, 168, 104, 104,
    ]);
    // Cell (1, 4): 20 + 80 − 12, 100 + 320 − 12.
    expect([other!.left, other!.top]).toEqual([88, 408]);
    expect(target!.radius).toBe(52);

    // The undo button at (30, 520), 80 × 60, becomes (18, 508), 104 × 84. Its radius of 42 is half
    // the height, not half the width.
    const [undo] = TutorialInfoProvider.instance.delegateOf(5).buildStep(2, zones());
    expect([undo!.left, undo!.top, undo!.width, undo!.height]).toEqual([18, 508, 104, 84]);
    expect(undo!.radius).toBe(42);
  });

  it("should treat a board that is not square-celled as 3 × 5 all the same", () => {
    const z = new Map(zones());
    const board = new TutorialItemsData();
    board.update({ width: 300, height: 400 }, { dx: 0, dy: 0 });
    z.set("game_screen", board);
    // Cells are 300 / 3 = 100 wide and 400 / 5 = 80 high, so cell (2, 1) starts at (200, 80) and
    // grows to (188, 68), 124 × 104.
    const [place] = TutorialInfoProvider.instance.delegateOf(3).buildStep(1, z);
    expect([place!.left, place!.top, place!.width, place!.height]).toEqual([188, 68, 124, 104]);
  });

  // The pointer's position is the target's own corner, without the margin of 12: cell (2, 1) gives
  // 20 + 160 = 180 and 100 + 80 = 180. The undefined hints are the level 7 steps that set `hint:
  // false`.
  it.each([
    [1, 0, "tutorial.level_1_hint", "mirroredHand", 180, 180],
    [1, 1, "tutorial.level_1_hint", "hand", 100, 420],
    [3, 0, "tutorial.level_3_hint", "mirroredHand", 100, 180],
    [5, 1, "tutorial.level_5_hint", "hand", 100, 420],
    [5, 2, "tutorial.level_5_hint", "static", 30, 520],
    [7, 0, "tutorial.level_7_hint", "hand", 130, 520],
    [7, 1, undefined, "mirroredHand", 100, 100],
    [7, 2, undefined, "static", 100, 420],
    [9, 0, "tutorial.level_9_hint", "hand", 230, 520],
    [9, 2, "tutorial.level_9_hint", "hand", 20, 340],
  ])(
    "should show on level %i step %i the hint %s and a %s pointer at (%i, %i)",
    (level, step, hintKey, kind, left, top) => {
      const script = TutorialInfoProvider.instance.delegateOf(level) as unknown as {
        overlayOf(step: number, zones: TutorialZones): unknown;
      };
      expect(script.overlayOf(step, zones())).toEqual({ hintKey, pointer: { kind, left, top } });
    },
  );

  it("should name the zone a step is missing", () => {
    const z = new Map(zones());
    // A zone that was never registered and one registered without a measurement end in the same
    // error, which names the key.
    z.delete("swap_btn");
    expect(() => TutorialInfoProvider.instance.delegateOf(9).buildStep(0, z)).toThrow(/swap_btn/);
    z.set("swap_btn", new TutorialItemsData());
    expect(() => TutorialInfoProvider.instance.delegateOf(9).buildStep(0, z)).toThrow(/measured/);
  });
});
