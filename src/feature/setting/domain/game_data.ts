/** Application-wide one-time flags (record type 9, stored as it is). */
export class GameData {
  constructor(
    /** The treasures page has been introduced once. */
    readonly treasureFirstOpened: boolean,
    /** The rate prompt has been used. */
    readonly rateAppUsed: boolean,
  ) {}

  copyWith(changes: { treasureFirstOpened?: boolean; rateAppUsed?: boolean }): GameData {
    return new GameData(
      changes.treasureFirstOpened ?? this.treasureFirstOpened,
      changes.rateAppUsed ?? this.rateAppUsed,
    );
  }
}
