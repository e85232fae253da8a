// Dev-only page: the coin shop dialogs and the level screen's bars over a stand-in board, on the
// game's stores in memory. Served by the dev server at /dev/shop/index.html; never built.
// ?dialog=undo|jump|swap|lives|moves|time opens that shop; ?coins=N sets the coins first.
import "@/ui/fonts.css";
import "@/main.css";
import { PageProviderContext } from "@/common/page_provider_context";
import { GameController } from "@/core/engine/logic/controller";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PageProvider } from "@/core/navigation/page_provider";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import { StartLevelEvent } from "@/feature/game/presentation/bloc/level_event";
import {
  GameControllerContext,
  LevelBlocContext,
} from "@/feature/game/presentation/level_bloc_context";
import { BottomPanel } from "@/feature/game/presentation/widgets/bottom_panel";
import { TopInterface } from "@/feature/game/presentation/widgets/top_intereface";
import {
  BackBoosterShopDialog,
  JumpBoosterShopDialog,
  LifeBoosterShopDialog,
  MovesBoosterShopDialog,
  SwapBoosterShopDialog,
  TimeBoosterShopDialog,
} from "@/feature/shop/coin_shop_dialogs";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHost } from "@/ui/dialogs/dialog_host_view";
import { dialogPresets } from "@/ui/dialogs/dialog_presets";
import { renderDevPage, startDevServices } from "../dev_app";

/**
 * The keys are the values `?dialog=` accepts. main() looks the raw parameter up here, so
 * `?dialog=lives` finds LifeBoosterShopDialog, while a name that is not listed, such as `coins`,
 * gives undefined and opens nothing.
 */
const dialogs = {
  undo: BackBoosterShopDialog,
  jump: JumpBoosterShopDialog,
  swap: SwapBoosterShopDialog,
  lives: LifeBoosterShopDialog,
  moves: MovesBoosterShopDialog,
  time: TimeBoosterShopDialog,
} as const;

const params = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent: no `level` gives 10, but `?level=` gives
 * 0 and `?level=abc` gives NaN, since `??` replaces null and undefined alone. The coins and lives
 * below are read the same way.
 */
const level = Number(params.get("level") ?? 10);

/**
 * The order matters: the services must exist before anything is looked up, the player is updated
 * before the bloc is made, and the page is rendered before a shop is shown over it.
 */
async function main(): Promise<void> {
  const services = await startDevServices();
  const host = services.get(DialogHostState);
  const players = services.get(PlayerDataRepository);
  // Coins and lives can be set from the URL, but the booster counts are fixed, so jump and moves
  // start at zero whatever the query says. Awaited so the first render already sees these numbers.
  await players.updatePlayer(
    players.player.copyWith({
      coins: Number(params.get("coins") ?? 2500),
      lives: Number(params.get("lives") ?? 3),
      undoBoosters: 2,
      jumpBoosters: 0,
      swapBoosters: 1,
      movesBoosters: 0,
      timeBoosters: 3,
    }),
  );
  const controller = new GameController({
    callbacks: {
      onMove() {},
      onSelect() {},
      onStart() {},
      onCleared() {},
      onFinish() {},
      onJumpUsed() {},
      onSwapUsed() {},
      onBallMoved() {},
    },
    onReady() {},
    playTapSound() {},
    onError() {},
    // Answers yes at once, so a swap is confirmed without any dialog being opened.
    confirmSwap: async () => true,
  });
  // The board's callbacks do nothing, so the run never ends and no end dialog opens.
  const bloc = services.getWithParams(LevelBloc, level, controller);
  bloc.add(new StartLevelEvent());
  // Takes the same dialog host and player repository as the rest of the page, so what it opens or
  // changes shows up here too. Of the three navigation callbacks only `toMap` leaves a trace, in
  // the console.
  const pages = new PageProvider(
    {
      pageIndex: 2,
      toMap: () => console.log("to the map"),
      toTreasure: () => {},
      toGame: () => {},
    },
    { dialogs: host, levels: services.get(LevelResultRepository), players },
  );
  renderDevPage(
    services,
    <PageProviderContext.Provider value={pages}>
      <LevelBlocContext.Provider value={bloc}>
        <GameControllerContext.Provider value={controller}>
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              padding: "0 8px",
              background: "linear-gradient(#3b6fa0, #2d5a3a)",
            }}
          >
            <TopInterface />
            <div
              style={{
                flex: 1,
                margin: "8px",
                borderRadius: "12px",
                background: "rgba(255,255,255,0.12)",
              }}
            />
            <div style={{ height: "12%", flex: "none" }}>
              <BottomPanel level={level} />
            </div>
          </div>
          <DialogHost />
        </GameControllerContext.Provider>
      </LevelBlocContext.Provider>
    </PageProviderContext.Provider>,
  );
  // The cast is for the compiler only; nothing checks the string at run time, which is why
  // `Dialog` is tested before use.
  const which = params.get("dialog") as keyof typeof dialogs | null;
  const Dialog = which ? dialogs[which] : undefined;
  if (Dialog) {
    host.show(() => <Dialog />, dialogPresets.levelShop);
  }
  // Set last: the screenshot script waits for `body[data-ready=true]`, so an error earlier in
  // main() leaves the mark off and no picture of a half-built page is taken.
  document.body.dataset.ready = "true";
}

void main();
