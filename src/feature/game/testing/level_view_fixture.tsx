// Test helpers for the level screen's bars: the game's stores over memory files, a real board
// controller and level state machine handed down as the game layout does.
import type { RenderResult } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { type AppViewFixture, startAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import { GameController } from "@/core/engine/logic/controller";
import { recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PageProvider } from "@/core/navigation/page_provider";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import type { LevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import { levelPauseHooks } from "@/feature/game/presentation/bloc/level_pause";
import {
  GameControllerContext,
  LevelBlocContext,
} from "@/feature/game/presentation/level_bloc_context";
import { levelBlocDeps, levelContext, type TestLevelContext } from "./level_fixture";

/** End-of-level dialogs that show nothing and never close, so an ended run stays ended. */
const silentDialogs: LevelDialogs = {
  showCompleted: () => new Promise(() => {}),
  showFailed: () => new Promise(() => {}),
  showRateUs: () => new Promise(() => {}),
  showTreasureUnlocked: () => new Promise(() => {}),
};

export interface LevelViewFixture extends AppViewFixture {
  bloc: LevelBloc;
  controller: GameController;
  /** What the board reported. */
  reports: string[];
  /** The pages the switcher was asked for. */
  pages: string[];
  /** A shown layout's build context, for the finishes a test sends. */
  context: TestLevelContext;
  /** Renders `view` inside the level's holders. */
  show(view: ComponentChild): RenderResult;
}

/** Starts the stores, then builds level `level`'s controller and state machine. */
export async function startLevelViewFixture(level: number): Promise<LevelViewFixture> {
  const fx = await startAppViewFixture();
  const reports: string[] = [];
  const pages: string[] = [];
  const controller = new GameController({
    callbacks: recordingCallbacks(reports),
    onReady: () => {},
    playTapSound: () => {},
    onError: () => {},
    confirmSwap: async () => true,
  });
  const bloc = new LevelBloc(level, controller, levelBlocDeps(fx.services, silentDialogs));
  const pageProvider = new PageProvider(
    {
      pageIndex: 2,
      toMap: () => pages.push("map"),
      toTreasure: () => pages.push("treasure"),
      toGame: (n) => pages.push(`game ${n}`),
    },
    {
      dialogs: fx.host,
      levels: fx.services.get(LevelResultRepository),
      players: fx.players,
    },
  );
  // As the game layout does: the level pauses while a shop covers the page.
  pageProvider.addPageHooks("game", levelPauseHooks(bloc));
  return {
    ...fx,
    bloc,
    controller,
    reports,
    pages,
    context: levelContext(fx.services),
    async setPlayer(changes) {
      await fx.setPlayer(changes);
      await wait(0);
    },
    show: (view) =>
      fx.show(
        <LevelBlocContext.Provider value={bloc}>
          <GameControllerContext.Provider value={controller}>{view}</GameControllerContext.Provider>
        </LevelBlocContext.Provider>,
        pageProvider,
      ),
    async dispose() {
      await bloc.close();
      await fx.dispose();
    },
  };
}
