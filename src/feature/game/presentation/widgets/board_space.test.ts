/*
 * Feeds keptBoardSpace a series of measurements, passing each result into the next call as the
 * panel's remembered space. The cases cover the start without a space, measurements lacking room,
 * and a real change of size.
 */
import { describe, expect, it } from "vitest";
import type { BoxSize } from "@/ui/use_box_size";
import { keptBoardSpace } from "./board_space";

const size = (width: number, height: number): BoxSize => ({ width, height });

describe("keptBoardSpace", () => {
  it.each<[string, BoxSize[], Array<BoxSize | null>]>([
    ["nothing before the first room", [size(0, 0), size(300, 450)], [null, size(300, 450)]],
    [
      "a 0 × 0 pass keeps the board's space",
      [size(300, 450), size(0, 0), size(300, 450)],
      [size(300, 450), size(300, 450), size(300, 450)],
    ],
    [
      "no width or no height keeps it too",
      [size(300, 450), size(0, 450), size(300, 0)],
      [size(300, 450), size(300, 450), size(300, 450)],
    ],
    [
      "a new size with room is taken",
      [size(300, 450), size(0, 0), size(280, 400)],
      [size(300, 450), size(300, 450), size(280, 400)],
    ],
  ])("should follow the measurements: %s", (_name, measurements, spaces) => {
    let kept: BoxSize | null = null;
    // One result is recorded per measurement, so a wrong space in the middle fails even when the
    // last is right.
    const seen = measurements.map((m) => {
      kept = keptBoardSpace(kept, m);
      return kept;
    });
    expect(seen).toEqual(spaces);
  });
});
