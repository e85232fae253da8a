/** One collected part of a treasure. */
export interface TreasurePartEntity {
  /** 0-based part within its treasure, 0 to 4. */
  readonly partIndex: number;
  /** False until the treasure room has shown the part arriving; then true for good. */
  seen: boolean;
  /** 0-based treasure, 0 or 1. */
  readonly treasureIndex: number;
}

/** One treasure with the parts collected so far, in the order they were collected. */
export interface TreasureEntity {
  readonly parts: TreasurePartEntity[];
  /** 0-based treasure; also the record's key. */
  readonly index: number;
  /** A new list of the parts not seen yet, in list order. */
  readonly unseenParts: TreasurePartEntity[];
}
