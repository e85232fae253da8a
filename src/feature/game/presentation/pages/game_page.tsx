import { useRef } from "preact/hooks";
import { ConditionalTutorialZoneDetector } from "@/core/tutorial_overlay/conditional_tutorial_zone_detector";
import { OverlayDrawer } from "@/core/tutorial_overlay/overlay_drawer";
import { TutorialBonusStore } from "@/core/tutorial_overlay/tutorial_bonus_store";
import { TutorialController } from "@/core/tutorial_overlay/tutorial_controller";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { TutorialZoneContext } from "@/feature/game/presentation/widgets/boosters/tutorial_zone";
import { GameLayout } from "@/feature/game/presentation/widgets/game_layout";
import { CacheOptimizedImage } from "@/ui/cache_optimized_image";
import { LevelNumber } from "./level_number";
import "./game_page.css";

export const backgroundAsset = "assets/bg/background.webp";
/** Width / height of the background picture (857 × 1643). */
export const backgroundAspectRatio = 0.5216068167985393;

export interface GamePageProps {
  /** The game page is the page shown. */
  isActive: boolean;
  /** 1-based level number. */
  level: number;
}

/**
 * The game page: the background always; while it is the page shown, the faint level number and
 * the level itself under its tutorial overlay. Each activation builds the level afresh.
 */
export function GamePage({ isActive, level }: GamePageProps) {
  // One tutorial controller per activation; the drawer disposes it when it goes.
  const tutorial = useRef<TutorialController | null>(null);
  const store = useService(TutorialBonusStore);
  const { analytics, clock } = useService(Platform);
  if (!isActive) tutorial.current = null;
  else if (tutorial.current?.level !== level) {
    tutorial.current = new TutorialController(level, { store, analytics, clock });
  }
  return (
    <div class="game-page" data-testid="game-page">
      <div class="game-page__background">
        <CacheOptimizedImage asset={backgroundAsset} aspectRatio={backgroundAspectRatio} />
      </div>
      {tutorial.current && (
        <OverlayDrawer controller={tutorial.current}>
          <TutorialZoneContext.Provider value={ConditionalTutorialZoneDetector}>
            <div class="game-page__level">
              <LevelNumber level={level} />
              <div class="game-page__layout">
                <GameLayout level={level} />
              </div>
            </div>
          </TutorialZoneContext.Provider>
        </OverlayDrawer>
      )}
    </div>
  );
}
