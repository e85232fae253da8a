import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serviceLocator } from "@/di/service_locator";
import { startTestApp, stopTestApp } from "@/di/test_app";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { GlobalMapPageState } from "./global_map_page_state";

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(async () => {
  await startTestApp();
});
afterEach(async () => {
  await stopTestApp();
});

describe("GlobalMapPageState", () => {
  it("should start on the map with the first level without a result", () => {
    const state = new GlobalMapPageState();
    expect(state.pageIndex).toBe(0);
    expect(state.levelSignal.value).toBe(1);
    state.toGame(12);
    expect([state.pageIndex, state.levelSignal.value]).toEqual([2, 12]);
    state.toMap();
    expect(state.pageIndex).toBe(0);
  });

  it("should introduce the treasures page once, then remember it and animate", async () => {
    const host = new DialogHostState();
    const state = new GlobalMapPageState({ host, treasureIntro: () => "intro" });
    state.toTreasure();
    // The page shows behind the introduction, not animated yet.
    expect(state.pageIndex).toBe(1);
    expect(state.treasureFirstOpened.value).toBe(false);
    expect(host.openDialogs()).toHaveLength(1);
    host.top()!.close();
    await flush();
    expect(state.treasureFirstOpened.value).toBe(true);
    expect(serviceLocator().get(GameDataRepository).get().treasureFirstOpened).toBe(true);
    state.toMap();
    state.toTreasure();
    expect(host.openDialogs()).toHaveLength(0);
    expect(state.treasureFirstOpened.value).toBe(true);
  });
});
