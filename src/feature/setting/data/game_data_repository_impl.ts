import type { Box } from "@/core/store/box";
import { appStore } from "@/core/store_access";
import { GameData } from "@/feature/setting/domain/game_data";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { GameDataAdapter } from "./game_data_adapter";

const gameDataKey = 9;

export class GameDataRepositoryImpl extends GameDataRepository {
  private _box: Box<GameData> | undefined;

  async init(): Promise<void> {
    if (this._box) throw new Error("GameDataRepository is already initialised.");
    const store = appStore();
    store.registerAdapter(new GameDataAdapter());
    const box = await store.openBox<GameData>("gameDataStoreHolder");
    this._box = box;
    if (box.isEmpty) await box.put(gameDataKey, new GameData(false, false));
  }

  get(): GameData {
    const data = this._openBox().get(gameDataKey);
    if (!data) throw new Error("The game data record is missing.");
    return data;
  }

  save(data: GameData): Promise<void> {
    return this._openBox().put(gameDataKey, data);
  }

  private _openBox(): Box<GameData> {
    if (!this._box) throw new Error("GameDataRepository is used before init.");
    return this._box;
  }
}
