/*
 * Drives the daily board through the whole started app: a test stores a cycle, adds an event to a
 * new board, then compares the emitted states, the stored claim and the player's gains. Only Date
 * is fake, held at half past nine in the morning, so offers and granted minutes come out exact
 * while settle waits on a real timer. The app is replaced before each test, which is why the
 * helpers look services up when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerData } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { startTestApp, type TestApp } from "@/di/test_app";
import { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import { DailyBloc } from "./daily_bloc";
import { type DailyEvent, ReceiveDaily, ReceiveDoubleDaily } from "./daily_event";
import { DailyInitial } from "./daily_state";

// Local times: the bonus day turns at 4 o'clock on the player's clock.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);
const today = at(12, 9, 30);
const minuteMs = 60_000;

/**
 * The 5 ms pause gives the promise chain behind an event time to run out.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
let app: TestApp;
const daily = () => app.services.get(DailyRepository);
const players = () => app.services.get(PlayerDataRepository);
// Each save makes a new record: the one read before stays as it was.
const snapshot = () => players().player;
/**
 * The tests count on a new board per call, whose first state reflects the cycle stored by then.
 */
const newBloc = () => app.services.get(DailyBloc);

/** Stores the cycle as if `day` had been claimed at `when`. */
async function claimed(day: number, when: Date | null): Promise<void> {
  // Edits the record in place and saves it without claimDay, so nothing is granted and dailySignal
  // keeps its old snapshot.
  const record = daily().getDaily();
  record.day = day;
  record.lastReceived = when;
  await record.save();
}

interface Gain {
  coins: number;
  minutes: number;
  undo: number;
  jump: number;
  swap: number;
}

function gainSince(before: PlayerData): Gain & { lives: number } {
  const after = players().player;
  // Minutes are measured from today, not from the earlier window, so they equal the grant only if
  // the window ended at today beforehand.
  return {
    coins: after.coins - before.coins,
    minutes: (after.unlimitedLifeTimeEnd.getTime() - today.getTime()) / minuteMs,
    undo: after.undoBoosters - before.undoBoosters,
    jump: after.jumpBoosters - before.jumpBoosters,
    swap: after.swapBoosters - before.swapBoosters,
    lives: after.lives - before.lives,
  };
}

/** Adds `event` to a fresh board and waits for its claim to settle. */
async function take(event: DailyEvent): Promise<{ bloc: DailyBloc; states: DailyInitial[] }> {
  const bloc = newBloc();
  const states: DailyInitial[] = [];
  bloc.stream.listen((s) => states.push(s));
  bloc.add(event);
  await settle();
  return { bloc, states };
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(today);
  app = await startTestApp();
  // No unlimited-lives window runs, so granted minutes start from now.
  await players().updatePlayer(players().player.copyWith({ unlimitedLifeTimeEnd: today }));
});

