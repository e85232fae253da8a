/*
 * Checks where and in what order the board painter draws, without rasterising anything. The fake
 * tiles carry only a name as their source, and the recording canvas keeps that name with the eight
 * numbers of each draw call. Each test paints a small board at 60 pixels a cell and compares the
 * recorded calls with rectangles worked out by hand.
 */
import { describe, expect, it } from "vitest";
import type { BoardTile, MapPrerequirementsData } from "@/core/engine/prerequirements";
import { BallData } from "@/core/game_map/domain/entities/ball_data";
import { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { HoleData } from "@/core/game_map/domain/entities/hole_data";
import { MapDrawer, type TileCanvas } from "./drawer";

/**
 * The default side equals `tilePictureSide`, so the scale factor is 1 and source rectangles arrive
 * unchanged; another side exercises the scaling.
 */
const image = (name: string, side = 596): BoardTile => ({
  path: name,
  width: side,
  height: side,
  source: { name } as unknown as CanvasImageSource,
});

function tiles(side = 596): MapPrerequirementsData {
  return {
    redHole: image("red", side),
    yellowHole: image("yellow", side),
    greenHole: image("green", side),
    blueHole: image("blue", side),
    shadow: image("shadow", side),
    emptyCell: image("empty", side),
  };
}

/** A 5 × 4 board: row 0 full, row 1 with a gap at x = 4, rows 2 and 3 only at x = 0. */
function board(holes: HoleData[] = []): MapData {
  // Rows come first, so a cell is read as `map[y][x]`. The sizes 5 and 4 passed below bound the
  // painter's loops and have to agree with these rows.
  const map = [
    [true, true, true, true, true],
    [true, true, true, true, false],
    [true, false, false, false, false],
    [true, false, false, false, false],
  ];
  return new MapData(map, [new BallData("red", 0, 0)], holes, 5, 4);
}

function recordingCanvas() {
  const calls: { name: string; args: number[] }[] = [];
  const canvas: TileCanvas = {
    imageSmoothingEnabled: true,
    drawImage: ((img: { name: string }, ...args: number[]) => {
      // The arguments after the picture keep the canvas order: sx, sy, sw, sh, dx, dy, dw, dh. The
      // tests pick them by position.
      calls.push({ name: img.name, args });
    }) as TileCanvas["drawImage"],
  };
  return { canvas, calls };
}

describe("MapDrawer.paint", () => {
  it("should put the shadow of cell (0, 0) from -11.1 to 71.1 and then its tile", () => {
    const { canvas, calls } = recordingCanvas();
    new MapDrawer(60, board(), tiles()).paint(canvas);
    const [shadow, tile] = calls;
    expect(shadow.name).toBe("shadow");
    expect(shadow.args.slice(0, 4)).toEqual([0, 0, 596, 596]);
    // The shadow side is 1.37 × 60 = 82.2, centred on 30, so it runs from 30 - 41.1 = -11.1 to
    // 71.1. The comparisons are approximate because these products are not exact in floating
    // point.
    const [, , , , dx, dy, dw, dh] = shadow.args;
    expect(dx).toBeCloseTo(-11.1, 9);
    expect(dy).toBeCloseTo(-11.1, 9);
    expect(dx + dw).toBeCloseTo(71.1, 9);
    expect(dy + dh).toBeCloseTo(71.1, 9);
    // The source side is 514 - 82 = 432, and the drawn side is 60 - 1 = 59, which leaves the gap
    // to the next tile.
    expect(tile).toEqual({ name: "empty", args: [82, 82, 432, 432, 0, 0, 59, 59] });
    expect(canvas.imageSmoothingEnabled).toBe(false);
  });

  it("should paint a blue hole at (2, 1) into (120, 60)-(179, 119) with its colour's tile", () => {
    const { canvas, calls } = recordingCanvas();
    new MapDrawer(60, board([new HoleData("blue", 2, 1)]), tiles()).paint(canvas);
    const blue = calls.filter((c) => c.name === "blue");
    expect(blue).toHaveLength(1);
    const [, , , , dx, dy, dw, dh] = blue[0].args;
    expect([dx, dy, dx + dw, dy + dh]).toEqual([120, 60, 179, 119]);
  });

  it("should go row by row, shadow before tile, over playable cells only", () => {
    const { canvas, calls } = recordingCanvas();
    const holes = [new HoleData("red", 1, 0), new HoleData("yellow", 0, 3)];
    new MapDrawer(60, board(holes), tiles()).paint(canvas);
    // Dividing by 60 gives whole cell numbers for tiles only, since a shadow starts 11.1 pixels
    // before its cell; shadows are therefore filtered out first.
    const cellOf = (c: { args: number[] }) => `${c.args[4] / 60},${c.args[5] / 60}`;
    const tilesDrawn = calls
      .filter((c) => c.name !== "shadow")
      .map((c) => `${c.name}@${cellOf(c)}`);
    expect(tilesDrawn).toEqual([
      "empty@0,0",
      "red@1,0",
      "empty@2,0",
      "empty@3,0",
      "empty@4,0",
      "empty@0,1",
      "empty@1,1",
      "empty@2,1",
      "empty@3,1",
      "empty@0,2",
      "yellow@0,3",
    ]);
    // Exactly one shadow right before each tile.
    expect(calls.map((c) => c.name === "shadow")).toEqual(calls.map((_, i) => i % 2 === 0));
  });

  it("should give a hole of an unknown colour its shadow and no tile", () => {
    const { canvas, calls } = recordingCanvas();
    // The cell has a hole, so it does not fall back to the empty tile either.
    const data = new MapData([[true]], [], [new HoleData("purple", 0, 0)], 1, 1);
    new MapDrawer(60, data, tiles()).paint(canvas);
    expect(calls.map((c) => c.name)).toEqual(["shadow"]);
  });

  it("should take the same share of a picture decoded at another size", () => {
    const { canvas, calls } = recordingCanvas();
    new MapDrawer(60, new MapData([[true]], [], [], 1, 1), tiles(298)).paint(canvas);
    expect(calls[0].args.slice(0, 4)).toEqual([0, 0, 298, 298]);
    // The factor is 298 / 596 = 0.5, which turns 82 into 41 and 432 into 216.
    expect(calls[1].args.slice(0, 4)).toEqual([41, 41, 216, 216]);
  });
});
