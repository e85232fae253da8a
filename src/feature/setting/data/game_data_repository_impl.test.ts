/*
 * Checks the stored form of the game data record, the repository that keeps it and the record's
 * `copyWith`. The adapter cases compare exact bytes, while the repository cases run on a fresh
 * store fixture per test and call `init` before reading, except where its absence is the point.
 * Restarting the fixture between two repositories shows what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AppStoreFixture,
  boolBytes,
  decodeValue,
  encodeValue,
  recordBytes,
} from "@/core/store/testing/records";
import { GameData } from "@/feature/setting/domain/game_data";
import { GameDataAdapter } from "./game_data_adapter";
import { GameDataRepositoryImpl } from "./game_data_repository_impl";

let fixture: AppStoreFixture;

beforeEach(() => {
  fixture = new AppStoreFixture();
});
afterEach(async () => {
  await fixture.dispose();
});

describe("GameDataAdapter", () => {
  const adapters = [new GameDataAdapter()];

  it("should write type 9 with its two flags and read them in any order", () => {
    const fields: Array<[number, number[]]> = [
      [0, boolBytes(false)],
      [1, boolBytes(true)],
    ];
    expect(encodeValue(adapters, new GameData(false, true))).toEqual(recordBytes(9, fields));
    expect(decodeValue(adapters, recordBytes(9, [...fields].reverse()))).toEqual(
      new GameData(false, true),
    );
    // Leaving out field 0 must raise an error instead of reading the flag as false.
    expect(() => decodeValue(adapters, recordBytes(9, fields.slice(1)))).toThrow(TypeError);
  });
});

describe("GameDataRepositoryImpl", () => {
  it("should start with both flags false under key 9 and keep a saved record for the next run", async () => {
    const repository = new GameDataRepositoryImpl(fixture.store);
    await repository.init();
    expect(repository.get()).toEqual(new GameData(false, false));
    const box = await fixture.store.openBox<GameData>("gameDataStoreHolder");
    // The first `init` writes the default record, so the box holds its key before any `save`.
    expect(box.keys).toEqual([9]);

    await repository.save(repository.get().copyWith({ treasureFirstOpened: true }));
    await fixture.restart();
    // A new repository has no record in memory, so the flag must come from the store. It also
    // shows that `init` does not put defaults over an existing record.
    const next = new GameDataRepositoryImpl(fixture.store);
    await next.init();
    expect(next.get()).toEqual(new GameData(true, false));
  });

  it("should fail before init", () => {
    expect(() => new GameDataRepositoryImpl(fixture.store).get()).toThrow(/before init/);
  });

  it("should hold each saved record in its signal, set before the write is durable", async () => {
    const repository = new GameDataRepositoryImpl(fixture.store);
    await repository.init();
    const first = repository.gameDataSignal.value;
    expect(first).toEqual(new GameData(false, false));
    const saved = first.copyWith({ rateAppUsed: true });
    // Not awaited yet, so the next check sees the signal while the save is still pending. `toBe`
    // asks for the same object, not an equal copy.
    const saving = repository.save(saved);
    expect(repository.gameDataSignal.value).toBe(saved);
    await saving;
    // The earlier record is unchanged, because `copyWith` made a new one.
    expect(first).toEqual(new GameData(false, false));
  });
});

describe("GameData.copyWith", () => {
  it.each([
    [{ rateAppUsed: true }, new GameData(false, true)],
    [{ treasureFirstOpened: true }, new GameData(true, false)],
    [{}, new GameData(false, false)],
  ])("should replace only %o", (changes, expected) => {
    expect(new GameData(false, false).copyWith(changes)).toEqual(expected);
  });

  // False must count as a given value; treating it like an absent one would leave the flag true.
  it("should set a flag back to false when given false", () => {
    expect(new GameData(true, true).copyWith({ rateAppUsed: false })).toEqual(
      new GameData(true, false),
    );
  });
});
