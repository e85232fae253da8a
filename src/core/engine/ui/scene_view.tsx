import { useEffect, useState } from "preact/hooks";
import { BallActor } from "@/core/engine/actors/balls/ball";
import type { GameController } from "@/core/engine/logic/controller";
import { GameMapState, type TapPosition } from "@/core/engine/logic/scene";
import type { MapPrerequirementsData } from "@/core/engine/prerequirements";
import { GestureHandler } from "@/core/engine/widgets/gesture_handler";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { MapDrawerCanvas } from "./map_drawer_view";
import "./scene_view.css";

export interface GameMapProps {
  controller: GameController;
  prerequisites: MapPrerequirementsData;
  mapData: MapData;
  /** The space the game screen gives the board, in logical pixels; read once. */
  maxWidth: number;
  maxHeight: number;
  /** Asked at every tap: true drops the tap (the run is over, or the player may not play). */
  ignoresTaps?: () => boolean;
}

/**
 * The board of a level: the painted cells and the balls over them, taps sent to the board model.
 * It renders again only when the list of balls changes; every ball follows its own model.
 */
export function GameMap({
  controller,
  prerequisites,
  mapData,
  maxWidth,
  maxHeight,
  ignoresTaps,
}: GameMapProps) {
  const { clock } = useService(Platform);
  const [state] = useState(
    () => new GameMapState({ controller, mapData, maxWidth, maxHeight, clock }),
  );
  useEffect(() => () => state.dispose(), [state]);
  const views = state.ballViews.value;
  // Kept in creation order, so a ball brought to the front changes its stacking, not its node.
  const byKey = [...views].sort((a, b) => a.key - b.key);
  const onTapUp = (p: TapPosition) => {
    if (ignoresTaps?.()) return;
    state.mapTap(p).catch((error: unknown) => console.error(error));
  };
  return (
    <div
      class="game-map"
      data-testid="game-map"
      data-cell-size={state.cellSize}
      style={{ width: `${state.width}px`, height: `${state.height}px` }}
    >
      <GestureHandler onTapUp={onTapUp}>
        <MapDrawerCanvas cellSize={state.cellSize} mapData={mapData} tiles={prerequisites} />
        {byKey.map((ball) => (
          <BallActor key={ball.key} model={ball} order={views.indexOf(ball) + 1} />
        ))}
      </GestureHandler>
    </div>
  );
}
