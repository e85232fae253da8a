import type { ReadonlySignal } from "@preact/signals";
import type { GameData } from "./game_data";

/** The one-time flags of the game. */
export abstract class GameDataRepository {
  abstract init(): Promise<void>;
  /** The stored flags (always present after `init`). */
  abstract get(): GameData;
  /** The stored flags for views: the record of each save, set before the write is durable. */
  abstract get gameDataSignal(): ReadonlySignal<GameData>;
  abstract save(data: GameData): Promise<void>;
}
