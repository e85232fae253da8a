/*
 * Runs the player repository against a fixture store with faked timers and `Date`, so the lives
 * clock moves only when a test advances it. `startWith` seeds a record, restarts the store so that
 * it is read back from storage, initialises the repository and collects what its time stream
 * publishes in `published`. Tests then tick second by second or save changes, and compare the
 * player, its signals and the published countdown. Persistence is proved by restarting the fixture
 * and initialising a second repository on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoinShopItem, RewardShopItem } from "@/core/booster_shop/shop_items";
import { AppStoreFixture } from "@/core/store/testing/records";
import { systemClock } from "@/platform/clock";
import { BoosterType, type PlayerData, type PlayerFields } from "./player_data";
import { newPlayerFields, PlayerDataRepositoryImpl } from "./player_data_repository";
import { PlayerModel, PlayerModelAdapter } from "./player_model";

const start = new Date(2026, 4, 5, 12, 0, 0);
const seconds = (n: number) => n * 1000;
/**
 * Seconds before `start`, so `ago(420)` is a restore clock that has already run for seven minutes.
 */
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
  // The optional call covers a run in which no test has assigned `repository` yet, since the test
  // for use before init builds its own.
  repository?.dispose();
  await fixture.dispose();
  vi.useRealTimers();
});

/** A repository on the fixture's current store; time comes from the faked system clock. */
const newRepository = () => new PlayerDataRepositoryImpl(fixture.store, systemClock);

/** Starts the repository on a stored player (written by an earlier run) or on an empty box. */
async function startWith(stored?: Partial<PlayerFields>): Promise<void> {
  // The record goes under key 0, where the repository looks for the player. Fields not named come
  // from `newPlayerFields(start)`, so the restore clock begins at `start` unless a test sets it.
  if (stored) {
    fixture.store.registerAdapter(new PlayerModelAdapter());
    const box = await fixture.store.openBox<PlayerModel>("playerData");
    await box.put(0, new PlayerModel({ ...newPlayerFields(start), ...stored }));
    await fixture.restart();
  }
  repository = newRepository();
  await repository.init();
  // Listening begins after `init`, so `published` holds only what later ticks send.
  repository.timeStream.listen((value) => published.push(value));
}

/** What a new player must start with, written out so that the init tests pin the defaults. */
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

/**
 * The async variant also lets promise callbacks run between timers, so stream values and saves
 * have arrived when it resolves.
 */
const tick = (count = 1) => vi.advanceTimersByTimeAsync(seconds(count));
/**
 * The current player is read at each call, so repeated losses add up.
 */
const loseLives = (n: number) =>
  repository.updatePlayer(repository.player.copyWith({ lives: repository.player.lives - n }));

