import type { GameData } from "./game_data";

/** The one-time flags of the game. */
export abstract class GameDataRepository {
  abstract init(): Promise<void>;
  /** The stored flags (always present after `init`). */
  abstract get(): GameData;
  abstract save(data: GameData): Promise<void>;
}
