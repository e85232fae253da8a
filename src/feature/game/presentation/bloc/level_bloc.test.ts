/*
 * Plays whole visits of a level against the app's real services and checks what the level leaves
 * behind: state, stored results, coins, lives, analytics, dialogs and the way back to the map.
 * `visit` wires a controller and a `LevelBloc` together, so board reports turn into level events,
 * and it records everything that passes between them. Events and dialogs finish asynchronously
 * under fake timers, so a test adds its events, calls `run` to let them settle, and then asserts.
 * The app is started anew for each test, but a visit shares its player and results with the
 * earlier visits of the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "@/core/engine/logic/controller";
import { GameMapState } from "@/core/engine/logic/scene";
import { boardFromRows, recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { EventService } from "@/core/event_holder/event_service";
import { GameEventType } from "@/core/event_holder/game_event";
import { LevelResult } from "@/core/level_results/level_result";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { autoContinue } from "@/core/navigation/auto_continue";
import type { PlayerChanges } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { startTestApp, type TestApp } from "@/di/test_app";
import { levelBlocDeps, levelContext } from "@/feature/game/testing/level_fixture";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { DebugAnalytics } from "@/platform/analytics";
import { LevelBloc } from "./level_bloc";
import type { CompletedDialogResult, LevelDialogs } from "./level_dialogs";
import {
  AddAdditionalTimeEvent,
  AddMaxMovesEvent,
  AddMoveEvent,
  ContinueLevelEvent,
  DecrementTimeEvent,
  FinishLevelEvent,
  type LevelContext,
  type LevelEvent,
  PauseLevelEvent,
  ReduceMoveEvent,
  RestartLevelEvent,
  StartLevelEvent,
} from "./level_event";
import type { LevelState } from "./level_state";

/**
 * The fake system time of each test. Unlimited-life windows are set relative to it.
 */
const start = new Date(2026, 4, 5, 12, 0, 0);

type DialogKind = "completed" | "failed" | "rate" | "treasure";
type CompletedArgs = Parameters<LevelDialogs["showCompleted"]>[1];

/**
 * Dialogs that wait the delays of the real ones (500 ms for the completed dialog, 1 s for the
 * failed ones), show nothing once the layout is gone, and close at once unless held open.
 */
class FakeDialogs implements LevelDialogs {
  readonly shown: string[] = [];
  readonly completedArgs: CompletedArgs[] = [];
  completedResult: CompletedDialogResult = "next";
  /**
   * Kinds listed here stay open until `close` is called, which lets a test look at the level while
   * it waits for the dialog.
   */
  readonly held = new Set<DialogKind>();
  private readonly _closers = new Map<DialogKind, () => void>();

  isOpen(kind: DialogKind): boolean {
    return this._closers.has(kind);
  }

  close(kind: DialogKind): void {
    const close = this._closers.get(kind);
    // A dialog has a closer only once it is shown and held, so closing too early fails loudly
    // instead of leaving the test to pass by accident.
    if (!close) throw new Error(`no ${kind} dialog is open`);
    this._closers.delete(kind);
    close();
  }

  showCompleted(context: LevelContext, args: CompletedArgs): Promise<CompletedDialogResult> {
    // `completedResult` is read at the call, before the delay, so a test has to set it before the
    // win is processed.
    return this._show(
      "completed",
      `completed ${args.stars}`,
      context,
      500,
      this.completedResult,
      () => this.completedArgs.push(args),
    );
  }

  showFailed(context: LevelContext, kind: "moves" | "time"): Promise<unknown> {
    return this._show("failed", `failed ${kind}`, context, 1000, undefined);
  }

  showRateUs(context: LevelContext): Promise<unknown> {
    return this._show("rate", "rate", context, 0, undefined);
  }

  showTreasureUnlocked(_context: LevelContext): Promise<unknown> {
    // Passing null skips the mounted check, so this dialog shows whenever it is asked for. A test
    // that expects no treasure after the layout is gone therefore proves that the level itself
    // didn't ask.
    return this._show("treasure", "treasure", null, 0, undefined);
  }

