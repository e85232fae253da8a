import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStoreFixture } from "@/core/store_access_fixture";
import { BoosterType, type PlayerData, type PlayerFields } from "./player_data";
import { PlayerDataRepositoryImpl } from "./player_data_repository";
import { PlayerModel, PlayerModelAdapter } from "./player_model";

const start = new Date(2026, 4, 5, 12, 0, 0);
const seconds = (n: number) => n * 1000;
const ago = (s: number) => new Date(start.getTime() - seconds(s));

let fixture: AppStoreFixture;
let repository: PlayerDataRepositoryImpl;
let published: Array<number | null>;

beforeEach(() => {
  // Timers and Date only: stream delivery runs on microtasks, which stay real.
  vi.useFakeTimers({
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  vi.setSystemTime(start);
  fixture = new AppStoreFixture();
  published = [];
});

afterEach(async () => {
  repository?.dispose();
  await fixture.dispose();
  vi.useRealTimers();
});

/** Starts the repository on a stored player (written by an earlier run) or on an empty box. */
async function startWith(stored?: Partial<PlayerFields>): Promise<void> {
  if (stored) {
    fixture.store.registerAdapter(new PlayerModelAdapter());
    const box = await fixture.store.openBox<PlayerModel>("playerData");
    await box.put(0, new PlayerModel({ ...freshFields(), ...stored }));
    await fixture.restart();
  }
  repository = new PlayerDataRepositoryImpl();
  await repository.init();
  repository.timeStream.listen((value) => published.push(value));
}

function freshFields(): PlayerFields {
  return {
    lives: 5,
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
  };
}

const tick = (count = 1) => vi.advanceTimersByTimeAsync(seconds(count));
const loseLives = (n: number) =>
  repository.updatePlayer(repository.player.copyWith({ lives: repository.player.lives - n }));

describe("init", () => {
  it("should write the new player on an empty store and read it back in the next run", async () => {
    await startWith();
    expect(repository.player).toMatchObject(freshFields());
    await tick(5);
    expect(published).toEqual([]);

    repository.dispose();
    await fixture.restart();
    vi.setSystemTime(new Date(start.getTime() + seconds(60)));
    repository = new PlayerDataRepositoryImpl();
    await repository.init();
    // Read back, not rebuilt: the stored times are the first run's.
    expect(repository.player).toMatchObject(freshFields());
    expect(fixture.store.isBoxOpen("playerData")).toBe(true);
  });

  it("should put a new player under key 0 even when the box holds another key", async () => {
    fixture.store.registerAdapter(new PlayerModelAdapter());
    const box = await fixture.store.openBox<PlayerModel>("playerData");
    await box.put(3, new PlayerModel(freshFields()));
    await fixture.restart();
    await startWith();
    const reopened = await fixture.store.openBox<PlayerModel>("playerData");
    expect(reopened.get(0)).toBe(repository.player);
    const saves: PlayerData[] = [];
    repository.playerStream.listen((p) => saves.push(p));
    await repository.updatePlayer(repository.player.copyWith({ coins: 5 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(1);
  });

  it("should fail before init", () => {
    const fresh = new PlayerDataRepositoryImpl();
    expect(() => fresh.player).toThrow(/before init/);
  });
});

describe("the lives clock", () => {
  it.each([
    ["on a whole second", 0, 299],
    ["within a second", 500, 300],
  ])(
    "should count down the first lost life lost %s and publish null once it is back",
    async (_name, offsetMs, first) => {
      await startWith();
      await vi.advanceTimersByTimeAsync(offsetMs);
      await loseLives(1);
      expect(repository.player.lastRestoreTime).toEqual(new Date(start.getTime() + offsetMs));

      await tick(Math.ceil((seconds(300) - offsetMs) / 1000) + 5);
      const countdown = Array.from({ length: first }, (_, i) => first - i);
      expect(published).toEqual([...countdown, null]);
      expect(repository.player.lives).toBe(5);
      expect(repository.lastTimeLeft).toBeNull();
    },
  );

  it("should restart the clock at 300 with lives still missing", async () => {
    await startWith();
    await loseLives(2);
    await tick(300);
    expect(repository.player.lives).toBe(4);
    expect(published.slice(-2)).toEqual([1, 300]);
    expect(repository.player.lastRestoreTime).toEqual(new Date(start.getTime() + seconds(300)));
  });

  it("should drop the rest of a started period: 420 s old gives one life, the next 300 s later", async () => {
    await startWith({ lives: 2, lastRestoreTime: ago(420) });
    await tick();
    expect(repository.player.lives).toBe(3);
    expect(published).toEqual([300]);
    const restartedAt = repository.player.lastRestoreTime;
    expect(restartedAt).toEqual(new Date(start.getTime() + seconds(1)));

    await tick(299);
    expect(repository.player.lives).toBe(3);
    expect(published.at(-1)).toBe(1);
    await tick();
    expect(repository.player.lives).toBe(4);
    expect(published.at(-1)).toBe(300);
  });

  it("should make up two hours away at the first tick, up to five lives, and save them", async () => {
    await startWith({ lives: 1, lastRestoreTime: ago(7200) });
    await tick();
    expect(repository.player.lives).toBe(5);
    // The last value was already null, so nothing needs publishing.
    expect(published).toEqual([]);
    expect(repository.lastTimeLeft).toBeNull();

    repository.dispose();
    await fixture.restart();
    repository = new PlayerDataRepositoryImpl();
    await repository.init();
    expect(repository.player.lives).toBe(5);
  });

  it("should leave the clock alone above five and start it on the drop from five to four", async () => {
    await startWith({ lives: 7, lastRestoreTime: ago(1000) });
    await loseLives(1);
    await loseLives(1);
    expect(repository.player.lives).toBe(5);
    expect(repository.player.lastRestoreTime).toEqual(ago(1000));
    await tick(3);
    expect(published).toEqual([]);

    await loseLives(1);
    expect(repository.player.lastRestoreTime).toEqual(new Date(start.getTime() + seconds(3)));
    await tick();
    expect(published).toEqual([299]);
  });

  it("should not restart a running clock when more lives are lost below five", async () => {
    await startWith({ lives: 4, lastRestoreTime: ago(100) });
    await loseLives(1);
    expect(repository.player.lastRestoreTime).toEqual(ago(100));
    await tick();
    expect(published).toEqual([199]);
  });

  it("should count an unlimited window down to 0, then restore the lives it held back", async () => {
    await startWith({
      lives: 3,
      lastRestoreTime: ago(1000),
      unlimitedLifeTimeEnd: new Date(start.getTime() + 3500),
    });
    await tick(3);
    expect(published).toEqual([2, 1, 0]);
    expect(repository.player.lives).toBe(3);

    // The window is over: the periods since the old clock come back at once.
    await tick();
    expect(repository.player.lives).toBe(5);
    expect(published).toEqual([2, 1, 0, null]);
  });

  it("should count a device clock set back as more than 300 s to go", async () => {
    await startWith({ lives: 4, lastRestoreTime: new Date(start.getTime() + seconds(60)) });
    await tick();
    expect(published).toEqual([359]);
    expect(repository.player.lives).toBe(4);
  });
});

describe("updatePlayer", () => {
  it("should copy every field into the live record, save it and publish it", async () => {
    await startWith();
    const events: PlayerData[] = [];
    repository.playerStream.listen((p) => events.push(p));
    const live = repository.player;
    const unlimited = new Date(start.getTime() + seconds(900));
    await repository.updatePlayer(
      live.copyWith({
        coins: 40,
        swapBoosters: 2,
        unlimitedLifeTimeEnd: unlimited,
        starterBonusReceived: true,
      }),
    );
    expect(repository.player).toBe(live);
    expect(live).toMatchObject({ coins: 40, swapBoosters: 2, unlimitedLifeTimeEnd: unlimited });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ coins: 40, starterBonusReceived: true });

    await fixture.restart();
    const next = new PlayerDataRepositoryImpl();
    await next.init();
    expect(next.player).toMatchObject({ coins: 40, swapBoosters: 2, starterBonusReceived: true });
    next.dispose();
  });
});

describe("tryUseBooster", () => {
  it("should use the last jump booster once and refuse the next", async () => {
    await startWith({ jumpBoosters: 1, undoBoosters: 3 });
    await expect(repository.tryUseBooster(BoosterType.jumpBoosters)).resolves.toBe(true);
    expect(repository.player).toMatchObject({ jumpBoosters: 0, undoBoosters: 3 });
    await expect(repository.tryUseBooster(BoosterType.jumpBoosters)).resolves.toBe(false);
    expect(repository.player.jumpBoosters).toBe(0);
  });
});
