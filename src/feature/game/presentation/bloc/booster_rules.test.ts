/*
 * Checks the tap rules of the level's booster controls on three levels: the pure decision of
 * `boosterTap`, its execution by `LevelBoosters`, and the rest period that `UndoButtonState` puts
 * on top. The decision tests compare plain values. The execution tests build a `level` whose fakes
 * write to one shared log, so a test can assert the order of sound, board, level and stock calls
 * as well as their presence. Time comes from one manual clock shared by the whole suite, which
 * moves only when a test advances it.
 */
import { describe, expect, it } from "vitest";
import { GameController } from "@/core/engine/logic/controller";
import { recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { type BoosterType, type PlayerChanges, PlayerData } from "@/core/player_data/player_data";
import { newPlayerFields } from "@/core/player_data/player_data_repository";
import { ManualClock } from "@/ui/testing/manual_clock";
import {
  type BoosterControl,
  type BoosterTapAction,
  boosterTap,
  LevelBoosters,
  livesMissing,
  UndoButtonState,
  undoBusyMs,
} from "./booster_rules";
import type { LevelEvent } from "./level_event";
import type { LevelShopKind } from "./level_shop_rules";

/**
 * Noon on 5 May 2026, since months count from 0. The window dates used below lie on either side of
 * it: January 2027 is still open, January 2026 has already ended.
 */
const clock = new ManualClock(new Date(2026, 4, 5, 12));

function player(changes: PlayerChanges = {}): PlayerData {
  // The changes are spread last, so they override the new player's fields, and whatever a test
  // leaves out keeps its starting value.
  return new PlayerData({ ...newPlayerFields(clock.now()), ...changes }, clock);
}

describe("boosterTap", () => {
  it.each<[BoosterControl, string, BoosterTapAction, boolean]>([
    // Each control: in stock, out of stock.
    ["moves", "in stock", "use", true],
    ["moves", "out of stock", "shop", true],
    ["time", "in stock", "use", false],
    ["time", "out of stock", "shop", true],
    ["lives", "in stock", "none", false],
    ["lives", "out of stock", "shop", true],
    ["undo", "in stock", "use", true],
    ["undo", "out of stock", "shop", false],
    ["jump", "in stock", "use", true],
    ["jump", "out of stock", "shop", true],
    ["swap", "in stock", "use", true],
    ["swap", "out of stock", "shop", true],
  ])("should answer a tap on %s %s with %s (sound: %s)", (control, stock, action, sound) => {
    const inStock = stock === "in stock";
    expect(boosterTap(control, { isRunOver: false, inStock, isBusy: false })).toEqual({
      action,
      sound,
    });
  });

  it.each<BoosterControl>(["moves", "time", "lives", "undo", "jump", "swap"])(
    "should do nothing and stay silent for %s once the run is over or while it rests",
    (control) => {
      // Both stock values are crossed with both blocking facts, because the run and rest checks
      // must win before stock is looked at. Otherwise an empty control could still open its shop.
      for (const inStock of [true, false]) {
        for (const facts of [
          { isRunOver: true, inStock, isBusy: false },
          { isRunOver: false, inStock, isBusy: true },
        ]) {
          expect(boosterTap(control, facts)).toEqual({ action: "none", sound: false });
        }
      }
    },
  );
});

describe("livesMissing", () => {
  it.each<[string, PlayerChanges, boolean]>([
    ["five lives", { lives: 5 }, false],
    ["more than five", { lives: 7 }, false],
    ["four lives", { lives: 4 }, true],
    ["no life", { lives: 0 }, true],
    [
      "two lives in an unlimited window",
      { lives: 2, unlimitedLifeTimeEnd: new Date(2027, 0) },
      false,
    ],
    ["two lives after the window", { lives: 2, unlimitedLifeTimeEnd: new Date(2026, 0) }, true],
  ])("should count lives missing with %s: %s", (_name, changes, missing) => {
    expect(livesMissing(player(changes))).toBe(missing);
  });
});

/** The taps of one level over fakes that note what reached the level, the stock and the shops. */
function level(changes: PlayerChanges = {}, options: { isRunOver?: boolean } = {}) {
  // All fakes push into this one array, so an expected list fixes the order across sound, level,
  // board and stock.
  const log: string[] = [];
  const controller = new GameController({
    callbacks: recordingCallbacks([]),
    onReady: () => {},
    playTapSound: () => {},
    onError: () => {},
    confirmSwap: async () => true,
  });
  let rollback: boolean | undefined = true;
  // Stands in for the board's undo with its three answers: true for a move taken back, false for a
  // jump or swap taken back, undefined when there was nothing to undo.
  controller.rollback = () => {
    log.push("rollback");
    return rollback;
  };
  const boosters = new LevelBoosters({
    bloc: {
      state: { isRunOver: options.isRunOver ?? false } as never,
      // The event is noted by class name and goes no further. Spending a moves or time booster is
      // left to the event's handler, so no "use" entry follows those events in the log.
      add: (event: LevelEvent) => log.push(event.constructor.name),
    },
    controller,
    players: {
      player: player(changes),
      // The stock is not reduced here, so a player given 5 undo boosters still has 5 after several
      // undos.
      tryUseBooster: async (type: BoosterType) => {
        log.push(`use ${type}`);
        return true;
      },
    },
    shop: {
      open: (kind: LevelShopKind) => {
        log.push(`shop ${kind}`);
        return true;
      },
    },
    playTapSound: () => log.push("sound"),
  });
  return {
    boosters,
    controller,
    log,
    setRollback: (value: boolean | undefined) => {
      rollback = value;
    },
  };
}

describe("LevelBoosters", () => {
  // The undo row shows the full order: the sound comes first, then the board's rollback, and the
  // move is given back and the booster spent once the rollback has succeeded.
  it.each<[BoosterControl, PlayerChanges, string[]]>([
    ["moves", { movesBoosters: 1 }, ["sound", "AddMaxMovesEvent"]],
    ["time", { timeBoosters: 3 }, ["AddAdditionalTimeEvent"]],
    ["undo", { undoBoosters: 1 }, ["sound", "rollback", "ReduceMoveEvent", "use undoBoosters"]],
  ])("should use %s from the stock", (control, changes, expected) => {
    const { boosters, log } = level(changes);
    expect(boosters.tap(control)).toBe("use");
    expect(log).toEqual(expected);
  });

  it.each<[string, boolean | undefined, BoosterTapAction, string[]]>([
    [
      "a jump or swap: the booster is spent, no move comes back",
      false,
      "use",
      ["use undoBoosters"],
    ],
    ["nothing: nothing is spent", undefined, "none", []],
  ])("should undo %s", (_name, undone, action, after) => {
    const { boosters, log, setRollback } = level({ undoBoosters: 2 });
    // The tap sound is decided from stock before the rollback runs, so it is logged even when the
    // board answers undefined and the tap ends as "none".
    setRollback(undone);
    expect(boosters.tap("undo")).toBe(action);
    expect(log).toEqual(["sound", "rollback", ...after]);
  });

  it("should toggle one mode at a time and spend nothing for arming", () => {
    const { boosters, controller, log } = level({ jumpBoosters: 1, swapBoosters: 1 });
    const modes = () => [controller.jumpMode, controller.swapMode];
    boosters.tap("jump");
    expect(modes()).toEqual([true, false]);
    // `LevelBoosters` toggles just the swap mode here. That the armed jump mode drops at the same
    // time comes from the real controller, which is why it isn't faked.
    boosters.tap("swap");
    expect(modes()).toEqual([false, true]);
    boosters.tap("swap");
    expect(modes()).toEqual([false, false]);
    expect(log).toEqual(["sound", "sound", "sound"]);
  });

  it.each<[BoosterControl, PlayerChanges, string[]]>([
    ["moves", {}, ["sound", "shop moves"]],
    ["time", {}, ["sound", "shop time"]],
    ["undo", {}, ["shop undo"]],
    ["jump", {}, ["sound", "shop jump"]],
    ["swap", {}, ["sound", "shop swap"]],
    ["lives", { lives: 4 }, ["sound", "shop lives"]],
  ])("should open the %s shop with none in stock", (control, changes, expected) => {
    const { boosters, controller, log } = level(changes);
    expect(boosters.tap(control)).toBe("shop");
    expect(log).toEqual(expected);
    // An out-of-stock jump or swap must not arm its mode, or the player could use a booster they
    // don't own.
    expect([controller.jumpMode, controller.swapMode]).toEqual([false, false]);
  });

  it("should leave full lives alone", () => {
    // Five lives count as "in stock" for this control, so the decision is to ignore the tap,
    // however many coins the player holds.
    const { boosters, log } = level({ lives: 5, coins: 5000 });
    expect(boosters.tap("lives")).toBe("none");
    expect(log).toEqual([]);
  });

  it("should neither use, arm, sell nor sound once the run is over", () => {
    // The mix covers both paths: the lives and swap controls would open their shops and the other
    // four would use a booster if the run were still going.
    const full = { lives: 2, undoBoosters: 1, jumpBoosters: 1, movesBoosters: 1, timeBoosters: 1 };
    const { boosters, controller, log } = level(full, { isRunOver: true });
    for (const control of ["moves", "time", "lives", "undo", "jump", "swap"] as const) {
      expect(boosters.tap(control)).toBe("none");
    }
    expect(log).toEqual([]);
    expect(controller.jumpMode).toBe(false);
  });
});

describe("UndoButtonState", () => {
  it("should rest for a second after an undo, ignoring taps, on the clock it was given", () => {
    const { boosters, log } = level({ undoBoosters: 5 });
    const button = new UndoButtonState(boosters, clock);
    button.tap();
    expect(button.isBusy.value).toBe(true);
    // This tap passes the busy flag on and gets "none" back, so it neither rolls back again nor
    // starts a second timer.
    button.tap();
    // At 999 ms the button still rests; the next single millisecond reaches the 1000 ms limit and
    // frees it.
    clock.advance(undoBusyMs - 1);
    expect([button.isBusy.value, log.filter((l) => l === "rollback").length]).toEqual([true, 1]);
    clock.advance(1);
    expect(button.isBusy.value).toBe(false);
    button.tap();
    expect(log.filter((l) => l === "rollback")).toHaveLength(2);
    button.dispose();
  });

  it("should not rest when there was nothing to undo", () => {
    const { boosters, setRollback } = level({ undoBoosters: 5 });
    setRollback(undefined);
    const button = new UndoButtonState(boosters, clock);
    // The clock is shared between tests, so its pending timers are compared with a baseline
    // instead of with zero.
    const before = clock.pending;
    button.tap();
    expect(button.isBusy.value).toBe(false);
    expect(clock.pending).toBe(before);
  });

  it("should end its rest with the button", () => {
    const { boosters } = level({ undoBoosters: 5 });
    const button = new UndoButtonState(boosters, clock);
    const before = clock.pending;
    button.tap();
    expect(clock.pending).toBe(before + 1);
    // Disposing cancels the running timer, so no callback is left on the clock to fire for a
    // button that is gone.
    button.dispose();
    expect(clock.pending).toBe(before);
  });
});