afterEach(async () => {
  await app.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("DailyBloc", () => {
  it("should start from the stored cycle and what may be claimed now", async () => {
    expect(newBloc().state).toEqual(new DailyInitial(0, 1));
    // A claim at 20:00 yesterday is on another date and it is past 4 o'clock now, so day 4 is
    // open. The claim at 05:00 today, set next, closes the offer.
    await claimed(3, at(11, 20));
    expect(newBloc().state).toEqual(new DailyInitial(3, 4));
    await claimed(3, at(12, 5));
    expect(newBloc().state).toEqual(new DailyInitial(3, null));
  });

  it("should pay day 1 on the first opening, store the claim and offer nothing more today", async () => {
    const before = snapshot();
    const { states } = await take(new ReceiveDaily());
    expect(states).toEqual([new DailyInitial(1, null)]);
    expect(daily().getDaily().day).toBe(1);
    expect(daily().getDaily().lastReceived).toEqual(today);
    expect(gainSince(before)).toEqual({
      coins: 100,
      minutes: 0,
      undo: 0,
      jump: 0,
      swap: 0,
      lives: 0,
    });

    // A second board the same day shows the claim and cannot pay again.
    const claim = vi.spyOn(daily(), "claimDay");
    // With nothing to claim, neither event may emit a state or reach claimDay, and the coins stay
    // at the first payment.
    for (const event of [new ReceiveDaily(), new ReceiveDoubleDaily()]) {
      const again = await take(event);
      expect(again.bloc.state).toEqual(new DailyInitial(1, null));
      expect(again.states).toEqual([]);
    }
    expect(claim).not.toHaveBeenCalled();
    expect(players().player.coins).toBe(before.coins + 100);
  });

  // Day, then what taking and taking after a video pay: coins, minutes, undo, jump, swap.
  it.each([
    [1, 100, 200, 0, 0, 0, 0],
    [2, 100, 200, 0, 0, 0, 0],
    [3, 150, 300, 0, 0, 0, 0],
    [4, 140, 280, 15, 0, 0, 0],
    [5, 200, 400, 15, 1, 0, 0],
    [6, 100, 200, 15, 0, 1, 0],
    [7, 200, 400, 60, 2, 2, 1],
  ])(
    "should pay day %i: %i coins, or %i after a video",
    async (day, coins, doubled, minutes, undo, jump, swap) => {
      for (const [event, paid] of [
        [new ReceiveDaily(), coins],
        [new ReceiveDoubleDaily(), doubled],
      ] as const) {
        // Both events run in one test, so the window is set back first. On day 4 the second grant
        // would otherwise show 30 minutes instead of 15.
        await players().updatePlayer(players().player.copyWith({ unlimitedLifeTimeEnd: today }));
        // Day 1 is prepared as never claimed; a later day has its predecessor claimed at noon
        // yesterday, 21.5 hours ago.
        await claimed(day - 1, day === 1 ? null : at(11, 12));
        const before = snapshot();
        const { states } = await take(event);
        expect(states).toEqual([new DailyInitial(day, null)]);
        expect(gainSince(before)).toEqual({ coins: paid, minutes, undo, jump, swap, lives: 0 });
      }
    },
  );

  it.each([
    ["after day 7", 7, at(11, 12)],
    ["after two whole days without a claim", 3, at(10, 9)],
  ])("should start the cycle over %s", async (_case, day, last) => {
    // The first row wraps from day 7 to 1. In the second the claim is 48.5 hours old, so day 1
    // comes instead of day 4 and pays 100 coins.
    await claimed(day, last);
    const before = snapshot();
    const { bloc, states } = await take(new ReceiveDaily());
    expect(newBloc().state).toEqual(new DailyInitial(1, null));
    expect(states).toEqual([new DailyInitial(1, null)]);
    expect(bloc.state.day).toBe(1);
    expect(gainSince(before).coins).toBe(100);
  });

  it("should lengthen a running unlimited-lives window from its end", async () => {
    const end = new Date(today.getTime() + 30 * minuteMs);
    await players().updatePlayer(players().player.copyWith({ unlimitedLifeTimeEnd: end }));
    await claimed(3, at(11, 12));
    await take(new ReceiveDoubleDaily());
    // The 30 minutes still running are kept and day 4 adds 15, so the window ends 45 minutes after
    // today. The video doubles the coins, not the minutes.
    expect(players().player.unlimitedLifeTimeEnd).toEqual(new Date(end.getTime() + 15 * minuteMs));
  });

  it("should grant before the claim and report the claim without waiting for the grant", async () => {
    const order: string[] = [];
    vi.spyOn(players(), "updatePlayer").mockImplementation(() => {
      order.push("grant");
      // This grant never finishes, so a board that waited for it would never reach the claim.
      return new Promise<void>(() => {});
    });
    // The real method is bound before the spy replaces it; looking it up inside the mock would
    // call the mock again.
    const claimDay = daily().claimDay.bind(daily());
    vi.spyOn(daily(), "claimDay").mockImplementation(async () => {
      order.push("claim");
      return claimDay();
    });
    const { states } = await take(new ReceiveDaily());
    expect(order).toEqual(["grant", "claim"]);
    expect(states).toEqual([new DailyInitial(1, null)]);
  });

  it("should emit only once the claim is stored", async () => {
    let store: (() => void) | undefined;
    const claimDay = daily().claimDay.bind(daily());
    vi.spyOn(daily(), "claimDay").mockImplementation(async () => {
      // Holds the claim until the test calls store, so the board can be observed while nothing is
      // saved yet.
      await new Promise<void>((resolve) => {
        store = resolve;
      });
      return claimDay();
    });
    const { bloc, states } = await take(new ReceiveDaily());
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new DailyInitial(0, 1));
    store?.();
    await settle();
    expect(states).toEqual([new DailyInitial(1, null)]);
  });

  it("should finish a claim started before the board closed", async () => {
    const bloc = newBloc();
    bloc.add(new ReceiveDaily());
    // Only one microtask turn separates the event from the closing. The check then reads the
    // stored day, not a state of the closed board.
    await Promise.resolve();
    await bloc.close();
    await settle();
    expect(daily().getDaily().day).toBe(1);
  });
});
