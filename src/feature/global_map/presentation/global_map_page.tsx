import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { PageProviderContext } from "@/common/page_provider_context";
import { GamePage } from "@/feature/game/presentation/pages/game_page";
import { LifeBoosterShopDialog } from "@/feature/shop/coin_shop_dialogs";
import { InitialDialog } from "@/feature/treasure/presentation/pages/initial_dialog";
import { backAction } from "@/platform/back_action";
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

/** The root page: the stack of the map, the treasures page and the game page. */
export function GlobalMapPage() {
  const [state] = useState(
    () =>
      new GlobalMapPageState({
        livesOffer: () => <LifeBoosterShopDialog />,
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