describe("init", () => {
  it("should write the new player on an empty store and read it back in the next run", async () => {
    await startWith();
    expect(repository.player).toMatchObject(freshFields());
    // With five lives there is nothing to restore, so five ticks publish no value at all.
    await tick(5);
    expect(published).toEqual([]);

    repository.dispose();
    await fixture.restart();
    // A minute later, a player built anew would carry different times, so equal times prove that
    // the record was loaded.
    vi.setSystemTime(new Date(start.getTime() + seconds(60)));
    repository = newRepository();
    await repository.init();
    // Read back, not rebuilt: the stored times are the first run's.
    expect(repository.player).toMatchObject(freshFields());
    expect(fixture.store.isBoxOpen("playerData")).toBe(true);
  });

  it("should put a new player under key 0 even when the box holds another key", async () => {
    fixture.store.registerAdapter(new PlayerModelAdapter());
    const box = await fixture.store.openBox<PlayerModel>("playerData");
    // The box is not empty but has nothing under key 0, so a check for an empty box would miss
    // that a new player is needed.
    await box.put(3, new PlayerModel(newPlayerFields(start)));
    await fixture.restart();
    await startWith();
    const reopened = await fixture.store.openBox<PlayerModel>("playerData");
    // The repository hands out the very object the box holds, not a copy of it.
    expect(reopened.get(0)).toBe(repository.player);
    const saves: PlayerData[] = [];
    repository.playerStream.listen((p) => saves.push(p));
    await repository.updatePlayer(repository.player.copyWith({ coins: 5 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(1);
  });

  it("should fail before init", () => {
    const fresh = newRepository();
    expect(() => fresh.player).toThrow(/before init/);
  });
});

describe("the lives clock", () => {
  // Ticks fall on whole seconds after init. A life lost on the second has used one second by the
  // next tick, so the countdown starts at 299. Lost half a second later, it has not used a full
  // second by then and starts at 300.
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

      // Both rows come to 305 ticks. The few beyond the return of the life show that null is
      // published once and not repeated.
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
    // One of the two lost lives is back after 300 s. As one is still missing, the stream goes from
    // 1 straight to 300 instead of null, and the restore clock moves to the moment of that tick.
    await tick(300);
    expect(repository.player.lives).toBe(4);
    expect(published.slice(-2)).toEqual([1, 300]);
    expect(repository.player.lastRestoreTime).toEqual(new Date(start.getTime() + seconds(300)));
  });

  it("should drop the rest of a started period: 420 s old gives one life, the next 300 s later", async () => {
    await startWith({ lives: 2, lastRestoreTime: ago(420) });
    // By this tick 421 s have passed, which is one full period of 300 s. The remaining 121 s are
    // not carried over: the clock restarts at the tick itself, so a full 300 s lie ahead.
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
    // Two hours hold 24 periods, but the player needs just four lives to reach five, where
    // restoring stops.
    await startWith({ lives: 1, lastRestoreTime: ago(7200) });
    await tick();
    expect(repository.player.lives).toBe(5);
    // The last value was already null, so nothing needs publishing.
    expect(published).toEqual([]);
    expect(repository.lastTimeLeft).toBeNull();

    // A new run reads five lives back, so the restored lives were written to the store and not
    // merely held in memory.
    repository.dispose();
    await fixture.restart();
    repository = newRepository();
    await repository.init();
    expect(repository.player.lives).toBe(5);
  });

  // Going from seven to five leaves the old restore time in place, because no life is missing yet.
  it("should leave the clock alone above five and start it on the drop from five to four", async () => {
    await startWith({ lives: 7, lastRestoreTime: ago(1000) });
    await loseLives(1);
    await loseLives(1);
    expect(repository.player.lives).toBe(5);
    expect(repository.player.lastRestoreTime).toEqual(ago(1000));
    await tick(3);
    expect(published).toEqual([]);

    // The drop to four starts a new period at this moment. Had the 1000 s old time been kept, the
    // next tick would have counted three full periods and returned the life at once.
    await loseLives(1);
    expect(repository.player.lastRestoreTime).toEqual(new Date(start.getTime() + seconds(3)));
    await tick();
    expect(published).toEqual([299]);
  });

  it("should not restart a running clock when more lives are lost below five", async () => {
    await startWith({ lives: 4, lastRestoreTime: ago(100) });
    await loseLives(1);
    expect(repository.player.lastRestoreTime).toEqual(ago(100));
    // The clock keeps its 100 s, so after one more second 199 are left, not 299.
    await tick();
    expect(published).toEqual([199]);
  });

  it("should count an unlimited window down to 0, then restore the lives it held back", async () => {
    await startWith({
      lives: 3,
      lastRestoreTime: ago(1000),
      unlimitedLifeTimeEnd: new Date(start.getTime() + 3500),
    });
    // The window ends 3.5 s after the start, so the ticks find 2.5, 1.5 and 0.5 s left and publish
    // them rounded down. No life returns in this time, though the restore clock is long past 300
    // s.
    await tick(3);
    expect(published).toEqual([2, 1, 0]);
    expect(repository.player.lives).toBe(3);

    // The window is over: the periods since the old clock come back at once.
    await tick();
    expect(repository.player.lives).toBe(5);
    expect(published).toEqual([2, 1, 0, null]);
  });

  it("should count a device clock set back as more than 300 s to go", async () => {
    // The restore time lies 60 s ahead. One second later it is still 59 s away, so 300 + 59 = 359
    // are left, and no life is taken or given.
    await startWith({ lives: 4, lastRestoreTime: new Date(start.getTime() + seconds(60)) });
    await tick();
    expect(published).toEqual([359]);
    expect(repository.player.lives).toBe(4);
  });
});

describe("updatePlayer", () => {
  it("should store every field as a new record, save it and publish it", async () => {
    await startWith();
    const events: PlayerData[] = [];
    repository.playerStream.listen((p) => events.push(p));
    const before = repository.player;
    const unlimited = new Date(start.getTime() + seconds(900));
    await repository.updatePlayer(
      before.copyWith({
        coins: 40,
        swapBoosters: 2,
        unlimitedLifeTimeEnd: unlimited,
        starterBonusReceived: true,
      }),
    );
    expect(repository.player).toMatchObject({
      coins: 40,
      swapBoosters: 2,
      unlimitedLifeTimeEnd: unlimited,
    });
    // Stream events arrive on microtasks, so advancing by zero is enough to deliver them.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ coins: 40, starterBonusReceived: true });
    expect(events[0]).toBe(repository.player);

    await fixture.restart();
    const next = newRepository();
    await next.init();
    expect(next.player).toMatchObject({ coins: 40, swapBoosters: 2, starterBonusReceived: true });
    // `afterEach` disposes only `repository`, so this second one has to be stopped here.
    next.dispose();
  });

  it("should make the new record current before the write is durable", async () => {
    await startWith();
    // The promise is deliberately not awaited yet: the checks below need the state between the
    // call and the finished write.
    const saving = repository.updatePlayer(repository.player.copyWith({ coins: 7 }));
    expect(repository.player.coins).toBe(7);
    expect(repository.playerSignal.value.coins).toBe(7);
    // Waiting here lets the write finish before `afterEach` disposes the store.
    await saving;
  });
});

describe("playerSignal", () => {
  it("should hold a new snapshot per save and leave the earlier one as it was", async () => {
    await startWith();
    const seen: PlayerData[] = [];
    // Subscribing calls back at once with the current value, which is why `seen` begins with
    // `first`.
    const stop = repository.playerSignal.subscribe((p) => seen.push(p));
    const first = repository.playerSignal.value;
    await repository.updatePlayer(first.copyWith({ coins: 10 }));
    const second = repository.playerSignal.value;
    await repository.updatePlayer(second.copyWith({ coins: 25, lives: 4 }));
    const third = repository.playerSignal.value;
    stop();

    expect(new Set([first, second, third]).size).toBe(3);
    expect(seen).toEqual([first, second, third]);
    // The earlier snapshots still hold their own values after both saves, so a view may keep one
    // and compare it with the next.
    expect(first).toMatchObject({ coins: 0, lives: 5 });
    expect(second).toMatchObject({ coins: 10, lives: 5 });
    expect(third).toMatchObject({ coins: 25, lives: 4 });
    expect(repository.player).toBe(third);
  });

  it("should get a new snapshot when the lives clock gives a life back", async () => {
    // At 299 s a single tick completes the period and gives the life back.
    await startWith({ lives: 3, lastRestoreTime: ago(299) });
    const before = repository.playerSignal.value;
    await tick();
    expect(repository.playerSignal.value).not.toBe(before);
    expect(repository.playerSignal.value.lives).toBe(4);
    expect(before.lives).toBe(3);
  });
});

describe("timeLeftSignal", () => {
  it("should hold what the time stream published last", async () => {
    await startWith({ lives: 4, lastRestoreTime: ago(297) });
    // Although a life is missing, the signal stays null until the first tick publishes a value.
    expect(repository.timeLeftSignal.value).toBeNull();
    // The clock is 297 s old, so these two ticks publish 2 and 1, and the third returns the life
    // and publishes null.
    await tick(2);
    expect(repository.timeLeftSignal.value).toBe(1);
    await tick();
    expect(published).toEqual([2, 1, null]);
    expect(repository.timeLeftSignal.value).toBeNull();
    expect(repository.lastTimeLeft).toBeNull();
  });
});

describe("canAfford", () => {
  it.each([
    ["more coins than asked", 301, true],
    ["exactly the coins asked", 300, true],
    ["one coin short", 299, false],
    ["no coins", 0, false],
  ])("should answer with %s", async (_name, coins, affordable) => {
    await startWith({ coins });
    expect(repository.canAfford(300)).toBe(affordable);
  });
});

describe("buy", () => {
  const threeLives = () => new CoinShopItem({ title: "3 lives", lifeBooster: 3, price: 300 });

  // Bought lives are added on top of the five a new player has, giving eight, so the limit of the
  // lives clock does not apply to a purchase. One coin short changes nothing.
  it.each([
    ["exactly the price", 300, true, { coins: 0, lives: 8 }],
    ["one coin short", 299, false, { coins: 299, lives: 5 }],
  ])("should buy with %s in at most one save", async (_name, coins, bought, after) => {
    await startWith({ coins });
    const saves: PlayerData[] = [];
    repository.playerStream.listen((p) => saves.push(p));
    await expect(repository.buy(threeLives())).resolves.toBe(bought);
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.player).toMatchObject(after);
    // A refused purchase must not save at all, and a successful one must take the coins and give
    // the lives in the same record.
    expect(saves).toHaveLength(bought ? 1 : 0);
  });

  it("should sell once when bought twice at the same moment with coins for one", async () => {
    await startWith({ coins: 450 });
    // Both calls start before either is awaited, so the second must already see the 150 coins the
    // first left, which do not cover the price of 300.
    const results = await Promise.all([repository.buy(threeLives()), repository.buy(threeLives())]);
    expect(results).toEqual([true, false]);
    expect(repository.player).toMatchObject({ coins: 150, lives: 8 });

    // The stored record is checked too, so the overlapping calls cannot have left a different
    // balance on disk.
    repository.dispose();
    await fixture.restart();
    repository = newRepository();
    await repository.init();
    expect(repository.player).toMatchObject({ coins: 150, lives: 8 });
  });
});

