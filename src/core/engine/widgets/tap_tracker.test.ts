/*
 * Replays short scripts of pointer steps against a fresh `TapTracker` and compares the verdict of
 * each up with the expected list.
 */
import { describe, expect, it } from "vitest";
import { TapTracker } from "./tap_tracker";

const at = (pointerId: number, x: number, y: number) => ({ pointerId, x, y });

describe("TapTracker", () => {
  // Each case has a name, its steps as [kind, pointer id, x, y], and one boolean per "up" in
  // order. The wobble ends 12 px off on both axes, about 17 px in all and within the slop of 18.
  // The returning drag gets 30 px away, so the move already drops the tap and coming back does not
  // restore it.
  it.each([
    [
      "a still tap",
      [
        ["down", 1, 10, 10],
        ["up", 1, 10, 10],
      ],
      [true],
    ],
    [
      "a small wobble",
      [
        ["down", 1, 10, 10],
        ["move", 1, 20, 20],
        ["up", 1, 22, 22],
      ],
      [true],
    ],
    [
      "a drag that comes back",
      [
        ["down", 1, 10, 10],
        ["move", 1, 40, 10],
        ["up", 1, 10, 10],
      ],
      [false],
    ],
    [
      "an up far from the down",
      [
        ["down", 1, 10, 10],
        ["up", 1, 40, 10],
      ],
      [false],
    ],
    [
      "a cancelled touch",
      [
        ["down", 1, 10, 10],
        ["cancel", 1, 0, 0],
        ["up", 1, 10, 10],
      ],
      [false],
    ],
    ["an up without a down", [["up", 1, 10, 10]], [false]],
    [
      "a second finger while the first is down",
      [
        ["down", 1, 10, 10],
        ["down", 2, 50, 50],
        ["up", 2, 50, 50],
        ["up", 1, 10, 10],
      ],
      [false, true],
    ],
    [
      "two taps in a row",
      [
        ["down", 1, 0, 0],
        ["up", 1, 0, 0],
        ["down", 3, 5, 5],
        ["up", 3, 5, 5],
      ],
      [true, true],
    ],
  ] as [string, [string, number, number, number][], boolean[]][])(
    "should judge %s",
    (_name, steps, expected) => {
      const tracker = new TapTracker();
      const ups: boolean[] = [];
      for (const [kind, id, x, y] of steps) {
        if (kind === "down") tracker.down(at(id, x, y));
        if (kind === "move") tracker.move(at(id, x, y));
        // Cancelling goes by pointer id alone, so the coordinates in a cancel step have no effect.
        if (kind === "cancel") tracker.cancel(id);
        // Only ups give a verdict; a rejected up of another finger must leave the first finger's
        // tap pending.
        if (kind === "up") ups.push(tracker.up(at(id, x, y)));
      }
      expect(ups).toEqual(expected);
    },
  );
});
