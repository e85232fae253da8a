/*
 * Tests the level results repository over a fixture store, with the real event service and a small
 * in-memory treasure saver, and also the record adapter for results. Each test starts with a new
 * fixture and freshly initialised services. A restart rebuilds the services over the same fixture,
 * which shows what was really persisted. Box changes reach listeners later than the save itself,
 * so tests flush before they check updates or the active level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventService } from "@/core/event_holder/event_service";
import { EventsRepositoryImpl } from "@/core/event_holder/events_repository";
import { GameEventType } from "@/core/event_holder/game_event";
import {
  AppStoreFixture,
  decodeValue,
  encodeValue,
  intBytes,
  recordBytes,
} from "@/core/store/testing/records";
import { systemClock } from "@/platform/clock";
import { levelMapAssets } from "@/resources/level_map_asset";
import {
  LevelResult,
  LevelResultModel,
  type LevelResults,
  type LevelResultUpdates,
  type TreasurePartSaver,
} from "./level_result";
import { LevelResultModelAdapter } from "./level_result_adapter";
import { LevelResultRepositoryImpl } from "./level_result_repository";

let fixture: AppStoreFixture;
let repository: LevelResultRepositoryImpl;
let events: EventService;
let treasures: CatalogueParts;

/** The parts of the level catalogue, each stored once (the levels' 0-based indexes, in order). */
class CatalogueParts implements TreasurePartSaver {
  readonly saved: number[] = [];

  savePart(levelIndex: number): boolean {
    // The optional access makes an index outside the catalogue answer false instead of throwing. A
    // part already saved answers false too, which keeps the treasure callback to a single run.
    if (!levelMapAssets[levelIndex]?.treasurePart || this.saved.includes(levelIndex)) return false;
    this.saved.push(levelIndex);
    return true;
  }
}

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  fixture = new AppStoreFixture();
  await startRun();
});

afterEach(async () => {
  // Cancels the box subscription while the store behind it still exists.
  repository.dispose();
  events.dispose();
  await fixture.dispose();
  vi.restoreAllMocks();
});

/** The stores a saved result reaches, started as the game starts them. */
async function startRun(): Promise<void> {
  const store = fixture.store;
  events = new EventService(new EventsRepositoryImpl(store), systemClock);
  // Starts empty on each run, so saved parts do not survive a restart here, unlike stored results.
  treasures = new CatalogueParts();
  repository = new LevelResultRepositoryImpl(store, events, treasures);
  // Must finish before any save or read, because the box getter throws until init has opened the
  // box.
  await repository.init();
  await events.init();
}

async function restartRun(): Promise<void> {
  repository.dispose();
  events.dispose();
  await fixture.restart();
  await startRun();
}

const save = (index: number, moves: number, stars: number, onTreasure = () => {}) =>
  repository.saveResult({ index, result: new LevelResult(moves, stars), onTreasure });
