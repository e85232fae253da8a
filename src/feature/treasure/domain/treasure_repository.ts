import type { ReadonlySignal } from "@preact/signals";
import type { TreasurePartEntity } from "./treasure_entity";

/** The collected parts at one moment; never changed once made. */
export interface TreasureProgress {
  /** The greatest treasure index with a record; 0 while there is none. */
  readonly currentTreasureIndex: number;
  /** The collected parts of each treasure with a record, by treasure index, in collection order. */
  readonly parts: ReadonlyMap<number, readonly Readonly<TreasurePartEntity>[]>;
}

/** The treasure parts the player has collected, and whether each has been shown arriving. */
export abstract class TreasureRepository {
  abstract init(): Promise<void>;
  /** Stores the part the level (0-based index) awards, once; true when a part was added. */
  abstract savePart(levelIndex: number): boolean;
  /** The greatest treasure index with a record; 0 while there is none. */
  abstract currentTreasureIndex(): number;
  /** The collected parts of a treasure (empty without a record); read only. */
  abstract getParts(treasureIndex: number): TreasurePartEntity[];
  /** The unseen parts of the treasure being collected. */
  abstract currentTreasureParts(): TreasurePartEntity[];
  /** Marks every part seen, rewriting only the records that had an unseen part. */
  abstract markAllPartsSeen(): void;
  /** The collected parts for views: a new snapshot after each part stored or marked seen. */
  abstract get treasureSignal(): ReadonlySignal<TreasureProgress>;
}
