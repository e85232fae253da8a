// Test helpers for the level screen's bars: the game's stores over memory files, a real board
// controller and level state machine handed down as the game layout does, English texts.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, render } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { PageProviderContext } from "@/common/page_provider_context";
import { TapSoundContext } from "@/common/tap_sound_context";
import { recordingCallbacks } from "@/core/engine/logic/board_fixture";
import { GameController } from "@/core/engine/logic/controller";
import { PageProvider } from "@/core/navigation/page_provider";
import type { PlayerChanges } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import type { LevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import {
  GameControllerContext,
  LevelBlocContext,
} from "@/feature/game/presentation/level_bloc_context";
import { initI18n } from "@/platform/i18n";
import { DialogHostContext } from "@/ui/dialogs/dialog_host_view";
import { type DialogFixture, startDialogFixture, wait } from "./alerts/common/dialog_fixture";

/** English texts, read from the shipped translation file. */
export async function useEnglish(): Promise<void> {
  const file = resolve(process.cwd(), "public/assets/translations/en.json");
  const english = JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
  await initI18n({ loader: async () => english, storage: { load: () => "en", save: () => {} } });
}

/** End-of-level dialogs that show nothing and never close, so an ended run stays ended. */
const silentDialogs: LevelDialogs = {
  showCompleted: () => new Promise(() => {}),
  showFailed: () => new Promise(() => {}),
  showRateUs: () => new Promise(() => {}),
  showTreasureUnlocked: () => new Promise(() => {}),
};

export interface LevelViewFixture extends DialogFixture {
  bloc: LevelBloc;
  controller: GameController;
  /** What the board reported. */
  reports: string[];
  /** The pages the switcher was asked for. */
  pages: string[];
  setPlayer(changes: PlayerChanges): Promise<void>;
  /** Renders `view` inside the level's holders. */
  show(view: ComponentChild): void;
}

/** Starts the stores, then builds level `level`'s controller and state machine. */
export async function startLevelViewFixture(level: number): Promise<LevelViewFixture> {
  const fx = await startDialogFixture();
  const reports: string[] = [];
  const pages: string[] = [];
  const controller = new GameController({
    callbacks: recordingCallbacks(reports),
    onReady: () => {},
    playTapSound: () => {},
    onError: () => {},
    confirmSwap: async () => true,
  });
  const bloc = new LevelBloc(level, controller, silentDialogs);
  const pageProvider = new PageProvider({
    pageIndex: 2,
    toMap: () => pages.push("map"),
    toTreasure: () => pages.push("treasure"),
    toGame: (n) => pages.push(`game ${n}`),
  });
  const repository = serviceLocator().get(PlayerDataRepository);
  return {
    ...fx,
    bloc,
    controller,
    reports,
    pages,
    async setPlayer(changes) {
      await act(() => repository.updatePlayer(repository.player.copyWith(changes)));
      await wait(0);
    },
    show(view) {
      render(
        <DialogHostContext.Provider value={fx.host}>
          <TapSoundContext.Provider value={fx.tap}>
            <PageProviderContext.Provider value={pageProvider}>
              <LevelBlocContext.Provider value={bloc}>
                <GameControllerContext.Provider value={controller}>
                  {view}
                </GameControllerContext.Provider>
              </LevelBlocContext.Provider>
            </PageProviderContext.Provider>
          </TapSoundContext.Provider>
        </DialogHostContext.Provider>,
      );
    },
    async dispose() {
      await bloc.close();
      await fx.dispose();
    },
  };
}
