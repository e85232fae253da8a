/*
 * Checks the stored form of the player record in both directions against bytes built by hand. One
 * table of field numbers and encoded values serves every test: writing the sample model must
 * produce it exactly, and reading it reversed, shortened or altered shows which deviations the
 * adapter accepts.
 */
import { describe, expect, it } from "vitest";
import {
  boolBytes,
  dateTimeBytes,
  decodeValue,
  encodeValue,
  intBytes,
  recordBytes,
} from "@/core/store/testing/records";
import { PlayerModel, PlayerModelAdapter } from "./player_model";

/**
 * The 250 milliseconds make the round trip fail if times are cut to whole seconds.
 */
const restore = new Date(2026, 4, 5, 12, 0, 0, 250);
const unlimitedEnd = new Date(2026, 4, 5, 13, 30);
const adapters = [new PlayerModelAdapter()];

const model = () =>
  new PlayerModel({
    lives: 3,
    coins: 1250,
    lastRestoreTime: restore,
    undoBoosters: 1,
    jumpBoosters: 2,
    swapBoosters: 3,
    movesBoosters: 4,
    timeBoosters: 5,
    reservedCount: 0,
    unlimitedLifeTimeEnd: unlimitedEnd,
    starterBonusReceived: true,
  });

/**
 * The boosters hold 1 to 5 in fields 3 to 7, so two swapped booster fields would show up.
 */
const fields: Array<[number, number[]]> = [
  [0, intBytes(3)],
  [1, intBytes(1250)],
  [2, dateTimeBytes(restore)],
  [3, intBytes(1)],
  [4, intBytes(2)],
  [5, intBytes(3)],
  [6, intBytes(4)],
  [7, intBytes(5)],
  [8, intBytes(0)],
  [9, dateTimeBytes(unlimitedEnd)],
  [10, boolBytes(true)],
];

describe("PlayerModelAdapter", () => {
  it("should write type 0 with the eleven fields in ascending order", () => {
    expect(encodeValue(adapters, model())).toEqual(recordBytes(0, fields));
  });

  it("should read the fields in any order", () => {
    const read = decodeValue(adapters, recordBytes(0, [...fields].reverse()));
    expect(read).toBeInstanceOf(PlayerModel);
    expect(read).toEqual(model());
  });

  it.each([
    ["missing", fields.slice(0, 10)],
    ["null", [...fields.slice(0, 10), [10, [0]] as [number, number[]]]],
  ])("should read field 10 as false when it is %s", (_name, stored) => {
    // Coins are checked too, so the fallback for field 10 must leave the other fields intact.
    const read = decodeValue(adapters, recordBytes(0, stored)) as PlayerModel;
    expect(read.starterBonusReceived).toBe(false);
    expect(read.coins).toBe(1250);
  });

  it("should fail on a missing required field", () => {
    // Field 4 holds the jump boosters; unlike field 10 it has no fallback, so reading must throw.
    const withoutJump = fields.filter(([index]) => index !== 4);
    expect(() => decodeValue(adapters, recordBytes(0, withoutJump))).toThrow(TypeError);
  });
});
