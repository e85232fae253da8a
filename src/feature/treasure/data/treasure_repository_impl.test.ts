/*
 * Checks the treasure feature's storage from the bytes up: the record format, the parsing of
 * catalogue entries, then the repository on top of both. The format tests compare the adapters
 * with records assembled by hand, so a change of layout shows even if reading and writing still
 * agree with each other. The repository tests get a fresh store each time and restart it where
 * they must tell stored data from what is merely in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppStoreFixture,
  boolBytes,
  decodeValue,
  encodeValue,
  intBytes,
  recordBytes,
} from "@/core/store/testing/records";
import { levelMapAssets } from "@/resources/level_map_asset";
import {
  TreasureModel,
  TreasureModelAdapter,
  TreasurePartModel,
  TreasurePartModelAdapter,
} from "./treasure_model";
import { parseTreasurePart, TreasureRepositoryImpl } from "./treasure_repository_impl";

/**
 * Both are needed even for a single treasure, because its record contains part records.
 */
const adapters = [new TreasureModelAdapter(), new TreasurePartModelAdapter()];
/**
 * Assembles a part record without using the adapter under test.
 */
const partBytes = (partIndex: number, seen: boolean, treasureIndex: number) =>
  recordBytes(7, [
    [0, intBytes(partIndex)],
    [1, boolBytes(seen)],
    [2, intBytes(treasureIndex)],
  ]);
/** 0-based index of a level number. */
const level = (n: number) => n - 1;

describe("treasure adapters", () => {
  it("should write a treasure as type 6 holding a list of type 7 part records", () => {
    const treasure = new TreasureModel(
      [new TreasurePartModel(0, true, 1), new TreasurePartModel(3, false, 1)],
      1,
    );
    // The two part records follow the list's leading bytes in the same order as in the treasure.
    const list = [10, 2, 0, 0, 0, ...partBytes(0, true, 1), ...partBytes(3, false, 1)];
    const expected = recordBytes(6, [
      [0, list],
      [1, intBytes(1)],
    ]);
    expect(encodeValue(adapters, treasure)).toEqual(expected);
    expect(decodeValue(adapters, expected)).toEqual(treasure);
  });

  it("should read fields in any order and fail on a missing one", () => {
    const reversed = recordBytes(7, [
      [2, intBytes(0)],
      [1, boolBytes(false)],
      [0, intBytes(4)],
    ]);
    // The fields were given as 2, 1, 0, yet each value lands by its number: part 4, unseen,
    // treasure 0.
    expect(decodeValue(adapters, reversed)).toEqual(new TreasurePartModel(4, false, 0));
    // This treasure record has an index but no parts list; the part record on the next line lacks
    // fields 1 and 2.
    expect(() => decodeValue(adapters, recordBytes(6, [[1, intBytes(0)]]))).toThrow(TypeError);
    expect(() => decodeValue(adapters, recordBytes(7, [[0, intBytes(4)]]))).toThrow(TypeError);
  });

  it("should refuse a parts list holding something other than parts", () => {
    // The list's one element is the integer 3 instead of a part record. The index field is valid,
    // so only the list can cause the failure.
    const bad = recordBytes(6, [
      [0, [10, 1, 0, 0, 0, ...intBytes(3)]],
      [1, intBytes(0)],
    ]);
    expect(() => decodeValue(adapters, bad)).toThrow(TypeError);
  });
});

describe("parseTreasurePart", () => {
  // The catalogue counts from 1 and the result from 0, so "2_5" becomes treasure 1, part 4.
  it.each([
    ["1_1", 0, 0],
    ["2_5", 1, 4],
  ])("should read %s as treasure %i part %i", (text, treasureIndex, partIndex) => {
    expect(parseTreasurePart(text)).toEqual({ treasureIndex, partIndex });
  });

  // In turn: a wrong separator, no part number, a letter for the treasure, a third number, and
  // nothing at all.
  it.each(["1-1", "1_", "a_2", "1_2_3", ""])("should refuse %j", (text) => {
    expect(() => parseTreasurePart(text)).toThrow();
  });

  it("should find a part on every tenth level of the catalogue and nowhere else", () => {
    // Rows without a part add an empty list and so vanish; `i + 1` turns the row's index into its
    // level number.
    const withParts = levelMapAssets.flatMap((row, i) => (row.treasurePart ? [i + 1] : []));
    expect(withParts).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });
});

