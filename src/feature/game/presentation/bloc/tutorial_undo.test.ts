/*
 * Plays level 5's tutorial on small boards and checks the move counter after each step. A tap goes
 * from the tutorial through the game controller to the board, and the board's `onMove` reports
 * come back to the bloc as `AddMoveEvent`. No view is rendered, so the tap zones get their sizes
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "@/core/engine/logic/controller";
import { GameMapState } from "@/core/engine/logic/scene";
import { boardFromRows, recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { TutorialController } from "@/core/tutorial_overlay/tutorial_controller";
import { TutorialItemsData } from "@/core/tutorial_overlay/tutorial_items_data";
import { startTestApp, type TestApp } from "@/di/test_app";
import { levelBlocDeps } from "@/feature/game/testing/level_fixture";
import { LevelBloc } from "./level_bloc";
import type { LevelDialogs } from "./level_dialogs";
import { AddMoveEvent } from "./level_event";

let app: TestApp;

beforeEach(async () => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  app = await startTestApp();
});

afterEach(async () => {
  await app.stop();
  vi.useRealTimers();
});

/**
 * Holds no functions, so a run that tried to open a dialog would throw.
 */
const noDialogs = {} as LevelDialogs;

/** Level 5's tutorial played on `rows`: it taps (1, 1), then (1, 4), then the undo button. */
async function playLevel5Tutorial(rows: string[]) {
  // `onMove` stands after the spread so that it replaces the recording one. It may name `bloc`,
  // declared further down, because it is called only once the board is in play.
  const controller = new GameController({
    callbacks: { ...recordingCallbacks([]), onMove: (done) => bloc.add(new AddMoveEvent(done)) },
    onReady: () => {},
    playTapSound: () => {},
    onError: () => {},
    confirmSwap: async () => true,
  });
  const bloc = new LevelBloc(5, controller, levelBlocDeps(app.services, noDialogs));
  // The instance is not kept: the steps below reach the board through `controller`.
  new GameMapState({
    controller,
    mapData: boardFromRows(rows, ["g..", "...", "...", "...", "..."]),
    maxWidth: 300,
    maxHeight: 550,
    clock: app.platform.clock,
  });
  const tutorial = new TutorialController(5, {
    store: { isCompleted: () => false, markCompleted: () => {} },
    analytics: app.platform.analytics,
    clock: app.platform.clock,
  });
  for (const key of ["game_screen", "return_btn"]) {
    const data = new TutorialItemsData();
    data.update({ width: 300, height: 500 }, { dx: 0, dy: 0 });
    tutorial.registerZone(key, data);
  }
  tutorial.gameController = controller;
  tutorial.start(bloc);
  const movesSeen: number[] = [];
  // Each turn taps the zone that accepts a tap and notes the moves, so the result has one entry
  // per step.
  while (tutorial.step !== undefined) {
    const target = tutorial.zoneDelegates().find((zone) => zone.onTap)!;
    target.onTap!({ controller: tutorial, playTapSound: () => {} });
    // Advancing by 0 ms runs what is already due and lets promises settle, so the counter is read
    // after the tap has taken effect.
    await vi.advanceTimersByTimeAsync(0);
    movesSeen.push(bloc.state.moves);
  }
  return movesSeen;
}

describe("level 5's tutorial undo", () => {
  // In the first row the ball on (1, 1) walks to (1, 4), which makes 1 move, and the undo brings
  // it back to 0. In the other rows nothing moves, as the ball is not on (1, 1) or the ### row
  // bars its way, so the undo must leave the counter at 0 and not take it to -1.
  it.each([
    // board, moves after each of the three steps
    ["the ball walks and is taken back", ["...", ".r.", "...", "...", "..."], [0, 1, 0]],
    ["no ball on the first cell", ["...", "...", "...", "...", ".r."], [0, 0, 0]],
    ["no way to the second cell", ["...", ".r.", "...", "###", "..."], [0, 0, 0]],
  ])("should count the moves right when %s", async (_name, rows, moves) => {
    expect(await playLevel5Tutorial(rows)).toEqual(moves);
  });
});
