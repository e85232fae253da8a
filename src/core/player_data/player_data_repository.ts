import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import { type Stream, StreamController } from "@/core/async/stream";
import type { BaseShopItem, CoinShopItem } from "@/core/booster_shop/shop_items";
import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";
import { checkStoredKinds } from "@/core/store/stored_kinds";
import { type Cancel, type Clock, wholeSecondsBetween } from "@/platform/clock";
import {
  type BoosterType,
  type PlayerData,
  type PlayerFields,
  playerFieldsOf,
} from "./player_data";
import { PlayerModel, PlayerModelAdapter } from "./player_model";

/** Lives the restore clock fills up to. */
export const maxRestoredLives = 5;
/** Seconds per restored life. */
export const secondsPerLife = 300;

const playerKey = 0;

/** The record a new player starts with at `now`: full lives, nothing else, no unlimited window. */
export function newPlayerFields(now: Date): PlayerFields {
  return {
    lives: maxRestoredLives,
    coins: 0,
    lastRestoreTime: now,
    undoBoosters: 0,
    jumpBoosters: 0,
    swapBoosters: 0,
    movesBoosters: 0,
    timeBoosters: 0,
    reservedCount: 0,
    unlimitedLifeTimeEnd: now,
    starterBonusReceived: false,
  };
}

/** Keeps the player's economy and runs the lives clock. */
export abstract class PlayerDataRepository {
  abstract init(): Promise<void>;
  /** The current snapshot: a new immutable record after every save. */
  abstract get player(): PlayerData;
  /** The same snapshot for views; set at every save, before `playerStream` delivers it. */
  abstract get playerSignal(): ReadonlySignal<PlayerData>;
  /** One event per save of the player record. */
  abstract get playerStream(): Stream<PlayerData>;
  /** Seconds to the next life or to the end of the unlimited window; null when nothing is pending. */
  abstract get timeStream(): Stream<number | null>;
  /** The last value put on `timeStream` (null before any), for views. */
  abstract get timeLeftSignal(): ReadonlySignal<number | null>;
  /** The last value put on `timeStream` (null before any). */
  abstract get lastTimeLeft(): number | null;
  /**
   * Stores `data` as the new record, starting the restore clock when lives drop below five. The
   * record is current as soon as the call returns; the promise resolves once it is durable.
   */
  abstract updatePlayer(data: PlayerData): Promise<void>;
  /** Uses one booster of the type when there is one; resolves whether it did. */
  abstract tryUseBooster(type: BoosterType): Promise<boolean>;
  /** Stops the lives clock (a failed start-up; tests). */
  abstract dispose(): void;

  /** True when the player holds at least `coins` coins. */
  canAfford(coins: number): boolean {
    return this.player.coins >= coins;
  }

  /**
   * Buys `item` with one save of the item applied and its price taken. Coins that no longer
   * suffice change nothing and resolve false.
   */
  async buy(item: CoinShopItem): Promise<boolean> {
    // Checked on the record of this moment: `updatePlayer` makes its record current before it
    // waits, so a second buy started meanwhile sees the coins the first took.
    if (!this.canAfford(item.price)) return false;
    await this.updatePlayer(item.applyPurchase(this.player));
    return true;
  }

  /** Grants `item` with one save; resolves true once stored. */
  async receive(item: BaseShopItem): Promise<boolean> {
    await this.updatePlayer(item.applyTo(this.player));
    return true;
  }
}

export class PlayerDataRepositoryImpl extends PlayerDataRepository {
  private _box: Box<PlayerModel> | undefined;
  private _player: Signal<PlayerData> | undefined;
  private _stream: Stream<PlayerData> | undefined;
  private _timeStream: Stream<number | null> | undefined;
  private readonly _timeLeft = signal<number | null>(null);
  private _timer: Cancel | undefined;

  /** `store`: where the "playerData" box opens; `clock`: "now" and the one-second tick. */
  constructor(
    private readonly _store: Store,
    private readonly _clock: Clock,
    private readonly _timeController = new StreamController<number | null>(),
  ) {
    super();
  }

  static isAbleToUse(player: PlayerData, type: BoosterType): boolean {
    return player[type] >= 1;
  }

