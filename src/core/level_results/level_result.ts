/** The best result of one level: moves used and stars (0 to 3). */
/** Coins paid per star gained over the stored result. */
export const coinsPerStar = 50;

export class LevelResult {
  constructor(
    readonly moves: number,
    readonly stars: number,
  ) {}
}

/** The stored form of a level result (record type 1). */
export class LevelResultModel extends LevelResult {}

/** One change of the results box: the new result of the level with 0-based `index`. */
export interface LevelResultUpdates {
  readonly result: LevelResult | null;
  readonly index: number;
}

/** What `saveResult` stores; `onTreasure` runs when the level unlocked a new treasure part. */
export interface SaveResultParam {
  readonly index: number;
  readonly result: LevelResult;
  readonly onTreasure: () => void;
}

/** The results box at one moment; never changed once made. */
export interface LevelResults {
  /** 0-based index of the first level without a result; −1 when every level has one. */
  readonly activeLevel: number;
  /** The result of each level by 0-based index, null where there is none. */
  readonly results: readonly (LevelResult | null)[];
}

/** Stores the treasure part a level awards: what the treasure feature provides to the results. */
export interface TreasurePartSaver {
  /** Stores the part the level (0-based index) awards, once; true when a part was added. */
  savePart(levelIndex: number): boolean;
}
