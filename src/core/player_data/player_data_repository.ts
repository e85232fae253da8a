import { type Stream, StreamController } from "@/core/async/stream";
import type { Box } from "@/core/store/box";
import { appStore } from "@/core/store_access";
import { type Cancel, clock, now, wholeSecondsBetween } from "@/platform/clock";
import { type BoosterType, type PlayerData, playerFieldsOf } from "./player_data";
import { PlayerModel, PlayerModelAdapter } from "./player_model";

/** Lives the restore clock fills up to. */
export const maxRestoredLives = 5;
/** Seconds per restored life. */
export const secondsPerLife = 300;

const playerKey = 0;

/** Keeps the player's economy and runs the lives clock. */
export abstract class PlayerDataRepository {
  abstract init(): Promise<void>;
  /** The live record; build changes from it and pass them to `updatePlayer`. */
  abstract get player(): PlayerModel;
  /** One event per save of the player record. */
  abstract get playerStream(): Stream<PlayerData>;
  /** Seconds to the next life or to the end of the unlimited window; null when nothing is pending. */
  abstract get timeStream(): Stream<number | null>;
  /** The last value put on `timeStream` (null before any). */
  abstract get lastTimeLeft(): number | null;
  /** Stores `data` into the live record, starting the restore clock when lives drop below five. */
  abstract updatePlayer(data: PlayerData): Promise<void>;
  /** Uses one booster of the type when there is one; resolves whether it did. */
  abstract tryUseBooster(type: BoosterType): Promise<boolean>;
  /** Stops the lives clock (a failed start-up; tests). */
  abstract dispose(): void;
}

export class PlayerDataRepositoryImpl extends PlayerDataRepository {
  private _box: Box<PlayerModel> | undefined;
  private _player: PlayerModel | undefined;
  private _stream: Stream<PlayerData> | undefined;
  private _timeStream: Stream<number | null> | undefined;
  private _lastTimeLeft: number | null = null;
  private _timer: Cancel | undefined;

  constructor(private readonly _timeController = new StreamController<number | null>()) {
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
    const store = appStore();
    store.registerAdapter(new PlayerModelAdapter());
    const box = await store.openBox<PlayerModel>("playerData");
    this._box = box;
    let player = box.get(playerKey);
    if (!player) {
      const start = now();
      player = new PlayerModel({
        lives: maxRestoredLives,
        coins: 0,
        lastRestoreTime: start,
        undoBoosters: 0,
        jumpBoosters: 0,
        swapBoosters: 0,
        movesBoosters: 0,
        timeBoosters: 0,
        reservedCount: 0,
        unlimitedLifeTimeEnd: start,
        starterBonusReceived: false,
      });
      // Under key 0 even in a box that holds other keys: the player stream follows key 0.
      await box.put(playerKey, player);
    }
    this._player = player;
    this._timeStream = this._timeController.stream.asBroadcastStream();
    this._stream = box
      .watch(playerKey)
      .where((event) => !event.deleted && event.value !== null)
      .map((event) => event.value as PlayerData);
    this._timer = clock().periodic(1000, () => this._timeUpdatesEvent());
  }

  /** Stops the lives clock (tests; the game keeps it for the life of the process). */
  dispose(): void {
    this._timer?.();
    this._timer = undefined;
  }

  get player(): PlayerModel {
    return required(this._player, "player");
  }

  get playerStream(): Stream<PlayerData> {
    return required(this._stream, "playerStream");
  }

  get timeStream(): Stream<number | null> {
    return required(this._timeStream, "timeStream");
  }

  get lastTimeLeft(): number | null {
    return this._lastTimeLeft;
  }

  async updatePlayer(data: PlayerData): Promise<void> {
    const player = this.player;
    const fields = playerFieldsOf(data);
    // The clock starts when the player drops from five (or more) lives below five.
    if (player.lives >= maxRestoredLives && data.lives < maxRestoredLives) {
      fields.lastRestoreTime = now();
    }
    Object.assign(player, fields);
    await player.save();
  }

  async tryUseBooster(type: BoosterType): Promise<boolean> {
    const player = this.player;
    if (!PlayerDataRepositoryImpl.isAbleToUse(player, type)) return false;
    await this.updatePlayer(PlayerDataRepositoryImpl.useBooster(player, type));
    return true;
  }

  /** The one-second tick: restores lives, counts the unlimited window down, publishes the rest. */
  private _timeUpdatesEvent(): void {
    const player = this.player;
    const at = now();
    let value: number | null = null;
    if (player.hasUnlimitedLives) {
      value = wholeSecondsBetween(at, player.unlimitedLifeTimeEnd);
    } else if (player.lives < maxRestoredLives) {
      const elapsed = wholeSecondsBetween(player.lastRestoreTime, at);
      const periods = Math.trunc(elapsed / secondsPerLife);
      if (periods <= 0) {
        value = secondsPerLife - elapsed;
      } else {
        // The rest of the started period is dropped: the next life is a full period away.
        player.lastRestoreTime = at;
        player.lives = Math.min(player.lives + periods, maxRestoredLives);
        void player.save();
        value = player.lives === maxRestoredLives ? null : secondsPerLife;
      }
    }
    this._setTimeLeft(value);
  }

  /** A run of nulls is published once. */
  private _setTimeLeft(value: number | null): void {
    if (value === null && this._lastTimeLeft === null) return;
    this._lastTimeLeft = value;
    this._timeController.add(value);
  }
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`PlayerDataRepository.${name} is used before init.`);
  return value;
}
