/*
 * Runs the map's event handlers against an EventService backed by a fixture store, with a
 * hand-moved clock and dialogs that only record that they were asked for. Two kinds of waiting are
 * kept apart: `settle` lets real asynchronous work finish, while `nextFrame` also moves the manual
 * clock, which deferred dialogs need. The handlers are built before each test but not started, so
 * a test can put events in the store first. From there the groups cover stored events, events
 * delivered while the map is shown, and events held back while it is left.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Completer } from "@/core/async/completer";
import { EventService } from "@/core/event_holder/event_service";
import { EventsRepositoryImpl } from "@/core/event_holder/events_repository";
import { GameEvent, GameEventType } from "@/core/event_holder/game_event";
import { AppStoreFixture } from "@/core/store/testing/records";
import { ManualClock } from "@/ui/testing/manual_clock";
import { type AutoContinueFlag, MapEventHandlers } from "./map_events";

const start = new Date(2026, 4, 5, 12, 0, 0);
const frameMs = 16;

let fixture: AppStoreFixture;
let clock: ManualClock;
let service: EventService;
let flag: AutoContinueFlag;
let shown: string[];
/**
 * One completer for each offer opened, in opening order, so a test decides when and with what
 * result the dialog closes.
 */
let offers: Completer<boolean | null>[];
let games: number;
let handlers: MapEventHandlers;
let subscribed: GameEventType[];

