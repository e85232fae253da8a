import { useContext, useEffect, useRef, useState } from "preact/hooks";
import { PageProviderContext, type PageSwitcher } from "@/common/page_provider_context";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { PageProvider } from "@/core/navigation/page_provider";
import type { PlayerData } from "@/core/player_data/player_data";
import { PlayerUpdatable } from "@/core/player_data/presentation/player_updatable";
import { useTutorialController } from "@/core/tutorial_overlay/overlay_drawer_context";
import type { LevelContext } from "@/feature/game/presentation/bloc/level_event";
import {
  GameControllerContext,
  LevelBlocContext,
} from "@/feature/game/presentation/level_bloc_context";
import { afterNextFrame } from "@/platform/frames";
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
  const [state] = useState(() => {
    const context: LevelContext = {
      get isMounted() {
        return mounted.isMounted;
      },
      pageProvider: { toMap: () => toMap(pages) },
    };
    return new GameLayoutState({ level, context, playContextTrack, tutorial });
  });
  useEffect(() => () => state.dispose(), [state]);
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
              <PlayerUpdatable
                builder={(player) => <BoardArea player={player} level={level} state={state} />}
              />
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
  player: PlayerData;
  level: number;
  state: GameLayoutState;
}

/** The board for the current player: without a life to play, back to the map after this frame. */
function BoardArea({ player, level, state }: BoardAreaProps) {
  const pages = useContext(PageProviderContext);
  const canPlay = player.canPlay;
  useEffect(() => {
    if (!canPlay) afterNextFrame(() => toMap(pages));
  }, [canPlay, pages]);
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
