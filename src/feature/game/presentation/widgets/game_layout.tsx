import { useComputed } from "@preact/signals";
import { useContext, useEffect, useRef, useState } from "preact/hooks";
import {
  PageProviderContext,
  type PageSwitcher,
  usePageHooks,
} from "@/common/page_provider_context";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { DelayedDialogs } from "@/core/navigation/delayed_dialog";
import { PageProvider } from "@/core/navigation/page_provider";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { SoundTracks } from "@/core/sound_manager/sound_tracks";
import { useTutorialController } from "@/core/tutorial_overlay/overlay_drawer_context";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import type { LevelContext } from "@/feature/game/presentation/bloc/level_event";
import { levelPauseHooks } from "@/feature/game/presentation/bloc/level_pause";
import {
  GameControllerContext,
  LevelBlocContext,
  useLevelBlocFactory,
} from "@/feature/game/presentation/level_bloc_context";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { useMounted } from "@/ui/mounted";
import { useFrameSize } from "@/ui/responsive";
import { SafeArea } from "@/ui/safe_area";
import { useBoxSize } from "@/ui/use_box_size";
import { BottomPanel, boosterFromLevel } from "./bottom_panel";
import { GameLayoutState } from "./game_layout_state";
import { GameScreen } from "./game_screen";
import { TopInterface } from "./top_intereface";
import "./game_layout.css";

/** The booster strip's share of the screen height, at most. */
const panelHeightShare = 0.12;
/** Height of a booster button at its own size: the icon and its inset. */
const panelNaturalHeight = 72;
/** Space above the top bar when the screen reports no status area. */
const defaultTopInset = 12;

function toMap(pages: PageSwitcher | null): void {
  if (pages instanceof PageProvider) pages.toMap();
}

export interface GameLayoutProps {
  /** 1-based level number. */
  level: number;
}

/**
 * One shown level: its controller and state machine handed down to the top bar, the board and
 * the booster panel. Built once per visit; removing it leaves the level.
 */
export function GameLayout({ level }: GameLayoutProps) {
  const pages = useContext(PageProviderContext);
  const tutorial = useTutorialController();
  const playContextTrack = usePlayContextTrack();
  const mounted = useMounted();
  const { analytics, clock, frames } = useService(Platform);
  const makeLevelBloc = useLevelBlocFactory();
  const dialogs = useDialogHost();
  const tracks = useService(SoundTracks);
  const [state] = useState(() => {
    const context: LevelContext = {
      get isMounted() {
        return mounted.isMounted;
      },
      pageProvider: { toMap: () => toMap(pages) },
      dialogs: { host: dialogs, delayed: new DelayedDialogs(dialogs, clock, frames) },
    };
    return new GameLayoutState({
      level,
      context,
      playContextTrack,
      tutorial,
      makeLevelBloc,
      makeEffect: (asset) => tracks.effect(asset),
      analytics,
      clock,
      dialogs,
    });
  });
  useEffect(() => () => state.dispose(), [state]);
  usePageHooks("game", levelPauseHooks(state.levelBloc));
  const frame = useFrameSize();
  // The status area's height at the top of the view, 0 where there is none.
  const probe = useRef<HTMLDivElement>(null);
  const topViewInset = useBoxSize(probe).height;
  const topInset = topViewInset > 0 ? topViewInset : defaultTopInset;
  const panelHeight =
    level >= boosterFromLevel.undo
      ? Math.min(panelNaturalHeight, frame.height * panelHeightShare)
      : 0;
  return (
    <LevelBlocContext.Provider value={state.levelBloc}>
      <GameControllerContext.Provider value={state.gameController}>
        <div ref={probe} class="game-layout__inset-probe" />
        <SafeArea>
          <div class="game-layout">
            <TopInterface topInset={topInset} />
            <div class="game-layout__board">
              <BoardArea level={level} state={state} />
            </div>
            <div class="game-layout__panel" style={{ height: `${panelHeight}px` }}>
              {panelHeight > 0 && <BottomPanel level={level} />}
            </div>
          </div>
        </SafeArea>
      </GameControllerContext.Provider>
    </LevelBlocContext.Provider>
  );
}

interface BoardAreaProps {
  level: number;
  state: GameLayoutState;
}

/**
 * The board for the current player: without a life to play, back to the map after this frame.
 * It follows only whether the player can play, asked again at every save.
 */
function BoardArea({ level, state }: BoardAreaProps) {
  const pages = useContext(PageProviderContext);
  const { frames } = useService(Platform);
  const players = useService(PlayerDataRepository);
  const canPlay = useComputed(() => players.playerSignal.value.canPlay).value;
  useEffect(() => {
    if (canPlay) return;
    let waiting = true;
    frames(() => {
      if (waiting) toMap(pages);
    });
    // Frames cannot be cancelled: a board that is gone or can play again sends nobody away.
    return () => {
      waiting = false;
    };
  }, [canPlay, pages, frames]);
  return (
    <div class={canPlay ? "game-layout__board-area" : "game-layout__board-area game-layout--inert"}>
      <GameScreen level={level} ignoresTaps={() => !canPlayNow(state) || state.boardIgnoresTaps} />
    </div>
  );
}

/** The player as the repository holds it at the moment of a tap. */
function canPlayNow(state: GameLayoutState): boolean {
  return state.levelBloc.playerDataRepository.player.canPlay;
}
