import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { Stream, StreamSubscription } from "@/core/async/stream";
import type { EventService } from "@/core/event_holder/event_service";
import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";
import { checkStoredKinds } from "@/core/store/stored_kinds";
import {
  type LevelResult,
  LevelResultModel,
  type LevelResults,
  type LevelResultUpdates,
  type SaveResultParam,
  type TreasurePartSaver,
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
  /** Every result and the active level, for views: a new snapshot after each change. */
  abstract get levelResultsSignal(): ReadonlySignal<LevelResults>;
  /** `activeLevel` for views; notifies only when it changes. */
  abstract get activeLevelSignal(): ReadonlySignal<number>;
  /** Raises the level's events and treasure part, then stores the result (the caller checked it is better). */
  abstract saveResult(param: SaveResultParam): Promise<LevelResult>;
}

export class LevelResultRepositoryImpl extends LevelResultRepository {
  private _initialised = false;
  private _box: Box<LevelResultModel> | undefined;
  private _stream: Stream<LevelResultUpdates> | undefined;
  private _streamSubscription: StreamSubscription | undefined;
  private readonly _results = signal<LevelResults>({ activeLevel: 0, results: [] });
  private readonly _activeLevel = computed(() => this._results.value.activeLevel);

  /** `events` raises a completed level's events; `treasures` stores the part a level awards. */
  constructor(
    private readonly _store: Store,
    private readonly _events: EventService,
    private readonly _treasures: TreasurePartSaver,
  ) {
    super();
  }

  async init(): Promise<boolean> {
    if (this._initialised) return true;
    const store = this._store;
    store.registerAdapter(new LevelResultModelAdapter());
    const box = await store.openBox<LevelResultModel>("levelResult");
    checkStoredKinds(box, "integer keys", LevelResultModel);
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
    return this._results.peek().activeLevel;
  }

  get levelResultsSignal(): ReadonlySignal<LevelResults> {
    return this._results;
  }

  get activeLevelSignal(): ReadonlySignal<number> {
    return this._activeLevel;
  }

  get resultUpdates(): Stream<LevelResultUpdates> {
    if (!this._stream) throw new Error("LevelResultRepository is used before init.");
    return this._stream;
  }

  /**
   * A gap counts: the first level without a result is active, whatever comes after it. Publishes
   * a new snapshot of the results with it.
   */
  updateActiveLevel(): void {
    const results = Array.from({ length: levelCount }, (_, i) => this.resultAt(i));
    const gap = results.indexOf(null);
    this._results.value = { activeLevel: gap, results };
  }

  async saveResult(param: SaveResultParam): Promise<LevelResult> {
    this._events.postLevelCompletedEvents(param.index);
    if (this._treasures.savePart(param.index)) param.onTreasure();
    const model = new LevelResultModel(param.result.moves, param.result.stars);
    await this.box.put(param.index, model);
    return model;
  }
}