describe("TreasureRepositoryImpl", () => {
  let fixture: AppStoreFixture;
  let repository: TreasureRepositoryImpl;

  beforeEach(async () => {
    fixture = new AppStoreFixture();
    repository = new TreasureRepositoryImpl(fixture.store);
    await repository.init();
  });
  afterEach(async () => {
    // Puts back the `console.debug` that several tests replace, so no spy carries over into the
    // next test.
    vi.restoreAllMocks();
    await fixture.dispose();
  });

  // Reads the same store through a new repository after a restart, so the result comes from what
  // was stored and not from objects the old repository still holds.
  async function restarted(): Promise<TreasureRepositoryImpl> {
    await fixture.restart();
    const next = new TreasureRepositoryImpl(fixture.store);
    await next.init();
    return next;
  }

  it("should start empty and write nothing for seen marks", async () => {
    expect(repository.currentTreasureIndex()).toBe(0);
    expect(repository.getParts(0)).toEqual([]);
    expect(repository.getParts(1)).toEqual([]);
    expect(repository.currentTreasureParts()).toEqual([]);
    repository.markAllPartsSeen();
    // The repository does not await its writes, so the store is closed before the file is
    // examined. The file may also not exist, which counts as empty.
    await fixture.store.close();
    expect(fixture.files.bytesOf("treasureholder.box") ?? new Uint8Array()).toHaveLength(0);
  });

  it("should store a level's part once and print one debug line", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(repository.savePart(level(9))).toBe(false);
    expect(debug).not.toHaveBeenCalled();

    expect(repository.savePart(level(10))).toBe(true);
    // Read at once from memory, as the unlocked dialog does.
    expect(repository.getParts(0)).toEqual([new TreasurePartModel(0, false, 0)]);
    // Level 10 again gives part 0 of treasure 0, which the record already has: no second part and
    // no second debug line.
    expect(repository.savePart(level(10))).toBe(false);
    expect(repository.getParts(0)).toHaveLength(1);
    expect(debug.mock.calls).toEqual([["TREASURE SAVED"]]);

    const next = await restarted();
    expect(next.getParts(0)).toEqual([new TreasurePartModel(0, false, 0)]);
  });

  it("should move on to treasure 2 at level 60 and leave treasure 1's record as it was", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    repository.savePart(level(10));
    repository.savePart(level(20));
    expect(repository.currentTreasureIndex()).toBe(0);
    expect(repository.currentTreasureParts().map((p) => p.partIndex)).toEqual([0, 1]);

    // Level 60 awards the first part of treasure index 1, so a second record appears and becomes
    // the current one.
    expect(repository.savePart(level(60))).toBe(true);
    expect(repository.currentTreasureIndex()).toBe(1);
    expect(repository.currentTreasureParts()).toEqual([new TreasurePartModel(0, false, 1)]);
    expect(repository.getParts(0).map((p) => [p.partIndex, p.seen])).toEqual([
      [0, false],
      [1, false],
    ]);
  });

  it("should mark every part seen for good, rewriting only records with unseen parts", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    repository.savePart(level(10));
    repository.savePart(level(20));
    repository.markAllPartsSeen();
    // Treasure 0 is still the current one, but both its parts are now seen, so the unseen list is
    // empty.
    expect(repository.currentTreasureParts()).toEqual([]);

    repository.savePart(level(60));
    const box = await fixture.store.openBox<TreasureModel>("treasureHolder");
    const writes: number[] = [];
    // Listening starts once the three parts are stored, so the list gathers just the keys written
    // by the next call.
    box.watch().listen((change) => writes.push(change.key as number));
    repository.markAllPartsSeen();
    // Gives the change events a turn to reach the listener. Treasure 0 was fully seen already and
    // is skipped, which leaves key 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes).toEqual([1]);

    const next = await restarted();
    expect([...next.getParts(0), ...next.getParts(1)].every((p) => p.seen)).toBe(true);
    expect(next.getParts(0)).toHaveLength(2);
    expect(next.currentTreasureIndex()).toBe(1);
  });

  it("should publish a new snapshot per part stored or marked seen, and only then", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const empty = repository.treasureSignal.value;
    expect(empty).toEqual({ currentTreasureIndex: 0, parts: new Map() });
    repository.savePart(level(10));
    repository.savePart(level(60));
    const collected = repository.treasureSignal.value;
    expect(collected.currentTreasureIndex).toBe(1);
    expect(collected.parts).toEqual(
      new Map([
        [0, [{ partIndex: 0, seen: false, treasureIndex: 0 }]],
        [1, [{ partIndex: 0, seen: false, treasureIndex: 1 }]],
      ]),
    );

    repository.savePart(level(10));
    // Compared by identity: a refused duplicate must not even publish an equal copy, or views
    // would redraw for nothing.
    expect(repository.treasureSignal.value).toBe(collected);
    repository.markAllPartsSeen();
    const seen = repository.treasureSignal.value;
    expect(seen.parts.get(0)?.[0]?.seen).toBe(true);
    // The stored parts change in place; the earlier snapshot does not.
    expect(collected.parts.get(0)?.[0]?.seen).toBe(false);
    repository.markAllPartsSeen();
    // The second call finds no unseen part, so the very same snapshot stays in place.
    expect(repository.treasureSignal.value).toBe(seen);

    // Nothing is saved after the restart, so this snapshot can only come from the one published by
    // `init`.
    const next = await restarted();
    expect(next.treasureSignal.value.parts.get(1)).toEqual([
      { partIndex: 0, seen: true, treasureIndex: 1 },
    ]);
  });

  it("should fail when used before init or initialised twice", async () => {
    // The new instance never ran `init`, so its first box access throws. The fixture's repository
    // did run it, so a second call is rejected.
    expect(() => new TreasureRepositoryImpl(fixture.store).currentTreasureIndex()).toThrow(
      /before init/,
    );
    await expect(repository.init()).rejects.toThrow(/already/);
  });
});
