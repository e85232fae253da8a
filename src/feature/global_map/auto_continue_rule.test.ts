/*
 * Drives one MapWalk through page changes, level results and touches, and checks what it calls, in
 * order, through a shared log. The fakes read the variables below live, so a test first changes a
 * variable and then triggers the rule with a page change or a result. Walks and waits run on a
 * manual clock while their follow-ups run in promises, so time has to move in small steps with the
 * promises flushed between them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MainScreenPage } from "@/common/page_provider_context";
import { StreamController } from "@/core/async/stream";
import { GameEventType } from "@/core/event_holder/game_event";
import { ManualClock } from "@/ui/testing/manual_clock";
import { MapWalk } from "./auto_continue_rule";
import type { AutoContinueFlag } from "./map_events";

const walkMs = 1000;

let clock: ManualClock;
let page: MainScreenPage;
let listeners: Set<() => void>;
let activeLevel: number;
let results: StreamController<unknown>;
let lootboxCompleted: boolean;
let rewardClosed: (() => void) | undefined;
let flag: AutoContinueFlag;
/** What the map did, in order. */
let log: string[];
let walk: MapWalk;

/** Lets the promise continuations between two timers run. */
async function settle(): Promise<void> {
  // One turn runs only the continuations already queued, and each may queue another. The end of a
  // walk passes through several awaits before the next wait is set, so ten turns leave room for
  // the whole chain.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Moves the clock in steps, letting the promises between the timers run. */
async function advance(ms: number, step = 10): Promise<void> {
  // Work that a test has just released must set its timer before the clock moves. After a reward
  // closes, the one-second wait would otherwise begin after the first 10 ms step and end at 1010,
  // too late for an advance of 1000.
  await settle();
  for (let t = 0; t < ms; t += step) {
    // The last step is cut to what remains, so 25 ms moves as 10, 10 and 5 and never overshoots.
    clock.advance(Math.min(step, ms - t));
    await settle();
  }
}

function show(next: MainScreenPage): void {
  page = next;
  // Goes over a copy, so a listener added or removed during the round does not change who is
  // called.
  for (const listener of [...listeners]) listener();
}

/** Leaves the map for a level and comes back with `levelsWon` more levels done. */
function playAndReturn(levelsWon: number): void {
  show("game");
  // Changed while the map is away, so the return compares the marker's old level with the new one:
  // 0 takes the path without a walk, 1 or more makes the marker walk. Leaving also sets the flag,
  // and it stays set here, so the next automatic start is skipped.
  activeLevel += levelsWon;
  show("map");
}

beforeEach(() => {
  clock = new ManualClock();
  page = "map";
  listeners = new Set();
  // Has to be set before the MapWalk is built, because its constructor puts the marker on this
  // level.
  activeLevel = 4;
  results = new StreamController();
  lootboxCompleted = false;
  rewardClosed = undefined;
  flag = { suppressAutoContinue: false };
  log = [];
  walk = new MapWalk({
    clock,
    levels: {
      get activeLevel() {
        return activeLevel;
      },
      resultUpdates: results.stream,
    },
    events: { isActive: (type) => type === GameEventType.lootboxCompleted && lootboxCompleted },
    pages: {
      get currentPage() {
        return page;
      },
      addListener: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      toGame: () => log.push("start level"),
    },
    flag,
    onPause: () => log.push("pause"),
    onResume: (arrived) => {
      // Logged as soon as the handlers are told to go on, which is before the marker walks; the
      // arrival gets its own entry once the promise completes.
      log.push(arrived ? "resume after walk" : "resume");
      void arrived?.then(() => log.push("arrived"));
    },
    walkMarker: (level) => {
      log.push(`walk to ${level}`);
      return new Promise((resolve) => clock.timeout(walkMs, resolve));
    },
    showLootBoxReward: () => {
      log.push("reward");
      return new Promise<void>((resolve) => {
        // Keeps the reward open until the test calls this, as a player closing the dialog would.
        rewardClosed = resolve;
      });
    },
  });
  walk.start();
});

afterEach(() => walk.dispose());

describe("MapWalk leaving and coming back", () => {
  it("pauses the handlers and sets the flag when the map is left, not between other pages", () => {
    show("game");
    // The previous page is now the game, not the map, so this change adds no second pause.
    show("treasure");
    expect(log).toEqual(["pause"]);
    expect(flag.suppressAutoContinue).toBe(true);
  });

  it("walks to the new level, resumes on arrival and starts the next level a second later", async () => {
    show("game");
    // Leaving the map set the flag. Left on, the wait after the walk would only clear it and no
    // level would start.
    flag.suppressAutoContinue = false; // the completed dialog's "next"
    activeLevel = 5;
    show("map");
    expect(walk.currentLevel.value).toBe(5);
    expect(log).toEqual(["pause", "resume after walk", "walk to 5"]);
    await advance(walkMs);
    expect(log.slice(3)).toEqual(["arrived"]);
    // The wait begins on arrival at 1000 ms and ends at 2000. This stops at 1990, and the next 20
    // ms cross the end.
    await advance(990);
    expect(log).not.toContain("start level");
    await advance(20);
    expect(log.slice(4)).toEqual(["start level"]);
  });

  it("only clears the flag when the marker already stands on the active level", async () => {
    playAndReturn(0);
    expect(log).toEqual(["pause", "resume"]);
    // The flag set on leaving is still on, so the end of this wait uses it up instead of starting
    // a level.
    await advance(1000);
    expect(log).toEqual(["pause", "resume"]);
    expect(flag.suppressAutoContinue).toBe(false);
  });

  it("keeps touches off while walking and until 150 ms after arrival", async () => {
    playAndReturn(1);
    const seen: Array<[number, boolean]> = [[0, walk.touchEnabled.value]];
    for (const at of [990, 1000, 1140, 1150]) {
      // The table holds times since the return, so each round moves only the difference: 990, 10,
      // 140 and 10 ms. Arrival at 1000 plus 150 gives 1150.
      await advance(at - (seen.at(-1)?.[0] ?? 0));
      seen.push([at, walk.touchEnabled.value]);
    }
    expect(seen).toEqual([
      [0, false],
      [990, false],
      [1000, false],
      [1140, false],
      [1150, true],
    ]);
  });

  it("shows a finished lootbox's reward after the walk and waits for it to close", async () => {
    lootboxCompleted = true;
    show("game");
    flag.suppressAutoContinue = false;
    activeLevel = 15;
    show("map");
    await advance(walkMs);
    expect(log).toContain("reward");
    // The wait is set only after the reward's promise resolves, so no amount of time starts a
    // level while the dialog is open.
    await advance(3000);
    expect(log).not.toContain("start level");
    rewardClosed?.();
    await advance(1000);
    expect(log.at(-1)).toBe("start level");
  });
});

describe("MapWalk touches cancel the start once", () => {
  it.each([
    ["during the walk", 500],
    ["in the second after arrival", 1900],
  ])("a touch %s", async (_when, touchAt) => {
    show("game");
    flag.suppressAutoContinue = false;
    activeLevel = 5;
    show("map");
    await advance(touchAt);
    walk.noteTouch();
    // Brings the total to 3000 ms in both cases (500 + 2500, 1900 + 1100), past the wait's end at
    // 2000, where the touch's flag is cleared.
    await advance(2000 + 1000 - touchAt);
    expect(log).not.toContain("start level");
    expect(flag.suppressAutoContinue).toBe(false);

    // Once: the next walk on the map starts the level again.
    activeLevel = 6;
    results.add({});
    // A walk of 1000 ms and a wait of 1000 ms just fit.
    await advance(2000);
    expect(log.at(-1)).toBe("start level");
  });
});

describe("MapWalk waits begun on an earlier visit", () => {
  it("a wait left from a visit neither starts a level nor clears the flag", async () => {
    playAndReturn(0); // a one-second wait begins
    await advance(500);
    show("game"); // the play button: a level starts at once
    flag.suppressAutoContinue = false; // the completed dialog's "next" on that level
    // 500 + 600 passes the 1000 ms at which the first wait was due. With the flag off, a wait that
    // survived the page change would start a level and show in the log.
    await advance(600);
    expect(log).not.toContain("start level");
    expect(flag.suppressAutoContinue).toBe(false);
  });

  it("a walk finished after the map was left again starts nothing", async () => {
    lootboxCompleted = true;
    playAndReturn(1);
    await advance(500);
    show("game");
    flag.suppressAutoContinue = false;
    // The walk itself still ends, but it began on visit 2 and the count is now 3, so it stops
    // before the reward and the wait.
    await advance(3000);
    expect(log).not.toContain("reward");
    expect(log).not.toContain("start level");
  });
});

describe("MapWalk with every level done", () => {
  it("walks nowhere, gives touches back, completes the arrival and starts nothing", async () => {
    playAndReturn(0);
    await advance(1000);
    show("game");
    // With the flag off, only the check for a level below 0 keeps the final wait from starting
    // one.
    flag.suppressAutoContinue = false;
    activeLevel = -1;
    show("map");
    expect(walk.currentLevel.value).toBe(-1);
    expect(walk.touchEnabled.value).toBe(true);
    await settle();
    expect(log).toContain("arrived");
    expect(log.some((entry) => entry.startsWith("walk to"))).toBe(false);
    await advance(3000);
    expect(log).not.toContain("start level");
  });
});

describe("MapWalk on a level result while the map is shown", () => {
  it.each([
    ["map", 5, ["walk to 5"]],
    ["map", 4, []],
    ["game", 5, []],
  ] as const)("on the %s with active level %i walks %j", async (shown, active, walks) => {
    // Set without calling the listeners, so only the level result can cause a walk. The marker
    // still stands on 4.
    page = shown;
    activeLevel = active;
    results.add({});
    await settle();
    expect(log.filter((entry) => entry.startsWith("walk"))).toEqual(walks);
  });

  it("releases its timers, listener and subscription on dispose", async () => {
    playAndReturn(1);
    // At 1050 ms both timers are pending: touches come back at 1150 and the automatic start is due
    // at 2000.
    await advance(walkMs + 50);
    walk.dispose();
    expect(clock.pending).toBe(0);
    expect(listeners.size).toBe(0);
    expect(results.hasListener).toBe(false);
  });
});
