// Dev-only page: the coin shop dialogs and the level screen's bars over a stand-in board, on the
// game's stores in memory. Served by the dev server at /dev/shop/index.html; never built.
// ?dialog=undo|jump|swap|lives|moves|time opens that shop; ?coins=N sets the coins first.
import "@/ui/fonts.css";
import "@/main.css";
import { render } from "preact";
import { PageProviderContext } from "@/common/page_provider_context";
import { TapSoundContext } from "@/common/tap_sound_context";
import { GameController } from "@/core/engine/logic/controller";
import { PageProvider } from "@/core/navigation/page_provider";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { initApp } from "@/di/init_app";
import { serviceLocator } from "@/di/service_locator";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import { StartLevelEvent } from "@/feature/game/presentation/bloc/level_event";
import {
  GameControllerContext,
  LevelBlocContext,
} from "@/feature/game/presentation/level_bloc_context";
import { BottomPanel } from "@/feature/game/presentation/widgets/bottom_panel";
import { levelShopBarrier } from "@/feature/game/presentation/widgets/level_shop";
import { TopInterface } from "@/feature/game/presentation/widgets/top_intereface";
import {
  BackBoosterShopDialog,
  JumpBoosterShopDialog,
  LifeBoosterShopDialog,
  MovesBoosterShopDialog,
  SwapBoosterShopDialog,
  TimeBoosterShopDialog,
} from "@/feature/shop/coin_shop_dialogs";
import { initI18n } from "@/platform/i18n";
import { dialogHost } from "@/ui/dialogs/dialog_host";
import { DialogHost } from "@/ui/dialogs/dialog_host_view";
import { GameFrame } from "@/ui/responsive";

const dialogs = {
  undo: BackBoosterShopDialog,
  jump: JumpBoosterShopDialog,
  swap: SwapBoosterShopDialog,
  lives: LifeBoosterShopDialog,
  moves: MovesBoosterShopDialog,
  time: TimeBoosterShopDialog,
} as const;

const params = new URLSearchParams(location.search);
const level = Number(params.get("level") ?? 10);

async function main(): Promise<void> {
  await initI18n();
  await initApp({ openStore: async () => new Store(new MemoryBoxFiles()) });
  const players = serviceLocator().get(PlayerDataRepository);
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
    confirmSwap: async () => true,
  });
  const never = () => new Promise<never>(() => {});
  const bloc = new LevelBloc(level, controller, {
    showCompleted: never,
    showFailed: never,
    showRateUs: never,
    showTreasureUnlocked: never,
  });
  bloc.add(new StartLevelEvent());
  const pages = new PageProvider({
    pageIndex: 2,
    toMap: () => console.log("to the map"),
    toTreasure: () => {},
    toGame: () => {},
  });
  render(
    <GameFrame>
      <TapSoundContext.Provider value={{ play: () => console.log("tap") }}>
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
        </PageProviderContext.Provider>
      </TapSoundContext.Provider>
    </GameFrame>,
    document.getElementById("app")!,
  );
  const which = params.get("dialog") as keyof typeof dialogs | null;
  const Dialog = which ? dialogs[which] : undefined;
  if (Dialog) {
    dialogHost.show(() => <Dialog />, {
      barrierColor: levelShopBarrier,
      barrierDismissible: false,
      transitionDuration: 200,
    });
  }
  document.body.dataset.ready = "true";
}

void main();
