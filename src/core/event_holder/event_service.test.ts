/*
 * Runs the event service with its actual repository over a fixture store and checks what it stores
 * and what it publishes. Fake timers drive the one-second expiry tick, so twenty minutes pass at
 * once. A change travels from the box through the repository's watch stream to the service, which
 * passes it to a stream per type, where `listenToAll` records it in the shared `log`. Delivery is
 * not synchronous, so tests call `settle` or advance the timers before they read the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStoreFixture } from "@/core/store/testing/records";
import { systemClock } from "@/platform/clock";
import { EventService } from "./event_service";
import { EventsRepositoryImpl } from "./events_repository";
import {
  GameEvent,
  GameEventHiveModel,
  GameEventType,
  gameEventTypeIndex,
  gameEventTypes,
} from "./game_event";

const start = new Date(2026, 4, 5, 12, 0, 0);
const minutes = (n: number) => n * 60_000;

let fixture: AppStoreFixture;
let service: EventService;
/** Every published change, across the five streams, as [type, payload or null]. */
let log: Array<[GameEventType, unknown]>;

beforeEach(async () => {
  // The list names timers and Date alone, so promises still resolve by themselves. The time is set
  // before the service starts because `init` already reads the clock to expire old events.
  vi.useFakeTimers({
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  vi.setSystemTime(start);
  fixture = new AppStoreFixture();
  log = [];
  await startService();
});

afterEach(async () => {
  // The service goes first so that its tick and box subscription have stopped before the store
  // under it is torn down.
  service.dispose();
  await fixture.dispose();
  vi.useRealTimers();
});

/**
 * Both objects are new on each start, since `init` throws on a service or repository that has
 * already been initialised.
 */
async function startService(): Promise<void> {
  service = new EventService(new EventsRepositoryImpl(fixture.store), systemClock);
  await service.init();
}

const postLevelCompletedEvents = (index: number) => service.postLevelCompletedEvents(index);

/**
 * Null in the log marks a removal, while an event without data shows as {}. Listeners belong to
 * the current service's streams, so after `restartService` this must be called again.
 */
function listenToAll(): void {
  for (const type of gameEventTypes) {
    service.streamOf(type).listen((event) => log.push([type, event ? event.payload : null]));
  }
}

async function restartService(): Promise<void> {
  service.dispose();
  await fixture.restart();
  await startService();
}

/**
 * `createdAgoMs` moves the creation into the past: with 20 minutes and an age of minutes(20) -
 * 500, half a second of life is left.
 */
const event = (type: GameEventType, durationMinutes: number, createdAgoMs = 0) =>
  new GameEvent(new Date(Date.now() - createdAgoMs), durationMinutes, type, {});
/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so no expiry tick
 * fires in between.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("expiry", () => {
  it("should delete an offer nobody handled for 20 minutes and publish null", async () => {
    listenToAll();
    await service.addEvent(event(GameEventType.lootboxDialogShow, 20));
    // At 19:59 one second is left and the tick spares the event; the tick at 20:00 counts 0 and
    // removes it.
    await vi.advanceTimersByTimeAsync(minutes(20) - 1000);
    expect(service.isActive(GameEventType.lootboxDialogShow)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.isActive(GameEventType.lootboxDialogShow)).toBe(false);
    expect(log).toEqual([
      [GameEventType.lootboxDialogShow, {}],
      [GameEventType.lootboxDialogShow, null],
    ]);
  });

  it("should delete at once, when the game starts, an event with less than a second left", async () => {
    // Half a second left counts as 0 whole seconds, so the check inside `init` removes the event.
    // No timer is advanced here, which shows that the removal does not wait for the first tick.
    await service.addEvent(event(GameEventType.lootbox, 20, minutes(20) - 500));
    await service.addEvent(event(GameEventType.levelCompleted, 99999));
    await restartService();
    expect(service.getEvent(GameEventType.lootbox)).toBeNull();
    expect(service.isActive(GameEventType.levelCompleted)).toBe(true);
  });

  it("should tell the time by its own clock: created and expired", async () => {
    await service.addEvent(event(GameEventType.lootbox, 20));
    service.dispose();
    await fixture.restart();
    // A clock 20 minutes ahead of the system's: the lootbox is over as the service starts.
    const ahead = { ...systemClock, now: () => new Date(Date.now() + minutes(20)) };
    // Only `now` is shifted; `periodic` still comes from the system clock. A service that read
    // Date directly would keep the lootbox and stamp the new event 20 minutes too early.
    service = new EventService(new EventsRepositoryImpl(fixture.store), ahead);
    await service.init();
    expect(service.isActive(GameEventType.lootbox)).toBe(false);
    service.postLevelCompletedEvents(3);
    expect(service.getEvent(GameEventType.levelCompleted)?.created).toEqual(
      new Date(start.getTime() + minutes(20)),
    );
  });

  it("should never expire an event of duration 0", async () => {
    await service.addEvent(event(GameEventType.noLivesLeft, 0));
    await service.addEvent(event(GameEventType.lootboxCompleted, 0));
    // Three days on (the ticks read the clock, so jump it and let a few run).
    vi.setSystemTime(start.getTime() + minutes(60 * 24 * 3));
    // Setting the system time fires no timers, so three seconds are run to get three ticks at the
    // new date. Duration 0 yields a constant 1 second left, which never meets the tick's `<= 0`
    // test.
    await vi.advanceTimersByTimeAsync(3000);
    expect(service.getEvent(GameEventType.noLivesLeft)?.secondsLeftAt(new Date())).toBe(1);
    expect(service.isActive(GameEventType.lootboxCompleted)).toBe(true);
  });
});

describe("streamOf", () => {
  it("should hand the changes before the first listener to it, and drop those with no listener", async () => {
    await service.addEvent(event(GameEventType.noLivesLeft, 0));
    await service.removeEvent(GameEventType.noLivesLeft);
    // Both changes must reach the stream before anyone listens, otherwise the test would not
    // exercise the buffer for the first listener.
    await settle();
    const first: Array<GameEvent | null> = [];
    const subscription = service.streamOf(GameEventType.noLivesLeft).listen((e) => first.push(e));
    await settle();
    expect(first.map((e) => e?.type ?? null)).toEqual([GameEventType.noLivesLeft, null]);

    subscription.cancel();
    await service.addEvent(event(GameEventType.noLivesLeft, 0));
    // This lets the put be published while nobody listens. Without it the second listener could
    // still receive the event and not just the null.
    await settle();
    const second: Array<GameEvent | null> = [];
    service.streamOf(GameEventType.noLivesLeft).listen((e) => second.push(e));
    await service.removeEvent(GameEventType.noLivesLeft);
    await settle();
    expect(second).toEqual([null]);
  });

  it("should publish nothing for removing an event that is not stored", async () => {
    listenToAll();
    // The service knows no record type for this key, so it has no stream to send a null to.
    await service.removeEvent(GameEventType.lootbox);
    await settle();
    expect(log).toEqual([]);
  });

  it("should publish an event added and removed in the same turn, then its null", async () => {
    listenToAll();
    // Neither call is awaited, so the box is already empty when the put's change arrives. The null
    // still finds its stream because the service notes the record type from each put change
    // instead of asking the box.
    void service.addEvent(event(GameEventType.lootboxDialogShow, 20));
    void service.removeEvent(GameEventType.lootboxDialogShow);
    await settle();
    expect(log).toEqual([
      [GameEventType.lootboxDialogShow, {}],
      [GameEventType.lootboxDialogShow, null],
    ]);
  });
});

describe("postLevelCompletedEvents", () => {
  // The catalogue's first lootbox: the level with index 6 starts it, index 14 completes it.
  it("should start a lootbox and its offer, then record the level", async () => {
    listenToAll();
    postLevelCompletedEvents(6);
    await settle();
    // The span of level 6 is 8, which gives the end level 6 + 8 = 14. The offer carries the same
    // payload as the lootbox.
    const lootbox = { startsAtLevel: 6, endsAtLevel: 14 };
    expect(log).toEqual([
      [GameEventType.lootbox, lootbox],
      [GameEventType.lootboxDialogShow, lootbox],
      [GameEventType.levelCompleted, { level: 6 }],
    ]);
    expect(service.getEvent(GameEventType.lootbox)?.durationMinutes).toBe(20);
    expect(service.getEvent(GameEventType.levelCompleted)?.durationMinutes).toBe(99999);
  });

  it("should complete the lootbox at its end level 19 minutes on, removal first", async () => {
    listenToAll();
    postLevelCompletedEvents(6);
    // One minute of life remains, so neither the lootbox nor its offer has expired, and the offer
    // adds no null to the log below.
    await vi.advanceTimersByTimeAsync(minutes(19));
    log.length = 0;
    postLevelCompletedEvents(14);
    await settle();
    expect(log).toEqual([
      [GameEventType.lootbox, null],
      [GameEventType.lootboxCompleted, { startsAtLevel: 6, endsAtLevel: 14 }],
      [GameEventType.levelCompleted, { level: 14 }],
    ]);
    expect(service.getEvent(GameEventType.lootboxCompleted)?.durationMinutes).toBe(0);

    // The completed event has duration 0, so the expiry check on restart leaves it stored until
    // something removes it.
    await restartService();
    expect(service.getEvent(GameEventType.lootboxCompleted)?.payload).toEqual({
      startsAtLevel: 6,
      endsAtLevel: 14,
    });
    expect(service.getEvent(GameEventType.levelCompleted)?.payload).toEqual({ level: 14 });
  });

  // The end level is compared for equality, so 13 and 15 both fail to match 14. Skipping past the
  // end does not complete the lootbox; it stays until it expires or is replaced.
  it.each([
    ["a level before its end", 13],
    ["a level past its end", 15],
  ])("should leave the lootbox running on %s", async (_name, index) => {
    listenToAll();
    postLevelCompletedEvents(6);
    await settle();
    log.length = 0;
    postLevelCompletedEvents(index);
    await settle();
    expect(log).toEqual([[GameEventType.levelCompleted, { level: index }]]);
    expect(service.isActive(GameEventType.lootbox)).toBe(true);
  });

  it("should raise only the level once the lootbox has expired", async () => {
    listenToAll();
    postLevelCompletedEvents(6);
    await vi.advanceTimersByTimeAsync(minutes(20));
    expect(service.isActive(GameEventType.lootbox)).toBe(false);
    // Drops the entries for the start and for the expiry nulls, leaving just what level 14 raises.
    log.length = 0;
    postLevelCompletedEvents(14);
    await settle();
    expect(log).toEqual([[GameEventType.levelCompleted, { level: 14 }]]);
  });

  it("should replace a running lootbox with a newer one", async () => {
    listenToAll();
    postLevelCompletedEvents(6);
    await settle();
    log.length = 0;
    postLevelCompletedEvents(16);
    await settle();
    const newer = { startsAtLevel: 16, endsAtLevel: 24 };
    // The new lootbox is put under the same key as the old one, so the stream carries no null
    // between them.
    expect(log).toEqual([
      [GameEventType.lootbox, newer],
      [GameEventType.lootboxDialogShow, newer],
      [GameEventType.levelCompleted, { level: 16 }],
    ]);
    expect(service.getEvent(GameEventType.lootbox)?.payload).toEqual(newer);
  });
});

describe("routing of box changes", () => {
  // A record whose key names another type: an offer stored under the lootbox's key.
  const offerKey = gameEventTypeIndex(GameEventType.lootbox);
  // Key and record type disagree on purpose: a service that routed by key would publish this offer
  // on the lootbox stream.
  const offer = () =>
    GameEventHiveModel.fromEvent(
      new GameEvent(new Date(), 20, GameEventType.lootboxDialogShow, { n: 1 }),
    );
  const eventBox = () => fixture.store.openBox<GameEventHiveModel>("eventHolder");

  it.each([
    ["put and removed while running", false],
    ["stored before a restart, removed after it", true],
  ])("should route a record by its own type when %s", async (_name, restart) => {
    // After a restart the new service has seen no put for this key, so it must learn the record's
    // type from the box during `init`. The earlier put went to the old service's streams, hence
    // the single null expected in this case.
    if (restart) {
      await (await eventBox()).put(offerKey, offer());
      await restartService();
    }
    listenToAll();
    if (!restart) await (await eventBox()).put(offerKey, offer());
    await (await eventBox()).delete(offerKey);
    await settle();
    const expected: Array<[GameEventType, unknown]> = restart
      ? [[GameEventType.lootboxDialogShow, null]]
      : [
          [GameEventType.lootboxDialogShow, { n: 1 }],
          [GameEventType.lootboxDialogShow, null],
        ];
    expect(log).toEqual(expected);
  });
});
