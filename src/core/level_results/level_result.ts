/** The best result of one level: moves used and stars (0 to 3). */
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
