/*
 * Checks when a followed record is handed on and when the old one is kept. A plain signal plays
 * the record source, and an effect stands in for a view, so the number of values seen is the
 * number of times a view would render. The player records run on a manual clock, which lets a test
 * end an unlimited window without waiting.
 */
import { effect, signal } from "@preact/signals";
import { describe, expect, it } from "vitest";
import { type PlayerChanges, PlayerData } from "@/core/player_data/player_data";
import { newPlayerFields } from "@/core/player_data/player_data_repository";
import { ManualClock } from "@/ui/testing/manual_clock";
import { coinsShown, keepWhileSame, livesShown } from "./player_slices";

const start = new Date(2026, 4, 5, 12);
const inAMinute = new Date(2026, 4, 5, 12, 1);

/**
 * Each record gets the shared clock, so advancing it changes what an existing record reports.
 */
function players(clock: ManualClock) {
  return (changes: PlayerChanges = {}) =>
    new PlayerData({ ...newPlayerFields(clock.now()), ...changes }, clock);
}

/** Follows `kept` as a view would; returns the values it saw and its stop. */
function follow<T>(kept: { value: T }) {
  const seen: T[] = [];
  // The effect runs once at creation, so `seen` starts with the current value before any change.
  const stop = effect(() => {
    seen.push(kept.value);
  });
  return { seen, stop };
}

describe("keepWhileSame", () => {
  it("should hand on only the values whose shown part differs from the one held", () => {
    const source = signal({ n: 1, other: "a" });
    const kept = keepWhileSame(source, (v) => v.n);
    const { seen, stop } = follow(kept);
    source.value = { n: 1, other: "b" };
    source.value = { n: 2, other: "b" };
    source.value = { n: 2, other: "c" };
    stop();
    // The first change leaves `n` at 1, so the held object stays and the effect does not run. The
    // last leaves it at 2, so "2c" is never seen.
    expect(seen.map((v) => `${v.n}${v.other}`)).toEqual(["1a", "2b"]);
  });

  it.each<[string, (p: PlayerData) => unknown, PlayerChanges, boolean]>([
    ["not the lives on a coin change", livesShown, { coins: 150 }, false],
    ["the lives on a life fewer", livesShown, { lives: 2 }, true],
    ["the lives on an unlimited window", livesShown, { unlimitedLifeTimeEnd: inAMinute }, true],
    ["not the coins on a life fewer", coinsShown, { lives: 2 }, false],
    ["the coins on a coin change", coinsShown, { coins: 150 }, true],
  ])("should follow %s", (_, shown, changes, follows) => {
    const make = players(new ManualClock(start));
    const source = signal(make({ lives: 3, coins: 100 }));
    const { seen, stop } = follow(keepWhileSame(source, shown));
    source.value = source.value.copyWith(changes);
    stop();
    // One value is the start; a second appears only if the change was handed on.
    expect(seen).toHaveLength(follows ? 2 : 1);
  });

  it("should show the lives again once an unlimited window shown as ∞ has run out", () => {
    const clock = new ManualClock(start);
    const source = signal(players(clock)({ lives: 3, unlimitedLifeTimeEnd: inAMinute }));
    const kept = keepWhileSame(source, livesShown);
    const seen: string[] = [];
    const stop = effect(() => {
      seen.push(livesShown(kept.value));
    });
    clock.advance(120_000);
    // A save that changes neither the lives nor the window, after the window has ended.
    source.value = source.value.copyWith({ coins: 5 });
    stop();
    // Passing time notifies nobody; the coin save makes the signal compute again. It then compares
    // "3" with the "∞" stored when the record was taken. Asking the held record afresh would give
    // "3" on both sides, and the view would stay on "∞".
    expect(seen).toEqual(["∞", "3"]);
  });
});
