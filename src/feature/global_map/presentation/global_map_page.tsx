import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { PageProviderContext } from "@/common/page_provider_context";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import type { LivesOfferBuilder } from "@/core/navigation/page_provider";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { useService } from "@/di/use_service";
import { GamePage } from "@/feature/game/presentation/pages/game_page";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { InitialDialog } from "@/feature/treasure/presentation/pages/initial_dialog";
import { backAction } from "@/platform/back_action";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { GlobalMapPageState } from "./global_map_page_state";
import { TemporaryLevelList, TemporaryTreasurePage } from "./temporary_pages";
import "./global_map_page.css";

function StackChild({ shown, children }: { shown: boolean; children: ComponentChildren }) {
  // Hidden pages stay mounted with their state and timers; only the shown one paints and takes input.
  return (
    <div class={shown ? "page-stack__page" : "page-stack__page page-stack__page--hidden"}>
      {children}
    </div>
  );
}

export interface GlobalMapPageProps {
  /** The coin shop's lives offer, handed in by the shell (the map does not import the shop). */
  livesOffer?: LivesOfferBuilder;
}

/** The root page: the stack of the map, the treasures page and the game page. */
export function GlobalMapPage({ livesOffer }: GlobalMapPageProps) {
  const dialogs = useService(DialogHostState);
  const levels = useService(LevelResultRepository);
  const players = useService(PlayerDataRepository);
  const gameData = useService(GameDataRepository);
  const [state] = useState(
    () =>
      new GlobalMapPageState({
        dialogs,
        levels,
        players,
        gameData,
        livesOffer,
        treasureIntro: () => <InitialDialog />,
      }),
  );
  useEffect(() => {
    // Back on the root page always leads to the map and never leaves the game.
    const removeBack = backAction.push(() => {
      state.pageProvider.toMap();
      return true;
    });
    return () => {
      removeBack();
      state.dispose();
    };
  }, [state]);

  const pageIndex = state.pageIndexSignal.value;
  const level = state.levelSignal.value;
  return (
    <PageProviderContext.Provider value={state.pageProvider}>
      <div class="page-stack">
        <StackChild shown={pageIndex === 0}>
          <TemporaryLevelList pages={state.pageProvider} />
        </StackChild>
        <StackChild shown={pageIndex === 1}>
          <TemporaryTreasurePage pages={state.pageProvider} />
        </StackChild>
        <StackChild shown={pageIndex === 2}>
          <GamePage key={`game_page${level}`} isActive={pageIndex === 2} level={level} />
        </StackChild>
      </div>
    </PageProviderContext.Provider>
  );
}