describe("receive", () => {
  it("should grant the item in one save and keep the restore clock", async () => {
    await startWith({ lives: 4, lastRestoreTime: ago(100), coins: 5 });
    const saves: PlayerData[] = [];
    repository.playerStream.listen((p) => saves.push(p));
    // The reward touches coins, a booster and lives together: 5 + 100 coins, 0 + 2 undo boosters
    // and 4 + 1 lives. One save means that listeners see no half-granted state.
    const item = new RewardShopItem({ title: "", coins: 100, undoBooster: 2, lifeBooster: 1 });
    await expect(repository.receive(item)).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(1);
    expect(repository.player).toMatchObject({
      coins: 105,
      undoBoosters: 2,
      lives: 5,
      lastRestoreTime: ago(100),
    });
  });
});

describe("tryUseBooster", () => {
  it("should use the last jump booster once and refuse the next", async () => {
    await startWith({ jumpBoosters: 1, undoBoosters: 3 });
    await expect(repository.tryUseBooster(BoosterType.jumpBoosters)).resolves.toBe(true);
    expect(repository.player).toMatchObject({ jumpBoosters: 0, undoBoosters: 3 });
    // With the count at zero the call answers false and leaves it there instead of going to -1.
    // The undo boosters show that only the named type is spent.
    await expect(repository.tryUseBooster(BoosterType.jumpBoosters)).resolves.toBe(false);
    expect(repository.player.jumpBoosters).toBe(0);
  });
});
