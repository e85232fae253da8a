import type { TypeAdapter } from "@/core/store/adapter";
import type { BinaryReader } from "@/core/store/binary_reader";
import type { BinaryWriter } from "@/core/store/binary_writer";
import { type Clock, systemClock } from "@/platform/clock";
import { PlayerData, type PlayerFields } from "./player_data";

/**
 * The stored player record (record type 0). Immutable like every snapshot: each save puts a new
 * one under the key.
 */
export class PlayerModel extends PlayerData {}

/** Fields 0 to 10 in ascending order; a missing field 10 reads as false. */
export class PlayerModelAdapter implements TypeAdapter<PlayerModel> {
  readonly typeId = 0;

  /** `clock`: what the records read tell the time by. */
  constructor(private readonly _clock: Clock = systemClock) {}

  read(reader: BinaryReader): PlayerModel {
    const f = reader.readFields();
    return new PlayerModel(
      {
        lives: f.int(0),
        coins: f.int(1),
        lastRestoreTime: f.dateTime(2),
        undoBoosters: f.int(3),
        jumpBoosters: f.int(4),
        swapBoosters: f.int(5),
        movesBoosters: f.int(6),
        timeBoosters: f.int(7),
        reservedCount: f.int(8),
        unlimitedLifeTimeEnd: f.dateTime(9),
        starterBonusReceived: f.optionalBool(10) ?? false,
      },
      this._clock,
    );
  }

  write(writer: BinaryWriter, obj: PlayerModel): void {
    const p: PlayerFields = obj;
    // This count must match the pairs below: lives, coins, restore time, five boosters, reserved
    // count, unlimited end and bonus flag make 11.
    writer.writeByte(11);
    const ints = [p.undoBoosters, p.jumpBoosters, p.swapBoosters, p.movesBoosters, p.timeBoosters];
    writer.writeByte(0);
    writer.writeInt(p.lives);
    writer.writeByte(1);
    writer.writeInt(p.coins);
    writer.writeByte(2);
    writer.writeDateTime(p.lastRestoreTime);
    ints.forEach((count, i) => {
      // With i from 0 to 4 the boosters land on indexes 3 to 7, so the order of `ints` is part of
      // the format: swapBoosters, at i = 2, goes under 5.
      writer.writeByte(3 + i);
      writer.writeInt(count);
    });
    writer.writeByte(8);
    writer.writeInt(p.reservedCount);
    writer.writeByte(9);
    writer.writeDateTime(p.unlimitedLifeTimeEnd);
    writer.writeByte(10);
    writer.writeBool(p.starterBonusReceived);
  }

  isInstance(value: unknown): value is PlayerModel {
    // A plain PlayerData is not accepted, only the subclass that can be saved.
    return value instanceof PlayerModel;
  }
}
