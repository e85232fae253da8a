/*
 * Keeps the collected treasure parts in a store box, one record per treasure index, and mirrors
 * them in a signal for views. `init` must finish before the box is used; until then the signal
 * holds an empty snapshot. Changes go to the in-memory records first, then a write is started and
 * a new frozen snapshot published. The getters read the live records, so the parts they return are
 * the stored objects, unlike those in the signal.
 */
import { type ReadonlySignal, signal } from "@preact/signals";
import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";
import { checkStoredKinds } from "@/core/store/stored_kinds";
import type { TreasurePartEntity } from "@/feature/treasure/domain/treasure_entity";
import {
  type TreasureProgress,
  TreasureRepository,
} from "@/feature/treasure/domain/treasure_repository";
import { levelMapAssets } from "@/resources/level_map_asset";
import {
  TreasureModel,
  TreasureModelAdapter,
  TreasurePartModel,
  TreasurePartModelAdapter,
} from "./treasure_model";

/** "T_P" of the level catalogue as 0-based treasure and part indexes. */
export function parseTreasurePart(text: string): { treasureIndex: number; partIndex: number } {
  // The anchors make the whole text count, so "1_2_3" is refused instead of being read as "1_2".
  const match = /^(\d+)_(\d+)$/.exec(text);
  if (!match) throw new Error(`Invalid treasure part "${text}".`);
  return { treasureIndex: Number(match[1]) - 1, partIndex: Number(match[2]) - 1 };
}

export class TreasureRepositoryImpl extends TreasureRepository {
  private _box: Box<TreasureModel> | undefined;
  private readonly _progress = signal<TreasureProgress>({
    currentTreasureIndex: 0,
    parts: new Map(),
  });

  /** `store`: where the "treasureHolder" box opens. */
  constructor(private readonly _store: Store) {
    super();
  }

  async init(): Promise<void> {
    if (this._box) throw new Error("TreasureRepository is already initialised.");
    const store = this._store;
    // The adapters come before the box is opened, since its stored records are decoded through
    // them.
    store.registerAdapter(new TreasureModelAdapter());
    store.registerAdapter(new TreasurePartModelAdapter());
    const box = await store.openBox<TreasureModel>("treasureHolder");
    checkStoredKinds(box, "integer keys", TreasureModel);
    // Set only after the box has opened and passed the check; if either throws, the repository
    // still counts as not initialised.
    this._box = box;
    this._publish();
  }

  get treasureSignal(): ReadonlySignal<TreasureProgress> {
    return this._progress;
  }

  private get _openBox(): Box<TreasureModel> {
    if (!this._box) throw new Error("TreasureRepository is used before init.");
    return this._box;
  }

  // Writes are started, not awaited: the dialog opened right after reads the in-memory box.
  savePart(levelIndex: number): boolean {
    // Taken first, so a call before `init` fails even for a level that awards no part.
    const box = this._openBox;
    const row = levelMapAssets[levelIndex];
    if (!row) throw new RangeError(`There is no level with index ${levelIndex}.`);
    if (row.treasurePart === undefined) return false;
    const { treasureIndex, partIndex } = parseTreasurePart(row.treasurePart);
    const part = new TreasurePartModel(partIndex, false, treasureIndex);
    const record = box.get(treasureIndex);
    if (record) {
      // Returning before the push leaves the record, the file and the snapshot untouched when a
      // level is won again.
      if (record.parts.some((p) => p.partIndex === partIndex)) return false;
      record.parts.push(part);
      void record.save();
    } else {
      void box.put(treasureIndex, new TreasureModel([part], treasureIndex));
    }
    console.debug("TREASURE SAVED");
    this._publish();
    return true;
  }

  currentTreasureIndex(): number {
    // Takes the last key as the greatest, which relies on the box listing integer keys in
    // ascending order: keys 0 and 1 give 1.
    const keys = this._openBox.keys.filter((key): key is number => typeof key === "number");
    return keys.at(-1) ?? 0;
  }

  getParts(treasureIndex: number): TreasurePartEntity[] {
    return this._openBox.get(treasureIndex)?.parts ?? [];
  }

  currentTreasureParts(): TreasurePartEntity[] {
    return this._openBox.get(this.currentTreasureIndex())?.unseenParts ?? [];
  }

  markAllPartsSeen(): void {
    let changed = false;
    for (const record of this._openBox.values) {
      // Skipping fully seen records avoids needless writes, and without any change no snapshot is
      // published.
      if (record.parts.every((part) => part.seen)) continue;
      for (const part of record.parts) part.seen = true;
      void record.save();
      changed = true;
    }
    if (changed) this._publish();
  }

  /** A copy of the records as they stand: the stored parts change in place. */
  private _publish(): void {
    const parts = new Map<number, readonly Readonly<TreasurePartEntity>[]>();
    for (const record of this._openBox.values) {
      parts.set(
        record.index,
        record.parts.map((p) => Object.freeze({ ...p })),
      );
    }
    // A new object each time, because a signal notifies its readers only when its value is
    // replaced by a different one.
    this._progress.value = { currentTreasureIndex: this.currentTreasureIndex(), parts };
  }
}