/**
 * A zero timer lets pending promise work run first. `saveResult` does not move the active level
 * itself; that happens when the box's change reaches the repository's own listener.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("LevelResultModelAdapter", () => {
  const adapters = [new LevelResultModelAdapter()];

  it("should write type 1 with moves at 0 and stars at 1, and read either order", () => {
    const fields: Array<[number, number[]]> = [
      [0, intBytes(12)],
      [1, intBytes(2)],
    ];
    expect(encodeValue(adapters, new LevelResultModel(12, 2))).toEqual(recordBytes(1, fields));
    expect(decodeValue(adapters, recordBytes(1, [...fields].reverse()))).toEqual(
      new LevelResultModel(12, 2),
    );
    // Only the moves field is left, and the missing stars must raise an error rather than a
    // partial result.
    expect(() => decodeValue(adapters, recordBytes(1, fields.slice(0, 1)))).toThrow(TypeError);
  });
});

describe("activeLevel", () => {
  it("should start at 0 and move on before other listeners hear of a save", async () => {
    expect(repository.activeLevel).toBe(0);
    const seen: Array<[LevelResultUpdates, number]> = [];
    // The repository subscribed during init, ahead of this listener, so the recorded active level
    // is already 1 when the update for index 0 arrives.
    repository.resultUpdates.listen((update) => seen.push([update, repository.activeLevel]));
    await save(0, 4, 3);
    await flush();
    expect(seen).toEqual([[{ result: new LevelResultModel(4, 3), index: 0 }, 1]]);
  });

  it("should stop at the first gap and be −1 once every level has a result", async () => {
    // Index 4 is left out, so it stays active even though 5 and 6 have results.
    for (const index of [0, 1, 2, 3, 5, 6]) await save(index, 5, 1);
    await flush();
    expect(repository.activeLevel).toBe(4);

    // Fills the gap at 4 and the rest up to 99; with no null left, the search for a gap gives −1.
    for (let index = 0; index < 100; index++) await save(index, 5, 1);
    await flush();
    expect(repository.activeLevel).toBe(-1);
    await restartRun();
    expect(repository.activeLevel).toBe(-1);
  });
});

describe("saveResult", () => {
  it("should replace an earlier result with one update and keep it for the next run", async () => {
    await save(3, 9, 1);
    const seen: LevelResultUpdates[] = [];
    // Attached after the first save, so only the replacing save is expected in `seen`.
    repository.resultUpdates.listen((update) => seen.push(update));
    await expect(save(3, 6, 3)).resolves.toEqual(new LevelResultModel(6, 3));
    await flush();
    expect(seen).toEqual([{ result: new LevelResultModel(6, 3), index: 3 }]);

    await restartRun();
    expect(repository.resultAt(3)).toEqual(new LevelResult(6, 3));
    expect(repository.resultAt(4)).toBeNull();
  });

  it("should raise the events and the treasure part before the result is stored", async () => {
    // These checks run in the middle of `saveResult`: the part and the event are there, the result
    // is not. A failed check makes the save reject and so fails the test.
    const onTreasure = vi.fn(() => {
      expect(treasures.saved).toEqual([9]);
      expect(events.isActive(GameEventType.levelCompleted)).toBe(true);
      expect(repository.resultAt(9)).toBeNull();
    });
    await save(9, 7, 3, onTreasure);
    expect(onTreasure).toHaveBeenCalledTimes(1);
    expect(repository.resultAt(9)).toEqual(new LevelResult(7, 3));
    expect(events.getEvent(GameEventType.levelCompleted)?.payload).toEqual({ level: 9 });

    // The part is there already: a better result later unlocks nothing.
    await save(9, 6, 3, onTreasure);
    expect(onTreasure).toHaveBeenCalledTimes(1);
  });

  it("should not run the treasure callback on a level without a part", async () => {
    const onTreasure = vi.fn();
    await save(8, 7, 3, onTreasure);
    expect(onTreasure).not.toHaveBeenCalled();
  });
});

describe("levelResultsSignal and activeLevelSignal", () => {
  it("should publish a snapshot per change, with the active level already moved", async () => {
    const first = repository.levelResultsSignal.value;
    expect(first.activeLevel).toBe(0);
    expect(first.results).toHaveLength(100);
    expect(first.results.every((r) => r === null)).toBe(true);
    const levels: number[] = [];
    // Subscribing reports the current value at once, which gives the 0. Saving index 0 moves the
    // level to 1; saving index 2 leaves the gap at 1, so nothing more is notified.
    const stop = repository.activeLevelSignal.subscribe((level) => levels.push(level));

    await save(0, 4, 3);
    await save(2, 9, 1);
    await flush();
    const snapshot: LevelResults = repository.levelResultsSignal.value;
    // A change must yield a new object, since views holding the earlier snapshot rely on it
    // staying as it was.
    expect(snapshot).not.toBe(first);
    expect(snapshot.activeLevel).toBe(1);
    expect(snapshot.results.slice(0, 3)).toEqual([
      new LevelResultModel(4, 3),
      null,
      new LevelResultModel(9, 1),
    ]);
    // The earlier snapshot stays as it was; the active level notified once per move.
    expect(first.results[0]).toBeNull();
    expect(levels).toEqual([0, 1]);
    stop();

    await restartRun();
    expect(repository.levelResultsSignal.value.results[2]).toEqual(new LevelResult(9, 1));
    expect(repository.activeLevelSignal.value).toBe(1);
  });
});

describe("init", () => {
  it("should do nothing the second time", async () => {
    // The setup has already run init once, so this call takes the early return and opens nothing
    // again.
    await expect(repository.init()).resolves.toBe(true);
  });
});
