// The board the level tools play their taps on: the game's board model, never shown.
import type { GameController } from "@/core/engine/logic/controller";
import { GameMapState } from "@/core/engine/logic/scene";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { systemClock } from "@/platform/clock";

/**
 * Wires `controller` to a board of `data` laid out in a 328 × 450 px space and returns it. It is
 * disposed at once: nothing waits for its ready report, and no timer keeps the process alive.
 */
export function headlessBoard(controller: GameController, data: MapData): GameMapState {
  const state = new GameMapState({
    controller,
    mapData: data,
    maxWidth: 328,
    maxHeight: 450,
    clock: systemClock,
  });
  state.dispose();
  return state;
}
