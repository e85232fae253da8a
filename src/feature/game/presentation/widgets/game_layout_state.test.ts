/*
 * Runs GameLayoutState inside a test app with fake time, recorded sounds and a recorded analytics
 * sink. Most tests build a layout, drive its controller by tapping a small board or calling its
 * callbacks directly, let pending work settle, then read the state machine, the player or the
 * recordings. The app, the sink and the sound list are made afresh for each test, so a layout must
 * be built after the set-up has run.
 */
import { signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameController } from "@/core/engine/logic/controller";
import { GameMapState } from "@/core/engine/logic/scene";
import { boardFromRows } from "@/core/engine/testing/board_fixture";
import type { PlayerChanges } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { SoundTracks } from "@/core/sound_manager/sound_tracks";
import type { TutorialLevel } from "@/core/tutorial_overlay/tutorial_level";
import { startTestApp, type TestApp } from "@/di/test_app";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import type { LevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import { levelBlocDeps, levelContext } from "@/feature/game/testing/level_fixture";
import { DebugAnalytics } from "@/platform/analytics";
import type { AudioPlayer } from "@/platform/audio";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { errorSoundAsset, GameLayoutState, type LevelTutorialHook } from "./game_layout_state";

/** Dialogs that never close, so a finished run stays finished. */
const openDialogs: LevelDialogs = {
  showCompleted: () => new Promise(() => {}),
  showFailed: () => new Promise(() => {}),
  showRateUs: async () => {},
  showTreasureUnlocked: async () => {},
};

let sink: DebugAnalytics;
let sounds: string[];
let app: TestApp;

beforeEach(async () => {
  // Timers and the date are faked by name, while promise callbacks keep running for real, so
  // awaiting the app's start needs no clock advance.
  vi.useFakeTimers({
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  vi.setSystemTime(new Date(2026, 4, 5, 12, 0, 0));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  sounds = [];
  sink = new DebugAnalytics();
  app = await startTestApp({
    platform: {
      analytics: sink,
      audio: (asset): AudioPlayer => ({
        load: async () => {},
        // Notes the asset path instead of making a noise, so a test can compare the exact list of
        // sounds started.
        play: () => sounds.push(asset),
        pause() {},
        seekToStart() {},
        setLoop() {},
        isPlaying: false,
        dispose() {},
      }),
    },
  });
});

afterEach(async () => {
  // The dialog host is looked up through the app's services, so this runs before the app is
  // stopped.
  dialogs().closeAll();
  await app.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const dialogs = () => app.services.get(DialogHostState);
const players = () => app.services.get(PlayerDataRepository);
/**
 * Starts from the player held at this moment, so fields that are not named keep their values. The
 * result has to be awaited before the new stock is relied on.
 */
const setPlayer = (changes: PlayerChanges) =>
  players().updatePlayer(players().player.copyWith(changes));
/**
 * With the default 0 no time passes, yet timers already due fire and waiting promise callbacks get
 * their turn. That is how the tests wait for a reported event to reach the state machine.
 */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

function layout(level: number, tutorial?: LevelTutorialHook) {
  const taps: string[] = [];
  const context = levelContext(app.services, vi.fn());
  const state = new GameLayoutState({
    level,
    context,
    playContextTrack: () => taps.push("tap"),
    tutorial,
    makeLevelBloc: (l, c) => new LevelBloc(l, c, levelBlocDeps(app.services, openDialogs)),
    makeEffect: (asset) => app.services.get(SoundTracks).effect(asset),
    analytics: app.platform.analytics,
    clock: app.platform.clock,
    dialogs: dialogs(),
  });
  return { state, taps, context, bloc: state.levelBloc, controller: state.gameController };
}

/** A board on the layout's controller: one red ball two cells left of its hole. */
function board(controller: GameController, rows = ["r..."], holes = ["..r."]) {
  // The default 4 × 1 board gets 256 × 96: room for 64 px cells plus half a row of height.
  return new GameMapState({
    controller,
    mapData: boardFromRows(rows, holes),
    maxWidth: 64 * rows[0].length,
    maxHeight: 64 * (rows.length + 0.5),
    clock: app.platform.clock,
  });
}

describe("GameLayoutState set-up", () => {
  it("should send level_start with the level number as text", () => {
    layout(12);
    // Comparing the whole list also fails the test if building the layout logs anything more.
    expect(sink.events).toEqual([{ name: "level_start", params: { level_name: "12" } }]);
  });

  it.each([
    ["no clock on an untimed level", 1, 0],
    ["a clock on a timed level", 9, 1],
  ])("should run %s", (_name, level, clocks) => {
    // Only the difference counts, because the app may already hold timers of its own.
    const before = vi.getTimerCount();
    layout(level);
    expect(vi.getTimerCount() - before).toBe(clocks);
  });

  it("should tick a timed level every second, counted only once the run has started", async () => {
    const { bloc, controller, state } = layout(9);
    const seconds = bloc.state.seconds;
    // Leaves room for the three counted seconds below, so the subtraction cannot run into zero.
    expect(seconds).toBeGreaterThan(10);
    // Three ticks are sent here as well, but the run has not started, so the state machine leaves
    // the seconds alone.
    await run(3000);
    expect(bloc.state.seconds).toBe(seconds);
    const map = board(controller);
    // Selecting the ball reports onStart, which starts the run; from here 3000 ms at 1000 ms a
    // tick takes off exactly 3.
    await controller.makeTapOn({ x: 0, y: 0 });
    await run(3000);
    expect(bloc.state.seconds).toBe(seconds - 3);
    map.dispose();
    state.dispose();
    await run(3000);
    expect(bloc.isClosed).toBe(true);
  });
});

describe("GameLayoutState board reports", () => {
  it("should start the run on a ball tap and count a move", async () => {
    const { bloc, controller } = layout(2);
    board(controller);
    await controller.makeTapOn({ x: 0, y: 0 });
    await run();
    expect(bloc.state.isPaused).toBe(false);
    // One cell along the row is short of the hole at x = 2, so this counts as a move without
    // ending the run.
    await controller.makeTapOn({ x: 1, y: 0 });
    await run();
    expect(bloc.state.moves).toBe(1);
  });

  it("should finish the run with a win and ignore board taps from then on", async () => {
    const { bloc, controller, state } = layout(2);
    board(controller);
    expect(state.boardIgnoresTaps).toBe(false);
    await controller.makeTapOn({ x: 0, y: 0 });
    // The hole's own cell: the only ball lands in it and the board reports a win. The completion
    // dialog never closes, so the phase stays "won" for the checks.
    await controller.makeTapOn({ x: 2, y: 0 });
    await run();
    expect(bloc.state.phase).toBe("won");
    expect(state.boardIgnoresTaps).toBe(true);
  });

  it.each([
    ["jump", "jumpBoosters", "onJumpUsed"],
    ["swap", "swapBoosters", "onSwapUsed"],
  ] as const)(
    "should disarm %s and take a booster unless the next use is free",
    async (mode, field, report) => {
      const { controller } = layout(10);
      await setPlayer({ [field]: 3 });
      const arm = () =>
        mode === "jump" ? controller.setJumpMode(true) : controller.setSwapMode(true);
      const armed = () => (mode === "jump" ? controller.jumpMode : controller.swapMode);
      // The callbacks are called directly, with no board built. The layout ignores the cells
      // passed, so their values do not matter.
      const use = () =>
        report === "onJumpUsed"
          ? controller.callbacks.onJumpUsed({ x: 0, y: 0 })
          : controller.callbacks.onSwapUsed({ x: 0, y: 0 }, { x: 1, y: 0 });

      // The free use clears this flag and returns before the repository is touched, so the stock
      // stays at 3. With the flag spent, the second use takes one, 3 to 2.
      controller.freeBoosterUse = true;
      arm();
      use();
      // The layout does not await the repository when it takes a booster, so the stock is read
      // only after pending work has run.
      await run();
      expect([armed(), controller.freeBoosterUse, players().player[field]]).toEqual([
        false,
        false,
        3,
      ]);
      arm();
      use();
      await run();
      expect([armed(), players().player[field]]).toEqual([false, 2]);
    },
  );

  it("should play the error sound when no path is found, and the tap sound unless silent", async () => {
    const { controller, taps } = layout(2);
    // The block at x = 1 closes the only row, so the ball at x = 0 cannot reach the tapped cell.
    board(controller, ["r#.."], ["..r."]);
    await run();
    await controller.makeTapOn({ x: 0, y: 0 });
    await controller.makeTapOn({ x: 2, y: 0 });
    expect(sounds).toEqual([errorSoundAsset]);
    // The argument means silent: true adds nothing, false adds the single "tap".
    controller.playTapSound(true);
    controller.playTapSound(false);
    expect(taps).toEqual(["tap"]);
  });
});

describe("GameLayoutState leaving", () => {
  it.each([
    ["before any move", 0, 5],
    ["after a move", 1, 4],
  ])("should leave %s (moves %i) with %i lives", async (_name, moves, lives) => {
    const { controller, state, bloc } = layout(2);
    // The hole is four cells away, so the move to x = 1 counts without winning, and leaving then
    // costs a life: 5 becomes 4.
    board(controller, ["r...."], ["....r"]);
    await controller.makeTapOn({ x: 0, y: 0 });
    if (moves > 0) await controller.makeTapOn({ x: 1, y: 0 });
    await run();
    state.dispose();
    // dispose returns without waiting for the state machine to close, so lives and isClosed are
    // read after this.
    await run();
    expect(players().player.lives).toBe(lives);
    expect(bloc.isClosed).toBe(true);
  });

  it("should drop board reports that come after the layout is gone", async () => {
    const { controller, state } = layout(2);
    state.dispose();
    // Reported straight after dispose, with no run() between. The controller keeps its callbacks,
    // so it is the isClosed check in the layout that has to drop these.
    expect(() => controller.callbacks.onMove(false)).not.toThrow();
    expect(() => controller.callbacks.onStart()).not.toThrow();
  });
});

describe("GameLayoutState tutorial hook", () => {
  function tutorial(open = true) {
    const started: TutorialLevel[] = [];
    // A real signal, so a test can open the board halfway through.
    const boardInputOpen = signal(open);
    const hook: LevelTutorialHook = {
      gameController: undefined,
      start: (bloc) => started.push(bloc),
      boardInputOpen,
    };
    return { hook, started, boardInputOpen };
  }

  it("should hand the controller over, and on a tutorial level close dialogs then start", async () => {
    const { hook, started } = tutorial();
    const { controller, bloc } = layout(3, hook);
    // The hook gets the controller during construction, before the board is ready.
    expect(hook.gameController).toBe(controller);
    const dialog = dialogs().show(() => null);
    // Called by hand, since no board is built. The dialog has to go and the tutorial has to
    // receive this layout's own state machine.
    controller.onReady();
    expect(dialog.isOpen).toBe(false);
    expect(started).toEqual([bloc]);
  });

  it("should leave other levels' dialogs and tutorials alone when the board is ready", () => {
    const { hook, started } = tutorial();
    // A hook is supplied here too, so it is the level number alone that keeps onReady from acting.
    const { controller } = layout(4, hook);
    const dialog = dialogs().show(() => null);
    controller.onReady();
    expect(dialog.isOpen).toBe(true);
    expect(started).toEqual([]);
  });

  it("should keep the player's taps off the board while the tutorial holds it", () => {
    const { hook, boardInputOpen } = tutorial(false);
    const { state } = layout(1, hook);
    expect(state.boardIgnoresTaps).toBe(true);
    // The getter reads the signal at each call, so the change counts for the very next tap. The
    // run is not over, which leaves the decision to the tutorial.
    boardInputOpen.value = true;
    expect(state.boardIgnoresTaps).toBe(false);
  });
});
