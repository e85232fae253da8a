/*
 * Checks the stored form of the daily cycle and the repository built on it. The adapter tests
 * compare encoded records byte for byte and decode records with fields reordered or absent. The
 * repository tests move a fake Date by hand, claim, and read back the record, the offered day and
 * the signal; fixture.restart stands between two runs of the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppStoreFixture,
  dateTimeBytes,
  decodeValue,
  encodeValue,
  intBytes,
  recordBytes,
} from "@/core/store/testing/records";
import { systemClock } from "@/platform/clock";
import { DailyBonusHive, DailyBonusHiveAdapter } from "./daily_bonus";
import { DailyRepositoryImpl } from "./daily_repository_impl";

// Local times: the day turns at 4 o'clock on the player's own clock.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);
const adapters = [new DailyBonusHiveAdapter()];

describe("DailyBonusHiveAdapter", () => {
  it("should write type 4 with the last claim at 0 and the day at 1", () => {
    const claim = at(5, 8, 30);
    expect(encodeValue(adapters, new DailyBonusHive(claim, 3))).toEqual(
      recordBytes(4, [
        [0, dateTimeBytes(claim)],
        [1, intBytes(3)],
      ]),
    );
    // Before the first claim field 0 is still written, as a null, so the record has two fields
    // either way.
    expect(encodeValue(adapters, new DailyBonusHive(null, 0))).toEqual(
      recordBytes(4, [
        [0, [0]],
        [1, intBytes(0)],
      ]),
    );
  });

  // Fields are found by number, not by position, and absent ones fall back: no day reads as 0, no
  // claim as null.
  it.each([
    [
      "in reverse order",
      [
        [1, intBytes(6)],
        [0, dateTimeBytes(at(5, 8))],
      ],
      at(5, 8),
      6,
    ],
    ["without the day", [[0, dateTimeBytes(at(5, 8))]], at(5, 8), 0],
    ["with nothing", [], null, 0],
  ] as Array<[string, Array<[number, number[]]>, Date | null, number]>)(
    "should read a record %s",
    (_name, fields, lastReceived, day) => {
      expect(decodeValue(adapters, recordBytes(4, fields))).toEqual(
        new DailyBonusHive(lastReceived, day),
      );
    },
  );

  it("should fail on a day that is not an int", () => {
    expect(() => decodeValue(adapters, recordBytes(4, [[1, [4, 1, 0, 0, 0, 55]]]))).toThrow(
      TypeError,
    );
  });
});

describe("DailyRepositoryImpl", () => {
  let fixture: AppStoreFixture;

  beforeEach(() => {
    // Timers stay real; the repository's clock moves only through setSystemTime.
    vi.useFakeTimers({ toFake: ["Date"] });
    fixture = new AppStoreFixture();
  });
  afterEach(async () => {
    await fixture.dispose();
    vi.useRealTimers();
  });

  async function started(): Promise<DailyRepositoryImpl> {
    const repository = new DailyRepositoryImpl(fixture.store, systemClock);
    await repository.init();
    return repository;
  }

  it("should offer day 1 on the first start, then nothing for the rest of the date", async () => {
    vi.setSystemTime(at(5, 10));
    const repository = await started();
    expect(repository.getDaily()).toEqual(new DailyBonusHive(null, 0));
    expect(repository.availableDay()).toBe(1);

    await expect(repository.claimDay()).resolves.toBe(true);
    expect(repository.getDaily()).toEqual(new DailyBonusHive(at(5, 10), 1));
    vi.setSystemTime(at(5, 23, 59));
    expect(repository.availableDay()).toBeNull();
  });

  it("should keep the cycle across runs and offer the next day from 4 o'clock", async () => {
    vi.setSystemTime(at(5, 23, 30));
    await (await started()).claimDay();
    await fixture.restart();

    // Hour 3 is still before the turn, so nothing is offered although the date has changed. One
    // minute later the hour is 4 and day 2 follows the stored day 1.
    vi.setSystemTime(at(6, 3, 59));
    const repository = await started();
    expect(repository.getDaily()).toEqual(new DailyBonusHive(at(5, 23, 30), 1));
    expect(repository.availableDay()).toBeNull();
    vi.setSystemTime(at(6, 4));
    expect(repository.availableDay()).toBe(2);
  });

  it("should publish a frozen snapshot of the cycle at start and after each claim", async () => {
    vi.setSystemTime(at(5, 10));
    const repository = await started();
    const first = repository.dailySignal.value;
    expect(first).toEqual({ lastReceived: null, day: 0 });
    await repository.claimDay();
    const second = repository.dailySignal.value;
    expect(second).toEqual({ lastReceived: at(5, 10), day: 1 });
    // The first snapshot must keep its values although the claim changed the stored record in
    // place.
    expect(first).toEqual({ lastReceived: null, day: 0 });
    expect(Object.isFrozen(second)).toBe(true);
  });

  it("should start over at day 1 after 48 hours, and go on from there", async () => {
    vi.setSystemTime(at(5, 8));
    const repository = await started();
    const record = repository.getDaily();
    // The record is edited directly, past claimDay. availableDay reads the box, so it sees the
    // change although the signal is not updated.
    record.day = 3;
    record.lastReceived = at(5, 8);
    await record.save();

    // Exactly 48 hours count as two whole days, so day 1 is offered instead of 4. The claim made
    // now starts a new count: 21 hours later, on the next date and past 4 o'clock, day 2 follows.
    vi.setSystemTime(at(7, 8));
    expect(repository.availableDay()).toBe(1);
    await repository.claimDay();
    expect(repository.getDaily().day).toBe(1);
    vi.setSystemTime(at(8, 5));
    expect(repository.availableDay()).toBe(2);
  });
});
