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
} from "@/core/store_access_fixture";
import { resetServiceLocator, serviceLocator } from "@/di/service_locator";
import { TreasureRepositoryImpl } from "@/feature/treasure/data/treasure_repository_impl";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { LevelResult, LevelResultModel, type LevelResultUpdates } from "./level_result";
import { LevelResultModelAdapter } from "./level_result_adapter";
import { LevelResultRepositoryImpl } from "./level_result_repository";

let fixture: AppStoreFixture;
let repository: LevelResultRepositoryImpl;
let events: EventService;
let treasures: TreasureRepositoryImpl;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  fixture = new AppStoreFixture();
  await startRun();
});

afterEach(async () => {
  repository.dispose();
  events.dispose();
  await fixture.dispose();
  resetServiceLocator();
  vi.restoreAllMocks();
});

/** The stores a saved result reaches, started as the game starts them. */
async function startRun(): Promise<void> {
  resetServiceLocator();
  repository = new LevelResultRepositoryImpl();
  events = new EventService(new EventsRepositoryImpl());
  treasures = new TreasureRepositoryImpl();
  serviceLocator().registerSingleton(EventService, events);
  serviceLocator().registerSingleton(TreasureRepository, treasures);
  await repository.init();
  await events.init();
  await treasures.init();
}

async function restartRun(): Promise<void> {
  repository.dispose();
  events.dispose();
  await fixture.restart();
  await startRun();
}

const save = (index: number, moves: number, stars: number, onTreasure = () => {}) =>
  repository.saveResult({ index, result: new LevelResult(moves, stars), onTreasure });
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
    expect(() => decodeValue(adapters, recordBytes(1, fields.slice(0, 1)))).toThrow(TypeError);
  });
});

describe("activeLevel", () => {
  it("should start at 0 and move on before other listeners hear of a save", async () => {
    expect(repository.activeLevel).toBe(0);
    const seen: Array<[LevelResultUpdates, number]> = [];
    repository.resultUpdates.listen((update) => seen.push([update, repository.activeLevel]));
    await save(0, 4, 3);
    await flush();
    expect(seen).toEqual([[{ result: new LevelResultModel(4, 3), index: 0 }, 1]]);
  });

  it("should stop at the first gap and be −1 once every level has a result", async () => {
    for (const index of [0, 1, 2, 3, 5, 6]) await save(index, 5, 1);
    await flush();
    expect(repository.activeLevel).toBe(4);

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
    repository.resultUpdates.listen((update) => seen.push(update));
    await expect(save(3, 6, 3)).resolves.toEqual(new LevelResultModel(6, 3));
    await flush();
    expect(seen).toEqual([{ result: new LevelResultModel(6, 3), index: 3 }]);

    await restartRun();
    expect(repository.resultAt(3)).toEqual(new LevelResult(6, 3));
    expect(repository.resultAt(4)).toBeNull();
  });

  it("should raise the events and the treasure part before the result is stored", async () => {
    const onTreasure = vi.fn(() => {
      expect(treasures.getParts(0)).toHaveLength(1);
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

describe("init", () => {
  it("should do nothing the second time", async () => {
    await expect(repository.init()).resolves.toBe(true);
  });
});
