import { type Clock, systemClock } from "@/platform/clock";

/** The booster counts of the player, in their stored index order. */
export const boosterTypes = [
  "undoBoosters",
  "jumpBoosters",
  "swapBoosters",
  "movesBoosters",
  "timeBoosters",
] as const;
export type BoosterType = (typeof boosterTypes)[number];
/** `BoosterType.jumpBoosters` and so on; each value is also the `PlayerData` field it selects. */
export const BoosterType = Object.fromEntries(boosterTypes.map((t) => [t, t])) as {
  readonly [K in BoosterType]: K;
};

/** "BoosterType.undoBoosters" and so on. */
export function boosterTypeText(type: BoosterType): string {
  return `BoosterType.${type}`;
}

/** Every field of the player's record; times are local wall-clock moments. */
export interface PlayerFields {
  lives: number;
  coins: number;
  /** The moment from which the next restored life is counted. */
  lastRestoreTime: Date;
  undoBoosters: number;
  jumpBoosters: number;
  swapBoosters: number;
  movesBoosters: number;
  timeBoosters: number;
  /** Stored and copied, never read. */
  reservedCount: number;
  /** Lives are unlimited while this lies after now. */
  unlimitedLifeTimeEnd: Date;
  starterBonusReceived: boolean;
}

/** What `copyWith` may replace: everything but the restore clock and the reserved count. */
export type PlayerChanges = Partial<Omit<PlayerFields, "lastRestoreTime" | "reservedCount">>;

/**
 * The player's economy: lives, coins, booster stock, the unlimited-lives window. Immutable. It
 * answers the questions that depend on the time with the clock it was made with.
 */
export class PlayerData implements PlayerFields {
  readonly lives: number;
  readonly coins: number;
  readonly lastRestoreTime: Date;
  readonly undoBoosters: number;
  readonly jumpBoosters: number;
  readonly swapBoosters: number;
  readonly movesBoosters: number;
  readonly timeBoosters: number;
  readonly reservedCount: number;
  readonly unlimitedLifeTimeEnd: Date;
  readonly starterBonusReceived: boolean;
  // Private to the class, so it is no field of the record and equality ignores it.
  readonly #clock: Clock;

  constructor(fields: PlayerFields, clock: Clock = systemClock) {
    this.#clock = clock;
    this.lives = fields.lives;
    this.coins = fields.coins;
    this.lastRestoreTime = fields.lastRestoreTime;
    this.undoBoosters = fields.undoBoosters;
    this.jumpBoosters = fields.jumpBoosters;
    this.swapBoosters = fields.swapBoosters;
    this.movesBoosters = fields.movesBoosters;
    this.timeBoosters = fields.timeBoosters;
    this.reservedCount = fields.reservedCount;
    this.unlimitedLifeTimeEnd = fields.unlimitedLifeTimeEnd;
    this.starterBonusReceived = fields.starterBonusReceived;
  }

  /** A new, unstored record with the given values replaced, on the same clock. */
  copyWith(changes: PlayerChanges): PlayerData {
    return new PlayerData({ ...playerFieldsOf(this), ...changes }, this.#clock);
  }

  /** The clock the record tells the time by. */
  get clock(): Clock {
    return this.#clock;
  }

  /** True while `unlimitedLifeTimeEnd` lies strictly after `at`. */
  hasUnlimitedLivesAt(at: Date): boolean {
    return this.unlimitedLifeTimeEnd.getTime() > at.getTime();
  }

  /** True while `unlimitedLifeTimeEnd` lies strictly after now. */
  get hasUnlimitedLives(): boolean {
    return this.hasUnlimitedLivesAt(this.#clock.now());
  }

  /** True with a life left or inside an unlimited-lives window. */
  get canPlay(): boolean {
    return this.lives > 0 || this.hasUnlimitedLives;
  }
}

/** The eleven fields as a plain object (a snapshot of a possibly live record). */
export function playerFieldsOf(p: PlayerFields): PlayerFields {
  return {
    lives: p.lives,
    coins: p.coins,
    lastRestoreTime: p.lastRestoreTime,
    undoBoosters: p.undoBoosters,
    jumpBoosters: p.jumpBoosters,
    swapBoosters: p.swapBoosters,
    movesBoosters: p.movesBoosters,
    timeBoosters: p.timeBoosters,
    reservedCount: p.reservedCount,
    unlimitedLifeTimeEnd: p.unlimitedLifeTimeEnd,
    starterBonusReceived: p.starterBonusReceived,
  };
}