/** Lets the store's writes and the streams' deliveries run. */
async function settle(): Promise<void> {
  // These are real timers, so the manual clock stands still here. Pending promise callbacks drain
  // between turns, and work that itself schedules another turn still gets run.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Ends the current frame and the zero-length wait after it. */
async function nextFrame(): Promise<void> {
  clock.advance(frameMs);
  await settle();
}

beforeEach(async () => {
  fixture = new AppStoreFixture();
  clock = new ManualClock(start);
  service = new EventService(new EventsRepositoryImpl(fixture.store), clock);
  await service.init();
  flag = { suppressAutoContinue: false };
  shown = [];
  offers = [];
  games = 0;
  subscribed = [];
  handlers = new MapEventHandlers({
    events: {
      // `service` is read at call time, because `storedAtStart` replaces it after the handlers
      // were built; passing bound methods would keep them on the disposed service.
      getEvent: (type) => service.getEvent(type),
      removeEvent: (type) => service.removeEvent(type),
      streamOf: (type) => {
        // Recorded here because the order of the `streamOf` calls is the order in which the
        // handlers register.
        subscribed.push(type);
        return service.streamOf(type);
      },
    },
    dialogs: {
      lootBoxOffer: (level) => {
        shown.push(`lootbox offer ${level}`);
        const closed = new Completer<boolean | null>();
        offers.push(closed);
        // Stays pending until the test completes it, which holds `_offerLootBox` at its await and
        // keeps the offer stored.
        return closed.promise;
      },
      mapCompleted: () => shown.push("map completed"),
      noLivesLeft: () => shown.push("no lives"),
    },
    flag,
    // A frame is a 16 ms timeout on the manual clock, so a dialog deferred to the next frame
    // cannot appear until the test advances time.
    frames: (run) => clock.timeout(frameMs, run),
    clock,
    toGame: () => games++,
  });
});

afterEach(async () => {
  // Subscriptions are cancelled before the service and store they depend on go away. A test may
  // already have disposed the handlers; the second call then finds no subscriptions left.
  handlers.dispose();
  service.dispose();
  await fixture.dispose();
});

const noLives = () => new GameEvent(clock.now(), 0, GameEventType.noLivesLeft, {});
const levelCompleted = (level: number) =>
  new GameEvent(clock.now(), 99999, GameEventType.levelCompleted, { level });

/** Stores events before the map follows them (a previous run), and restarts the service. */
async function storedAtStart(add: () => void): Promise<void> {
  add();
  // `add` does not wait for its writes, so they get their turns before the service is disposed.
  await settle();
  service.dispose();
  await fixture.restart();
  service = new EventService(new EventsRepositoryImpl(fixture.store), clock);
  await service.init();
}

describe("MapEventHandlers at start", () => {
  it("registers the offer, then the completed level, then the no-lives handler", () => {
    handlers.start();
    expect(subscribed).toEqual([
      GameEventType.lootboxDialogShow,
      GameEventType.levelCompleted,
      GameEventType.noLivesLeft,
    ]);
  });

  it("handles every stored event at once, without touching the flag", async () => {
    await storedAtStart(() => {
      service.postLevelCompletedEvents(6);
      void service.addEvent(levelCompleted(99));
      void service.addEvent(noLives());
    });
    handlers.start();
    // The no-lives dialog is shown synchronously inside `start`; the other two wait for a frame.
    expect(shown).toEqual(["no lives"]);
    await nextFrame();
    // The offer registers first but shows last: after its frame it waits a further zero-length
    // timeout, while the map-completed dialog opens in the frame itself. The 15 is the payload's
    // 0-based `endsAtLevel` of 14 plus 1.
    expect(shown).toEqual(["no lives", "map completed", "lootbox offer 15"]);
    expect(flag.suppressAutoContinue).toBe(false);
    // Only these two are expected gone: the offer is removed when its dialog closes, and here it
    // is still open.
    expect(service.getEvent(GameEventType.noLivesLeft)).toBeNull();
    expect(service.getEvent(GameEventType.levelCompleted)).toBeNull();
  });

  // Two different guards are at work. The no-lives event was removed when it acted, so a repeat is
  // no longer the stored one; the offer is still stored, so its remembered key stops the repeat.
  it("shows an event stored before it listened once, though the stream also delivers it", async () => {
    service.postLevelCompletedEvents(6);
    void service.addEvent(noLives());
    await settle();
    handlers.start();
    await settle();
    await nextFrame();
    await nextFrame();
    expect(shown).toEqual(["no lives", "lootbox offer 15"]);
  });
});

describe("MapEventHandlers on the map", () => {
  // Nothing is stored yet, so the events in this group arrive through the streams, the path that
  // may set the flag.
  beforeEach(() => handlers.start());

  it.each([
    ["no lives", () => void service.addEvent(noLives()), true],
    ["lootbox offer 15", () => service.postLevelCompletedEvents(6), true],
    ["map completed", () => void service.addEvent(levelCompleted(99)), false],
  ])("shows %s once and sets the flag: %s", async (dialog, raise, suppresses) => {
    raise();
    await settle();
    await nextFrame();
    await nextFrame();
    expect(shown).toEqual([dialog]);
    expect(flag.suppressAutoContinue).toBe(suppresses);
  });

  // The handler returns before marking or removing the event, because only index 99 ends the map.
  it("leaves a completed level other than the hundredth stored and shows nothing", async () => {
    void service.addEvent(levelCompleted(98));
    await settle();
    await nextFrame();
    expect(shown).toEqual([]);
    expect(service.getEvent(GameEventType.levelCompleted)?.payload).toEqual({ level: 98 });
  });

  // Closing removes the offer whatever the result, but only an exact `true` starts a level; null
  // and false are treated alike.
  it.each([
    [true, 1],
    [null, 0],
    [false, 0],
  ])(
    "closing the lootbox offer with %s removes it and starts %i levels",
    async (result, started) => {
      service.postLevelCompletedEvents(6);
      await settle();
      await nextFrame();
      expect(service.getEvent(GameEventType.lootboxDialogShow)).not.toBeNull();
      // If no offer was opened, this does nothing and the expectations below fail instead of the
      // call throwing.
      offers[0]?.complete(result);
      await settle();
      expect(service.getEvent(GameEventType.lootboxDialogShow)).toBeNull();
      expect(games).toBe(started);
    },
  );
});

describe("MapEventHandlers while the map is left", () => {
  beforeEach(() => handlers.start());

  it("holds the events until the marker has arrived, then delivers them", async () => {
    handlers.pause();
    void service.addEvent(noLives());
    void service.addEvent(levelCompleted(99));
    await settle();
    await nextFrame();
    expect(shown).toEqual([]);

    const arrived = new Completer<void>();
    // Not awaited yet: it cannot finish before `arrived` completes, and the test checks the state
    // in between.
    const resumed = handlers.resume(arrived.promise);
    await settle();
    expect(shown).toEqual([]);
    expect(handlers.isPaused).toBe(true);

    arrived.complete();
    await resumed;
    await settle();
    expect(shown).toEqual(["no lives"]);
    await nextFrame();
    expect(shown).toEqual(["no lives", "map completed"]);
    // Set by the no-lives event; the map-completed one never suppresses the automatic start.
    expect(flag.suppressAutoContinue).toBe(true);
  });

  it("opens nothing for a lootbox that ended while the map was away", async () => {
    handlers.pause();
    service.postLevelCompletedEvents(6);
    await settle();
    clock.advance(20 * 60_000);
    await settle();
    // Confirms the setup: after twenty minutes on the clock the lootbox is gone before the map
    // resumes.
    expect(service.getEvent(GameEventType.lootbox)).toBeNull();

    await handlers.resume(null);
    await settle();
    await nextFrame();
    await nextFrame();
    expect(shown).toEqual([]);
    // An offer without a running lootbox is turned away before it is marked as acted, so the flag
    // is left alone too.
    expect(flag.suppressAutoContinue).toBe(false);
  });

  it("drops a stale offer whose lootbox is gone while the offer is still stored", async () => {
    handlers.pause();
    service.postLevelCompletedEvents(6);
    await settle();
    // Removes the lootbox alone, so the waiting offer still passes the stored check and it is the
    // lootbox check that must reject and remove it.
    await service.removeEvent(GameEventType.lootbox);
    await handlers.resume(null);
    await settle();
    await nextFrame();
    expect(shown).toEqual([]);
    expect(service.getEvent(GameEventType.lootboxDialogShow)).toBeNull();
  });

  // Both offers wait in the paused subscription. On resume the first no longer matches the key of
  // the stored event and is skipped; the second matches and shows 24 + 1 = 25.
  it("acts on the stored event only, not on the one it replaced", async () => {
    handlers.pause();
    service.postLevelCompletedEvents(6);
    await settle();
    clock.advance(60_000);
    service.postLevelCompletedEvents(16);
    await settle();
    await handlers.resume(null);
    await settle();
    await nextFrame();
    await nextFrame();
    expect(shown).toEqual(["lootbox offer 25"]);
  });

  it("does not resume on an arrival once the map has been left again", async () => {
    handlers.pause();
    const arrived = new Completer<void>();
    const resumed = handlers.resume(arrived.promise);
    // The map is already paused, yet this call still raises the pause count from 1 to 2. The
    // waiting resume remembered 1, so it gives up when the marker arrives.
    handlers.pause();
    void service.addEvent(noLives());
    arrived.complete();
    await resumed;
    await settle();
    expect(shown).toEqual([]);
    expect(handlers.isPaused).toBe(true);

    // A fresh resume remembers the current count and therefore delivers the event that was held.
    await handlers.resume(null);
    await settle();
    expect(shown).toEqual(["no lives"]);
  });

  // The second pause does not reach the subscriptions, so one resume is enough even if a
  // subscription counts its pauses; the second resume returns early.
  it("pausing twice and resuming twice act once", async () => {
    handlers.pause();
    handlers.pause();
    void service.addEvent(noLives());
    await settle();
    await handlers.resume(null);
    await handlers.resume(null);
    await settle();
    expect(shown).toEqual(["no lives"]);
    expect(handlers.isPaused).toBe(false);
  });

  it("after dispose hands nothing on, even a dialog waiting for its frame", async () => {
    void service.addEvent(levelCompleted(99));
    await settle();
    // The completed level has already acted and its frame is scheduled. The disposed check inside
    // the frame callback is what keeps the dialog closed.
    handlers.dispose();
    void service.addEvent(noLives());
    await settle();
    await nextFrame();
    expect(shown).toEqual([]);
  });
});
