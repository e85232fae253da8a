/*
 * Keeps a single game data record in a store box and mirrors it in a signal for observers. `init`
 * must finish first: it opens the box, writes a default record if the box is empty and creates the
 * signal from what is stored. Afterwards `get` reads the box, and `save` updates both box and
 * signal.
 */
import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";
import { checkStoredKinds } from "@/core/store/stored_kinds";
import { GameData } from "@/feature/setting/domain/game_data";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { GameDataAdapter } from "./game_data_adapter";

const gameDataKey = 9;

export class GameDataRepositoryImpl extends GameDataRepository {
  private _box: Box<GameData> | undefined;
  private _data: Signal<GameData> | undefined;

  /** `store`: where the "gameDataStoreHolder" box opens. */
  constructor(private readonly _store: Store) {
    super();
  }

  async init(): Promise<void> {
    if (this._box) throw new Error("GameDataRepository is already initialised.");
    const store = this._store;
    store.registerAdapter(new GameDataAdapter());
    const box = await store.openBox<GameData>("gameDataStoreHolder");
    // Runs before the box is kept, so if it throws, `get` and `save` still fail as before `init`.
    checkStoredKinds(box, [gameDataKey], GameData);
    // Must be set before the signal is created, because `get` reads through this field.
    this._box = box;
    if (box.isEmpty) await box.put(gameDataKey, new GameData(false, false));
    this._data = signal(this.get());
  }

  get(): GameData {
    const data = this._openBox().get(gameDataKey);
    if (!data) throw new Error("The game data record is missing.");
    return data;
  }

  get gameDataSignal(): ReadonlySignal<GameData> {
    return this._dataSignal();
  }

  save(data: GameData): Promise<void> {
    // The box comes first, so a call before `init` throws without touching the signal. The signal
    // then changes at once, and the returned promise tells the caller when the write is done.
    const saved = this._openBox().put(gameDataKey, data);
    this._dataSignal().value = data;
    return saved;
  }

  private _openBox(): Box<GameData> {
    if (!this._box) throw new Error("GameDataRepository is used before init.");
    return this._box;
  }

  private _dataSignal(): Signal<GameData> {
    if (!this._data) throw new Error("GameDataRepository is used before init.");
    return this._data;
  }
}
