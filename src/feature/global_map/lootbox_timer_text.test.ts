/*
 * Checks the countdown's text and number parts as plain functions, then the ticking countdown on a
 * manual clock. The clock and the event share one start time, so the seconds left follow exactly
 * from how long ago the event was created.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent, GameEventType } from "@/core/event_holder/game_event";
import { ManualClock } from "@/ui/testing/manual_clock";
import { LootBoxCountdown, lootBoxMinSec, lootBoxTimerText } from "./lootbox_timer_text";

describe("lootBoxTimerText", () => {
  it.each([
    [20 * 60, "20:0"],
    [19 * 60 + 59, "19:59"],
    [4 * 60 + 5, "4:5"],
    [61, "1:1"],
    [60, "1:0"],
    [59, "0:59"],
    [5, "0:5"],
    [0, "0:0"],
    [-1, "0:0"],
    [-3600, "0:0"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(lootBoxTimerText(seconds)).toBe(text);
  });

  it.each([
    [61, { min: 1, sec: 1 }],
    [59, { min: 0, sec: 59 }],
    [-5, { min: 0, sec: 0 }],
  ])("%i seconds give the offer's min and sec %o", (seconds, parts) => {
    expect(lootBoxMinSec(seconds)).toEqual(parts);
  });
});

describe("LootBoxCountdown", () => {
  // Held outside the tests so the tick is released even when an expectation fails.
  let countdown: LootBoxCountdown | undefined;
  afterEach(() => countdown?.dispose());

  const start = new Date(2026, 4, 5, 12, 0, 0);
  // The event lasts 20 minutes, so its age decides what is left: created 20 minutes less 61
  // seconds ago, it has 61 seconds to go.
  const lootbox = (createdAgoMs: number) =>
    new GameEvent(new Date(start.getTime() - createdAgoMs), 20, GameEventType.lootbox, {});

  it("counts the event's seconds down once a second", () => {
    const clock = new ManualClock(start);
    countdown = new LootBoxCountdown(lootbox(20 * 60_000 - 61_000), clock);
    const seen = [lootBoxTimerText(countdown.secondsLeft.value)];
    for (let i = 0; i < 3; i++) {
      clock.advance(1000);
      seen.push(lootBoxTimerText(countdown.secondsLeft.value));
    }
    expect(seen).toEqual(["1:1", "1:0", "0:59", "0:58"]);
  });

  it("stays at 0 after the end until the event goes, never below", () => {
    const clock = new ManualClock(start);
    countdown = new LootBoxCountdown(lootbox(20 * 60_000 - 1500), clock);
    // 1500 ms left reads as 1, since part of a second is dropped. One tick later 500 ms read as 0,
    // and after the end the value is held there.
    expect(countdown.secondsLeft.value).toBe(1);
    clock.advance(1000);
    expect(countdown.secondsLeft.value).toBe(0);
    clock.advance(5000);
    expect(countdown.secondsLeft.value).toBe(0);
  });

  it("releases its tick on dispose", () => {
    const clock = new ManualClock(start);
    // Counted first, so the test measures only the one tick that the countdown adds.
    const before = clock.pending;
    const own = new LootBoxCountdown(lootbox(0), clock);
    expect(clock.pending).toBe(before + 1);
    own.dispose();
    expect(clock.pending).toBe(before);
  });
});