  private async _show<T>(
    kind: DialogKind,
    label: string,
    context: LevelContext | null,
    delayMs: number,
    value: T,
    onShow?: () => void,
  ): Promise<T | null> {
    if (delayMs > 0) await new Promise<void>((r) => app.platform.clock.timeout(delayMs, r));
    // The check comes after the delay, so a layout that goes away while the dialog is waiting also
    // counts as gone.
    if (context && !context.isMounted) return null;
    this.shown.push(label);
    onShow?.();
    if (!this.held.has(kind)) return value;
    await new Promise<void>((resolve) => this._closers.set(kind, resolve));
    return value;
  }
}

let analyticsSink: DebugAnalytics;
let app: TestApp;

beforeEach(async () => {
  // Just timers and the date are faked. Promise callbacks keep running natively, which the async
  // event handling relies on between timer steps. The fakes go in before the app starts, so its
  // clock and timers are under the test's control from the beginning.
  vi.useFakeTimers({
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  vi.setSystemTime(start);
  // The treasure store notes each part it saves.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  analyticsSink = new DebugAnalytics();
  app = await startTestApp({ platform: { analytics: analyticsSink } });
  // A win sets this module-wide flag to true, so without the reset one test would leak it into the
  // next.
  autoContinue.suppressAutoContinue = false;
});

afterEach(async () => {
  // The app stops while the fake timers are still installed, so timers it clears belong to the
  // same implementation that created them.
  await app.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Looked up at each call because `app` is replaced before every test; a stored repository would
 * belong to a stopped app.
 */
const players = () => app.services.get(PlayerDataRepository);
const results = () => app.services.get(LevelResultRepository);

async function setPlayer(changes: PlayerChanges): Promise<void> {
  await players().updatePlayer(players().player.copyWith(changes));
}

/** Lets queued events and timers up to `ms` from now run. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * One visit of a level, wired as the game layout wires it: board reports become level events and
 * the layout's context goes with the finish.
 */
function visit(level: number, dialogs = new FakeDialogs()) {
  // One list for the board's reports, the controller's errors and `clear`, so a test can check
  // their relative order.
  const reports: string[] = [];
  const record = recordingCallbacks(reports);
  const context = { ...levelContext(app.services), pageProvider: { toMap: vi.fn() } };
  const controller = new GameController({
    callbacks: {
      ...record,
      onStart: () => {
        record.onStart();
        // `bloc` is declared further down. This works because the callbacks run only after `visit`
        // has finished building both objects.
        bloc.add(new StartLevelEvent());
      },
      onMove: (completed) => {
        record.onMove(completed);
        bloc.add(new AddMoveEvent(completed));
      },
      onFinish: (won) => {
        record.onFinish(won);
        bloc.add(new FinishLevelEvent(won, context));
      },
    },
    onReady: () => {},
    playTapSound: () => {},
    onError: () => reports.push("onError"),
    confirmSwap: async () => true,
  });
  // Replaces the real clearing with a note in `reports`, so "clear" as the last report shows that
  // a restart reached the board.
  controller.clear = () => reports.push("clear");
  const bloc: LevelBloc = new LevelBloc(level, controller, levelBlocDeps(app.services, dialogs));
  const added: string[] = [];
  // The bound original is kept before `add` is replaced, or the wrapper would call itself without
  // end. Events the level adds to itself also pass through the wrapper, which is how
  // `SaveLevelResultGetRewardEvent` can appear in `added` without a test sending it.
  const add = bloc.add.bind(bloc);
  bloc.add = (event: LevelEvent) => {
    added.push(event.constructor.name);
    add(event);
  };
  const states: LevelState[] = [];
  bloc.stream.listen((s) => states.push(s));

  /** The board's reports of `count` moves; the last one solves the board when `solve` is set. */
  const moves = (count: number, solve = false) => {
    for (let i = 1; i <= count; i++) {
      const solved = solve && i === count;
      // A solving move is reported before the finish here. A solving swap on a real board reports
      // them the other way round, which has its own test below.
      controller.callbacks.onMove(solved);
      if (solved) controller.callbacks.onFinish(true);
    }
  };
  /** A board built for this visit; its taps reach the level as the player's would. */
  const board = (rows: string[], holes: string[]) =>
    new GameMapState({
      controller,
      mapData: boardFromRows(rows, holes),
      maxWidth: 100 * rows[0].length,
      maxHeight: 100 * (rows.length + 0.5),
      clock: app.platform.clock,
    });
  const tap = async (...cells: [number, number][]) => {
    // Each tap is awaited before the next, since a move takes two taps: one to pick the ball and
    // one for its target.
    for (const [x, y] of cells) await controller.makeTapOn({ x, y });
  };
  const levelEnds = () =>
    analyticsSink.events.filter((e) => e.name === "level_end").map((e) => e.params.type);
  const levelUps = () => analyticsSink.events.filter((e) => e.name === "level_up");
  return {
    bloc,
    controller,
    context,
    dialogs,
    reports,
    added,
    states,
    moves,
    board,
    tap,
    levelEnds,
    levelUps,
  };
}

/** A run played to its end with everything closing at once. */
async function win(level: number, moveCount: number) {
  const v = visit(level);
  v.moves(moveCount, true);
  // Five seconds is well beyond the 500 ms of the completed dialog, so the win is stored, paid and
  // followed to the map by the time this returns.
  await run(5000);
  return v;
}

describe("LevelBloc construction", () => {
  it("should start a run paused with the level's limits and clock", () => {
    const timed = visit(9).bloc.state;
    expect(timed).toMatchObject({
      moves: 0,
      isPaused: true,
      maxMoves: 9,
      seconds: 180,
      level: 9,
      minAvailableMoves: 7,
      maxAvailableMoves: 9,
      hasTimer: true,
      phase: "playing",
    });
    // Level 1 has no timer and allows 4 moves, which the tests below use as their limit.
    expect(visit(1).bloc.state).toMatchObject({ seconds: 0, hasTimer: false, maxMoves: 4 });
  });

  it.each([0, 101])("should refuse level %i", (level) => {
    expect(() => visit(level)).toThrow(RangeError);
  });
});

describe("LevelBloc wins", () => {
  it.each([
    [2, 3, "gold", 150],
    [3, 2, "silver", 100],
    [4, 1, "bronze", 50],
  ])(
    "level 1 finished in %i moves: %i stars, %s, %i coins",
    async (moveCount, stars, medal, coins) => {
      const v = await win(1, moveCount);
      expect(v.dialogs.completedArgs).toEqual([
        { level: 1, moves: moveCount, stars, previousStars: null },
      ]);
      // Results are indexed from 0, so level 1 is stored at index 0 and level 10 at index 9.
      expect(results().resultAt(0)).toEqual(new LevelResult(moveCount, stars));
      expect(players().player.coins).toBe(coins);
      expect(v.levelEnds()).toEqual([medal]);
      expect(v.levelUps().map((e) => e.params)).toEqual([{ level: 1 }]);
      expect(autoContinue.suppressAutoContinue).toBe(true);
      expect(v.context.pageProvider.toMap).toHaveBeenCalledTimes(1);
      expect(v.bloc.state).toMatchObject({ phase: "won", isPaused: true });
    },
  );

  it("should lose level 1 on a fourth move that does not solve the board", async () => {
    const v = visit(1);
    // The test reports moves and nothing else. The `onFinish(false)` expected below comes back
    // from the level once the count reaches the limit of 4.
    v.moves(4);
    await run(0);
    expect(v.reports).toContain("onFinish(false)");
    expect(v.bloc.state.phase).toBe("lost");
    await run(1000);
    expect(v.dialogs.shown).toEqual(["failed moves"]);
    // The failed dialog appears after 1000 ms and closes at once, which restarts the run: the
    // count returns to 0, the board is cleared and one of the 5 lives is gone.
    expect(v.bloc.state).toMatchObject({ moves: 0, isPaused: true, phase: "playing" });
    expect(v.reports.at(-1)).toBe("clear");
    expect(players().player.lives).toBe(4);
    expect(results().resultAt(0)).toBeNull();
    expect(v.levelEnds()).toEqual(["fail"]);
  });

  it("should pay 50 coins a star gained over the stored result, and nothing for a worse one", async () => {
    // Three moves earn 2 stars, so 2 × 50 = 100 coins. Two moves earn 3 stars, one more than
    // stored, which adds 50 for 150. Four moves earn 1 star, so the stored result and the coins
    // stay as they are.
    const visits: Array<[number, number, LevelResult, number]> = [
      // moves, coins after, stored result, level_up events of the visit
      [3, 100, new LevelResult(3, 2), 1],
      [2, 150, new LevelResult(2, 3), 0],
      [4, 150, new LevelResult(2, 3), 0],
    ];
    for (const [moveCount, coins, stored, ups] of visits) {
      // The sink collects events for the whole test, so each visit is judged by the events added
      // after this point.
      const before = analyticsSink.events.length;
      const v = await win(1, moveCount);
      expect(players().player.coins).toBe(coins);
      expect(results().resultAt(0)).toEqual(stored);
      expect(analyticsSink.events.slice(before).filter((e) => e.name === "level_up")).toHaveLength(
        ups,
      );
      v.bloc.leaveLevel();
    }
  });

  it("should ask for the reward on a replayed three-star win and store and pay nothing", async () => {
    await win(1, 2);
    // The spy is set after the first win, so it sees calls of the replay alone.
    const save = vi.spyOn(results(), "saveResult");
    const events = analyticsSink.events.length;
    const v = await win(1, 1);
    expect(v.added).toContain("SaveLevelResultGetRewardEvent");
    expect(save).not.toHaveBeenCalled();
    // The replay took 1 move against the stored 2, yet the stored result stays: with 3 stars
    // already held there is no star to gain.
    expect(results().resultAt(0)).toEqual(new LevelResult(2, 3));
    expect(players().player.coins).toBe(150);
    expect(v.dialogs.completedArgs).toEqual([{ level: 1, moves: 1, stars: 3, previousStars: 3 }]);
    expect(analyticsSink.events.slice(events).map((e) => e.name)).toEqual(["level_end"]);
  });

  it("should give 0 stars to a win on a bought extra move: stored nothing, paid nothing, bronze", async () => {
    await setPlayer({ movesBoosters: 1 });
    const v = visit(1);
    // Three moves leave the run one short of its limit of 4, so the booster arrives while the
    // level is still playing and raises the limit to 5.
    v.moves(3);
    v.bloc.add(new AddMaxMovesEvent());
    await run(0);
    // The moves counter follows only the moves count: it sees the limit change in two states.
    expect(v.states.slice(-2).map((s) => [s.moves, s.maxMoves])).toEqual([
      [4, 5],
      [3, 5],
    ]);
    expect(players().player.movesBoosters).toBe(0);
    // The total becomes 3 + 2 = 5 moves, above the level's own limit of 4. The bought move lets
    // the player finish but earns no star, and so no coins and no stored result.
    v.moves(2, true);
    await run(5000);
    expect(v.added).not.toContain("SaveLevelResultGetRewardEvent");
    expect(v.dialogs.completedArgs).toEqual([
      { level: 1, moves: 5, stars: 0, previousStars: null },
    ]);
    expect(results().resultAt(0)).toBeNull();
    expect(players().player.coins).toBe(0);
    expect(v.levelEnds()).toEqual(["bronze"]);
    expect(v.levelUps()).toEqual([]);
  });

  // Only "restart" keeps the player on the level. A dialog that closes without a choice, giving
  // null or undefined, leads to the map just as "next" does.
  it.each<[CompletedDialogResult, boolean]>([
    ["next", true],
    [undefined, true],
    [null, true],
    ["restart", false],
  ])("should follow the completed dialog's %s (to the map: %s)", async (choice, toMap) => {
    const dialogs = new FakeDialogs();
    dialogs.completedResult = choice;
    const v = visit(1, dialogs);
    v.moves(2, true);
    await run(5000);
    expect(v.context.pageProvider.toMap).toHaveBeenCalledTimes(toMap ? 1 : 0);
    expect(v.reports.includes("clear")).toBe(!toMap);
    expect(v.bloc.state.phase).toBe(toMap ? "won" : "playing");
    expect(v.bloc.isWon).toBe(toMap);
    // The replay costs no life.
    expect(players().player.lives).toBe(5);
  });

  it("should open the treasure part before the completed dialog, after storing the part", async () => {
    const dialogs = new FakeDialogs();
    dialogs.held.add("treasure");
    const v = visit(10, dialogs);
    v.moves(1, true);
    await run(3000);
    expect(dialogs.shown).toEqual(["treasure"]);
    // The result and the coins are already in place while the treasure dialog is still open, so
    // they don't depend on the player closing it.
    expect(results().resultAt(9)).toEqual(new LevelResult(1, 3));
    expect(players().player.coins).toBe(150);
    dialogs.close("treasure");
    // The completed dialog's 500 ms start when the treasure closes, not when the level is won:
    // nothing new shows at 499 ms, and one more millisecond brings it up.
    await run(499);
    expect(dialogs.shown).toEqual(["treasure"]);
    await run(1);
    expect(dialogs.shown).toEqual(["treasure", "completed 3"]);
  });

  it("should still store and pay when the layout is gone, but open nothing and stay put", async () => {
    const v = visit(10);
    v.moves(1, true);
    // The layout goes away after the win has been reported but before any timer has run, so saving
    // and paying must not depend on the context.
    v.context.isMounted = false;
    await run(5000);
    expect(results().resultAt(9)).toEqual(new LevelResult(1, 3));
    expect(players().player.coins).toBe(150);
    expect(v.dialogs.shown).toEqual([]);
    expect(v.context.pageProvider.toMap).not.toHaveBeenCalled();
    expect(v.reports).not.toContain("clear");
  });
});

describe("LevelBloc rate prompt", () => {
  it.each([
    [25, false, false, true],
    [15, false, false, true],
    [25, true, false, false],
    [25, false, true, false],
    [5, false, false, false],
    [20, false, false, false],
  ])("level %i (rated before %s, replay %s): prompt %s", async (level, rated, replay, prompt) => {
    if (rated) {
      const games = app.services.get(GameDataRepository);
      await games.save(games.get().copyWith({ rateAppUsed: true }));
    }
    // The first win stores a result, which makes the visit below a replay. Its own prompt closes
    // at once because these dialogs aren't held.
    if (replay) await win(level, 1);
    const dialogs = new FakeDialogs();
    // Holding the prompt open shows that the way to the map really waits for it, rather than
    // happening to come later.
    dialogs.held.add("rate");
    const v = visit(level, dialogs);
    v.moves(1, true);
    await run(5000);
    expect(dialogs.shown.includes("rate")).toBe(prompt);
    // The way back to the map waits for the prompt.
    expect(v.context.pageProvider.toMap).toHaveBeenCalledTimes(prompt ? 0 : 1);
    if (prompt) {
      dialogs.close("rate");
      await run(0);
      expect(v.context.pageProvider.toMap).toHaveBeenCalledTimes(1);
    }
  });
});

describe("LevelBloc moves and boosters", () => {
  it("should give an undone move back, so the limit is reached one move later", async () => {
    const v = visit(1);
    // Three moves, one given back and one more make 3, still below the limit of 4. The next move
    // reaches 4 and loses the level.
    v.moves(3);
    v.bloc.add(new ReduceMoveEvent());
    v.moves(1);
    await run(0);
    expect(v.bloc.state).toMatchObject({ moves: 3, phase: "playing" });
    v.moves(1);
    await run(0);
    expect(v.bloc.state).toMatchObject({ moves: 4, phase: "lost" });
  });

  it("should add exactly 20 seconds for a time booster and use the booster", async () => {
    await setPlayer({ timeBoosters: 2 });
    const v = visit(9);
    v.bloc.add(new AddAdditionalTimeEvent());
    await run(0);
    // Level 9 starts at 180 seconds, so the booster brings it to 200, even though the run is still
    // paused before its first tap.
    expect(v.bloc.state.seconds).toBe(200);
    expect(players().player.timeBoosters).toBe(1);
  });
});

describe("LevelBloc level clock", () => {
  it("should run only between the first tap and a pause, and after a continue", async () => {
    const v = visit(9);
    const tick = (n: number) => {
      for (let i = 0; i < n; i++) v.bloc.add(new DecrementTimeEvent());
    };
    const seconds: number[] = [];
    const step = async (event: LevelEvent | null, ticks: number) => {
      if (event) v.bloc.add(event);
      tick(ticks);
      await run(0);
      seconds.push(v.bloc.state.seconds);
    };
    // The ticks arrive in every phase but count only while the run is going: 3 before the start
    // leave 180, 2 after it give 178, 4 during the pause change nothing, and 1 after the continue
    // gives 177.
    await step(null, 3);
    await step(new StartLevelEvent(), 2);
    await step(new PauseLevelEvent(), 4);
    await step(new ContinueLevelEvent(), 1);
    expect(seconds).toEqual([180, 178, 178, 177]);
  });

  it.each([
    ["time runs out", 0, "failed time"],
    ["moves run out with time left", 9, "failed moves"],
  ])("on a timed level, %s: %s", async (_, moveCount, shown) => {
    const v = visit(9);
    // The layout's clock: one tick a second, whatever the level's state.
    const stop = app.platform.clock.periodic(1000, () => v.bloc.add(new DecrementTimeEvent()));
    v.bloc.add(new StartLevelEvent());
    v.moves(moveCount);
    // With no moves, 180 seconds of ticks bring the clock to 0. With 9 moves the limit is reached
    // at once, and since no time passes the clock still shows 180.
    await run(moveCount > 0 ? 0 : 180_000);
    expect(v.bloc.state).toMatchObject({ phase: "lost", seconds: moveCount > 0 ? 180 : 0 });
    await run(1000);
    expect(v.dialogs.shown).toEqual([shown]);
    expect(v.bloc.state).toMatchObject({ seconds: 180, isPaused: true, phase: "playing" });
    // The layout's clock keeps ticking, but the restarted run is paused until its first tap, so
    // three more ticks leave it at 180.
    await run(3000);
    expect(v.bloc.state.seconds).toBe(180);
    stop();
  });
});

describe("LevelBloc analytics", () => {
  it("should report only the first end of a visit: a loss then a win is a fail", async () => {
    const v = visit(1);
    v.moves(4);
    await run(1000);
    expect(v.bloc.state.phase).toBe("playing");
    v.moves(2, true);
    await run(5000);
    // The win still stores its result and raises `level_up`; just the `level_end` event is limited
    // to the first outcome of the visit.
    expect(v.levelEnds()).toEqual(["fail"]);
    expect(v.levelUps()).toHaveLength(1);
    expect(results().resultAt(0)).toEqual(new LevelResult(2, 3));
  });
});

describe("LevelBloc lives", () => {
  it("should take the last life when the player leaves after a move and raise noLivesLeft", async () => {
    await setPlayer({ lives: 1 });
    const v = visit(1);
    v.moves(1);
    // The queued move has to be processed before the player leaves, because leaving costs a life
    // only when a move has been made.
    await run(0);
    v.bloc.leaveLevel();
    await run(0);
    expect(players().player.lives).toBe(0);
    const event = app.services.get(EventService).getEvent(GameEventType.noLivesLeft);
    expect(event).toMatchObject({ durationMinutes: 0, payload: {}, type: "noLivesLeft" });
  });

  it.each([
    ["before any move", 0, false],
    ["after a win", 2, true],
  ])("should cost nothing to leave %s", async (_, moveCount, solve) => {
    const v = visit(1);
    v.moves(moveCount, solve);
    await run(5000);
    v.bloc.leaveLevel();
    expect(players().player.lives).toBe(5);
  });

  // The `noLivesLeft` event marks the step from 1 life to 0. A player already at 0 stays there
  // without raising it, and an open unlimited window keeps the 2 lives untouched.
  it.each([
    ["3 lives", { lives: 3 }, 2, false],
    ["the last life", { lives: 1 }, 0, true],
    ["no life", { lives: 0 }, 0, false],
    [
      "an unlimited window",
      { lives: 2, unlimitedLifeTimeEnd: new Date(start.getTime() + 60_000) },
      2,
      false,
    ],
  ])("a restart from the top bar with %s", async (_, changes, lives, noLivesEvent) => {
    await setPlayer(changes);
    const v = visit(1);
    v.moves(2);
    v.bloc.add(new RestartLevelEvent(true));
    await run(0);
    expect(players().player.lives).toBe(lives);
    expect(app.services.get(EventService).isActive(GameEventType.noLivesLeft)).toBe(noLivesEvent);
    expect(v.bloc.state.moves).toBe(0);
    expect(v.reports.at(-1)).toBe("clear");
  });
});

describe("LevelBloc after the end of a run", () => {
  it("should show and store the stars of a solving swap with the swap counted", async () => {
    const v = visit(1);
    v.board(["ry", ".."], ["yr", ".."]);
    // Moves the red ball down and back again, which makes two moves and leaves the board as it
    // was. The swap that solves it is then the third.
    await v.tap([0, 0], [0, 1], [0, 1], [0, 0]);
    v.controller.setSwapMode(true);
    await v.tap([0, 0], [1, 0]);
    // The finish is reported before the move that caused it. Stars counted at that moment would
    // see 2 moves and give 3 stars; waiting for the swap gives 3 moves, 2 stars and 100 coins.
    expect(v.reports.slice(-2)).toEqual(["onFinish(true)", "onMove(true)"]);
    await run(5000);
    expect(v.dialogs.completedArgs).toEqual([
      { level: 1, moves: 3, stars: 2, previousStars: null },
    ]);
    expect(results().resultAt(0)).toEqual(new LevelResult(3, 2));
    expect(v.levelEnds()).toEqual(["silver"]);
    expect(players().player.coins).toBe(100);
  });

  it("should ignore a move on the solved board right after the win", async () => {
    const dialogs = new FakeDialogs();
    dialogs.held.add("completed");
    const v = visit(1, dialogs);
    v.board(["r..."], ["...r"]);
    // Three moves, the fourth and last allowed one solves the board.
    await v.tap([0, 0], [1, 0], [1, 0], [0, 0], [0, 0], [1, 0], [1, 0], [3, 0]);
    // 100 ms is enough to process the win but short of the completed dialog's 500 ms, so the board
    // can still be tapped with no dialog over it.
    await run(100);
    expect(v.bloc.state).toMatchObject({ moves: 4, phase: "won" });
    // The ball leaves its hole: at the limit this move would lose the level.
    await v.tap([3, 0], [2, 0]);
    expect(v.reports.slice(-2)).toEqual(["onBallMoved(3,0 2,0)", "onMove(false)"]);
    await run(5000);
    expect(dialogs.shown).toEqual(["completed 1"]);
    expect(v.reports).not.toContain("onFinish(false)");
    expect(v.bloc.state).toMatchObject({ moves: 4, phase: "won", isPaused: true });
    expect(players().player.lives).toBe(5);
    dialogs.close("completed");
    await run(0);
    expect(v.context.pageProvider.toMap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => LevelEvent]>([
    ["a non-solving move", () => new AddMoveEvent(false)],
    ["a solving move", () => new AddMoveEvent(true)],
    ["an undo", () => new ReduceMoveEvent()],
    ["a moves booster", () => new AddMaxMovesEvent()],
    ["a time booster", () => new AddAdditionalTimeEvent()],
    ["the top bar's restart", () => new RestartLevelEvent(true)],
    ["a tap on a ball", () => new StartLevelEvent()],
  ])("should ignore %s once the run is won or lost", async (_, event) => {
    await setPlayer({ movesBoosters: 1, timeBoosters: 1 });
    for (const won of [true, false]) {
      const dialogs = new FakeDialogs();
      // Both dialogs are held because closing one moves the visit on: a closed failed dialog would
      // restart the run and end the phase under test.
      dialogs.held.add("completed").add("failed");
      const v = visit(9, dialogs);
      v.bloc.add(new StartLevelEvent());
      // On level 9, seven moves are the count for 3 stars and nine are the limit, so the same
      // visit ends as a win or as a loss.
      if (won) v.moves(7, true);
      else v.moves(9);
      await run(2000);
      const before = v.bloc.state;
      v.bloc.add(event());
      // The opposite result is sent as well, so a finished run is shown to keep its first outcome.
      v.bloc.add(new FinishLevelEvent(!won, v.context));
      await run(5000);
      // Compares identity, not content: an ignored event must not emit even an equal copy of the
      // state.
      expect(v.bloc.state).toBe(before);
      expect(dialogs.shown).toEqual([won ? "completed 3" : "failed moves"]);
      // Five lives are expected after the loss too, since the life is not taken while the failed
      // dialog is still open.
      expect(players().player).toMatchObject({ lives: 5, movesBoosters: 1, timeBoosters: 1 });
      expect(v.reports).not.toContain("clear");
      dialogs.close(won ? "completed" : "failed");
      v.bloc.leaveLevel();
      // Both passes share one player, so the lives are set back to 5 in case ending this visit
      // took one.
      await setPlayer({ lives: 5 });
    }
  });
});
