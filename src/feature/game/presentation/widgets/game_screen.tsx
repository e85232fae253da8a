import { useContext, useEffect, useRef, useState } from "preact/hooks";
import { BallActorDepsContext } from "@/core/engine/actors/balls/ball";
import { platformBallActorDeps } from "@/core/engine/actors/balls/ball_state";
import type { MapPrerequirements, MapPrerequirementsData } from "@/core/engine/prerequirements";
import { MapPrerequirementsContext } from "@/core/engine/prerequirements_context";
import { GameMap } from "@/core/engine/ui/scene_view";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { LoadLevelUseCase } from "@/core/game_map/domain/use_cases/load_level";
import { SoundTracks } from "@/core/sound_manager/sound_tracks";
import { ConditionalTutorialZoneDetector } from "@/core/tutorial_overlay/conditional_tutorial_zone_detector";
import { useService } from "@/di/use_service";
import { useGameController } from "@/feature/game/presentation/level_bloc_context";
import { useMounted } from "@/ui/mounted";
import { type BoxSize, useBoxSize } from "@/ui/use_box_size";
import { keptBoardSpace } from "./board_space";
import "@/common/progress_spinner.css";
import "./game_screen.css";

/** What the board needs before it can be shown. */
export interface MapResources {
  readonly prerequisites: MapPrerequirementsData;
  readonly mapData: MapData;
}

/** The shared tiles (loading since start-up), then the level's board. */
export async function loadMapResources(
  prerequirements: MapPrerequirements,
  loadLevel: Pick<LoadLevelUseCase, "call">,
  level: number,
): Promise<MapResources> {
  const prerequisites = await prerequirements.future;
  const mapData = await loadLevel.call(level);
  return { prerequisites, mapData };
}

export interface GameScreenProps {
  /** 1-based level number. */
  level: number;
  /** Asked at every tap on the board: true drops it. */
  ignoresTaps?: () => boolean;
}

/** Loads the level once, shows a progress indicator until then, then the board in its space. */
export function GameScreen({ level, ignoresTaps }: GameScreenProps) {
  const prerequirements = useContext(MapPrerequirementsContext);
  const controller = useGameController();
  const mounted = useMounted();
  const loadLevel = useService(LoadLevelUseCase);
  const tracks = useService(SoundTracks);
  const providedBalls = useContext(BallActorDepsContext);
  const [balls] = useState(() => providedBalls ?? platformBallActorDeps(tracks));
  const [resources, setResources] = useState<MapResources | null>(null);
  const [future] = useState(() => {
    if (!prerequirements) return Promise.reject(new Error("The board tiles are not provided."));
    return loadMapResources(prerequirements, loadLevel, level);
  });
  useEffect(() => {
    future.then(
      (loaded) => {
        if (mounted.isMounted) setResources(loaded);
      },
      // The indicator stays up; the player can still go back to the map.
      (error: unknown) => console.error(`Level ${level} could not be loaded:`, error),
    );
  }, [future, mounted, level]);
  const box = useRef<HTMLDivElement>(null);
  const measured = useBoxSize(box);
  // A 0 × 0 pass must not take the board down: built again from its file, it would lose the
  // balls' places and the undo history (the move count stays) and start the tutorial over.
  const space = useRef<BoxSize | null>(null);
  space.current = keptBoardSpace(space.current, measured);
  const size = space.current;
  const ready = resources !== null && size !== null;
  return (
    <div ref={box} class="game-screen">
      {ready ? (
        // The tutorial's zone is the board's own rectangle.
        <ConditionalTutorialZoneDetector level={level} zoneKey="game_screen">
          <BallActorDepsContext.Provider value={balls}>
            <GameMap
              controller={controller}
              prerequisites={resources.prerequisites}
              mapData={resources.mapData}
              maxWidth={size.width}
              maxHeight={size.height}
              ignoresTaps={ignoresTaps}
            />
          </BallActorDepsContext.Provider>
        </ConditionalTutorialZoneDetector>
      ) : (
        <div class="progress-spinner" role="progressbar" aria-label="Loading" />
      )}
    </div>
  );
}
