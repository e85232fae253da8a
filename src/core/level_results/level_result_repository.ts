import type { Stream, StreamSubscription } from "@/core/async/stream";
import { postLevelCompletedEvents } from "@/core/event_holder/event_service";
import type { Box } from "@/core/store/box";
import { appStore } from "@/core/store_access";
import { serviceLocator } from "@/di/service_locator";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import {
  type LevelResult,
  LevelResultModel,
  type LevelResultUpdates,
  type SaveResultParam,
} from "./level_result";
import { LevelResultModelAdapter } from "./level_result_adapter";

/** Number of levels of the game. */
const levelCount = 100;

/** The best result of each level and the first level without one. */
export abstract class LevelResultRepository {
  abstract init(): Promise<boolean>;
  /** The result of the level with 0-based `index`, or null. */
  abstract resultAt(index: number): LevelResult | null;
  /** 0-based index of the first level without a result; −1 when every level has one. */
  abstract get activeLevel(): number;
  /** One event per change; `activeLevel` is already up to date when it arrives. */
  abstract get resultUpdates(): Stream<LevelResultUpdates>;
  /** Raises the level's events and treasure part, then stores the result (the caller checked it is better). */
  abstract saveResult(param: SaveResultParam): Promise<LevelResult>;
}

export class LevelResultRepositoryImpl extends LevelResultRepository {
  private _initialised = false;
  private _box: Box<LevelResultModel> | undefined;
  private _stream: Stream<LevelResultUpdates> | undefined;
  private _streamSubscription: StreamSubscription | undefined;
  private _activeLevel = 0;

  async init(): Promise<boolean> {
    if (this._initialised) return true;
    const store = appStore();
    store.registerAdapter(new LevelResultModelAdapter());
    const box = await store.openBox<LevelResultModel>("levelResult");
    this._box = box;
    this._stream = box.watch().map((change) => ({
      result: change.value,
      index: change.key as number,
    }));
    this.updateActiveLevel();
    // The first subscriber: every later listener sees the change after `activeLevel` has moved.
    this._streamSubscription = this._stream.listen(() => this.updateActiveLevel());
    this._initialised = true;
    return true;
  }

  /** Stops following the box (tests; the game keeps it for the life of the process). */
  dispose(): void {
    this._streamSubscription?.cancel();
  }

  get box(): Box<LevelResultModel> {
    if (!this._box) throw new Error("LevelResultRepository is used before init.");
    return this._box;
  }

  resultAt(index: number): LevelResult | null {
    return this.box.get(index) ?? null;
  }

  get activeLevel(): number {
    return this._activeLevel;
  }

  get resultUpdates(): Stream<LevelResultUpdates> {
    if (!this._stream) throw new Error("LevelResultRepository is used before init.");
    return this._stream;
  }

  /** A gap counts: the first level without a result is active, whatever comes after it. */
  updateActiveLevel(): void {
    for (let i = 0; i < levelCount; i++) {
      if (this.resultAt(i) === null) {
        this._activeLevel = i;
        return;
      }
    }
    this._activeLevel = -1;
  }

  async saveResult(param: SaveResultParam): Promise<LevelResult> {
    postLevelCompletedEvents(param.index);
    if (serviceLocator().get(TreasureRepository).savePart(param.index)) param.onTreasure();
    const model = new LevelResultModel(param.result.moves, param.result.stars);
    await this.box.put(param.index, model);
    return model;
  }
}
