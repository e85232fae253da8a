/*
 * Drives the root page's state directly, without rendering any page, over the stores of an app
 * started before each test and stopped after it. A test that opens or watches dialogs passes in
 * its own dialog host, so it can close them and count what stays open. Page changes are read back
 * from the state's signals, the introduction flag also from the game data store, and hook calls
 * from a log kept in order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { startTestApp, type TestApp } from "@/di/test_app";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { systemClock } from "@/platform/clock";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { type GlobalMapPageDeps, GlobalMapPageState } from "./global_map_page_state";

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets the steps chained
 * to a dialog's result finish before the test goes on.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});
afterEach(async () => {
  await app.stop();
});

/** The page's state over the started app's stores and its own dialog host. */
function stateWith(extra: Partial<GlobalMapPageDeps> = {}): GlobalMapPageState {
  return new GlobalMapPageState({
    dialogs: new DialogHostState(systemClock),
    levels: app.services.get(LevelResultRepository),
    players: app.services.get(PlayerDataRepository),
    gameData: app.services.get(GameDataRepository),
    ...extra,
  });
}

describe("GlobalMapPageState", () => {
  it("should start on the map with the first level without a result", () => {
    const state = stateWith();
    expect(state.pageIndex).toBe(0);
    // The level signal starts at the store's activeLevel plus 1, so an active index of 0 gives
    // level 1.
    expect(state.levelSignal.value).toBe(1);
    state.toGame(12);
    expect([state.pageIndex, state.levelSignal.value]).toEqual([2, 12]);
    state.toMap();
    expect(state.pageIndex).toBe(0);
  });

  it("should introduce the treasures page once, then remember it and animate", async () => {
    const host = new DialogHostState(systemClock);
    const state = stateWith({ dialogs: host, treasureIntro: () => "intro" });
    state.toTreasure();
    // The page shows behind the introduction, not animated yet.
    expect(state.pageIndex).toBe(1);
    // The flag is copied from the store on entry and turns true only once the dialog has closed
    // and the save has finished.
    expect(state.treasureFirstOpened.value).toBe(false);
    expect(host.openDialogs()).toHaveLength(1);
    host.top()!.close();
    await flush();
    expect(state.treasureFirstOpened.value).toBe(true);
    expect(app.services.get(GameDataRepository).get().treasureFirstOpened).toBe(true);
    state.toMap();
    state.toTreasure();
    expect(host.openDialogs()).toHaveLength(0);
    expect(state.treasureFirstOpened.value).toBe(true);
  });

  it("should tell the game page's hooks of its switches and covers until disposed", () => {
    const host = new DialogHostState(systemClock);
    const state = stateWith({ dialogs: host });
    const seen: string[] = [];
    state.pageProvider.addPageHooks("game", {
      onShown: () => seen.push("shown"),
      onHidden: () => seen.push("hidden"),
      onCovered: () => seen.push("covered"),
      onUncovered: () => seen.push("uncovered"),
    });
    // This goes through the provider, where the hooks are registered; the state's own toGame only
    // sets the two signals.
    state.pageProvider.toGame(3);
    host.show(() => "shop", { pausesPage: true }).close();
    state.pageProvider.toMap();
    state.pageProvider.toGame(4);
    state.dispose();
    host.show(() => "shop", { pausesPage: true });
    // The second "shown" comes from level 4. Disposing adds no "hidden", and the dialog opened
    // afterwards adds no "covered".
    expect(seen).toEqual(["shown", "covered", "uncovered", "hidden", "shown"]);
  });
});