  static useBooster(player: PlayerData, type: BoosterType): PlayerData {
    return player.copyWith({ [type]: player[type] - 1 });
  }

  async init(): Promise<void> {
    if (this._box) throw new Error("PlayerDataRepository is already initialised.");
    const store = this._store;
    store.registerAdapter(new PlayerModelAdapter(this._clock));
    const box = await store.openBox<PlayerModel>("playerData");
    checkStoredKinds(box, [playerKey], PlayerModel);
    this._box = box;
    let player = box.get(playerKey);
    if (!player) {
      player = new PlayerModel(newPlayerFields(this._clock.now()), this._clock);
      // Under key 0 even in a box that holds other keys: the player stream follows key 0.
      await box.put(playerKey, player);
    }
    this._player = signal<PlayerData>(player);
    this._timeStream = this._timeController.stream.asBroadcastStream();
    this._stream = box
      .watch(playerKey)
      .where((event) => !event.deleted && event.value !== null)
      .map((event) => event.value as PlayerData);
    this._timer = this._clock.periodic(1000, () => this._timeUpdatesEvent());
  }

  /** Stops the lives clock (tests; the game keeps it for the life of the process). */
  dispose(): void {
    this._timer?.();
    this._timer = undefined;
  }

  get player(): PlayerData {
    return required(this._player, "player").peek();
  }

  get playerSignal(): ReadonlySignal<PlayerData> {
    return required(this._player, "playerSignal");
  }

  get playerStream(): Stream<PlayerData> {
    return required(this._stream, "playerStream");
  }

  get timeStream(): Stream<number | null> {
    return required(this._timeStream, "timeStream");
  }

  get timeLeftSignal(): ReadonlySignal<number | null> {
    return this._timeLeft;
  }

  get lastTimeLeft(): number | null {
    return this._timeLeft.peek();
  }

  async updatePlayer(data: PlayerData): Promise<void> {
    const fields = playerFieldsOf(data);
    // The clock starts when the player drops from five (or more) lives below five.
    if (this.player.lives >= maxRestoredLives && data.lives < maxRestoredLives) {
      fields.lastRestoreTime = this._clock.now();
    }
    await this._save(fields);
  }

  async tryUseBooster(type: BoosterType): Promise<boolean> {
    const player = this.player;
    if (!PlayerDataRepositoryImpl.isAbleToUse(player, type)) return false;
    await this.updatePlayer(PlayerDataRepositoryImpl.useBooster(player, type));
    return true;
  }

  /**
   * Makes `fields` the current record at once (readers see it before the write is durable) and
   * writes it under key 0.
   */
  private _save(fields: PlayerFields): Promise<void> {
    const player = new PlayerModel(fields, this._clock);
    required(this._player, "player").value = player;
    return required(this._box, "player").put(playerKey, player);
  }

  /** The one-second tick: restores lives, counts the unlimited window down, publishes the rest. */
  private _timeUpdatesEvent(): void {
    const player = this.player;
    const at = this._clock.now();
    let value: number | null = null;
    if (player.hasUnlimitedLivesAt(at)) {
      value = wholeSecondsBetween(at, player.unlimitedLifeTimeEnd);
    } else if (player.lives < maxRestoredLives) {
      const elapsed = wholeSecondsBetween(player.lastRestoreTime, at);
      const periods = Math.trunc(elapsed / secondsPerLife);
      if (periods <= 0) {
        value = secondsPerLife - elapsed;
      } else {
        // The rest of the started period is dropped: the next life is a full period away.
        const lives = Math.min(player.lives + periods, maxRestoredLives);
        void this._save({ ...playerFieldsOf(player), lastRestoreTime: at, lives });
        value = lives === maxRestoredLives ? null : secondsPerLife;
      }
    }
    this._setTimeLeft(value);
  }

  /** A run of nulls is published once. */
  private _setTimeLeft(value: number | null): void {
    if (value === null && this._timeLeft.peek() === null) return;
    this._timeLeft.value = value;
    this._timeController.add(value);
  }
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`PlayerDataRepository.${name} is used before init.`);
  return value;
}
