/*
 * Exercises level loading through the real use case, repository and data source, with only the
 * asset bundle replaced. Most tests derive a level text from one good sample, serve it through the
 * fake bundle, and check the paths asked for, the resulting board or the error. The last test
 * carries a loaded board on into the engine's map state, where an unknown colour is finally
 * refused.
 */
import { describe, expect, it } from "vitest";
import { GameController } from "@/core/engine/logic/controller";
import { GameMapState } from "@/core/engine/logic/scene";
import { DataSource } from "@/core/game_map/data/data_sources/assets_sources";
import { LevelFormatError } from "@/core/game_map/data/models/json_reader";
import { GameMapRepositoryImpl } from "@/core/game_map/data/repositories/repository";
import type { AssetBundle } from "@/platform/asset_bundle";
import { systemClock } from "@/platform/clock";
import { LoadLevelUseCase } from "./load_level";

/** A bundle that answers every path with one text and notes what was asked. */
function bundleOf(text: string) {
  // Shared with the caller and filled as loads happen, so read it after the call under test.
  const asked: string[] = [];
  const bundle: AssetBundle = {
    loadString: async (path) => {
      asked.push(path);
      return text;
    },
    loadBytes: async () => new Uint8Array(),
  };
  return { asked, bundle };
}

function useCase(bundle: AssetBundle): LoadLevelUseCase {
  return new LoadLevelUseCase(new GameMapRepositoryImpl(new DataSource(bundle)));
}

/**
 * Rows are indexed [y][x]: the only unplayable cell is (2, 0), and the hole at x 2, y 1 sits in
 * the last cell of the second row.
 */
const good = {
  map: [
    [true, true, false],
    [true, true, true],
  ],
  balls: { standart: [{ color: "red", x: 0, y: 0 }] },
  holes: [{ color: "red", x: 2, y: 1 }],
  sizeX: 3,
  sizeY: 2,
  maxMoves: 4,
};

/** The good level text with one part replaced; `undefined` drops the key. */
function levelText(patch: Record<string, unknown>): string {
  // The copy is shallow: a patch for `balls` or `map` replaces that whole entry, and `good` itself
  // stays unchanged for the other tests.
  const json: Record<string, unknown> = { ...good, ...patch };
  for (const key of Object.keys(patch)) if (patch[key] === undefined) delete json[key];
  return JSON.stringify(json);
}

describe("LoadLevelUseCase.call", () => {
  // Levels 1 and 100 are the two ends of the accepted range.
  it.each([
    [1, "assets/map_data/001_00_Tutorial-01-2.txt"],
    [31, "assets/map_data/03_Crab-01-7.txt"],
    [100, "assets/map_data/09_Nebula_03-19.txt"],
  ])("should read level %i from %s", async (level, path) => {
    const { asked, bundle } = bundleOf(levelText({}));
    await useCase(bundle).call(level);
    expect(asked).toEqual([path]);
  });

  it("should build the board model from the file", async () => {
    // 99 is a valid integer, so reading succeeds, yet the expected board has no such field.
    // toEqual ignores classes, which lets the models match plain objects.
    const data = await useCase(bundleOf(levelText({ maxMoves: 99 })).bundle).call(5);
    expect(data).toEqual({
      map: good.map,
      balls: [{ color: "red", x: 0, y: 0 }],
      holes: [{ color: "red", x: 2, y: 1 }],
      sizeX: 3,
      sizeY: 2,
    });
  });

  // 0 and 101 are the nearest values outside 1..100. The empty `asked` list shows that the level
  // was refused before the bundle was touched.
  it.each([0, 101])("should refuse level %i before reading anything", async (level) => {
    const { asked, bundle } = bundleOf(levelText({}));
    await expect(useCase(bundle).call(level)).rejects.toThrow(RangeError);
    expect(asked).toEqual([]);
  });

  // Spellings such as 2.0 and 1e0 are put in by editing the text, because JSON.stringify would
  // write them as 2 and 1. `replace` changes the first match only: `"x":0` is the ball's, since
  // balls come before holes, and `"y":1` occurs only in the hole.
  it.each<[string, string, RegExp]>([
    [
      "a file without maxMoves",
      levelText({ maxMoves: undefined }),
      /"maxMoves" must be an integer/,
    ],
    ["a maxMoves of 4.5", levelText({}).replace('"maxMoves":4', '"maxMoves":4.5'), /"maxMoves"/],
    [
      "a ball x written 2.0",
      levelText({}).replace('"x":0', '"x":2.0'),
      /ball "x" must be an integer/,
    ],
    [
      "a hole y written 1e0",
      levelText({}).replace('"y":1', '"y":1e0'),
      /hole "y" must be an integer/,
    ],
    ["a size given as text", levelText({ sizeX: "3" }), /"sizeX" must be an integer/],
    ["a cell that is not a boolean", levelText({ map: [[true, 1]] }), /"map" cell \(1, 0\)/],
    ["a row that is not a list", levelText({ map: [true] }), /"map" row 0 must be an array/],
    [
      "balls without standart",
      levelText({ balls: { standard: [] } }),
      /"standart" must be an array/,
    ],
    ["balls as a list", levelText({ balls: [] }), /"balls" must be an object/],
    [
      "a ball that is no object",
      levelText({ balls: { standart: [3] } }),
      /ball 0 must be an object/,
    ],
    ["a colour that is no text", levelText({ holes: [{ color: 1, x: 0, y: 0 }] }), /hole "color"/],
    ["missing holes", levelText({ holes: undefined }), /"holes" must be an array/],
    ["a list at the top", "[]", /level file must be an object/],
  ])("should fail on %s", async (_name, text, message) => {
    // Turning the rejection into a value lets one error be checked for both class and message. If
    // the call succeeded, `error` would be the board and the class check would fail.
    const error = await useCase(bundleOf(text).bundle)
      .call(1)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LevelFormatError);
    expect((error as Error).message).toMatch(message);
  });

  it("should fail on text that is not JSON", async () => {
    // Broken JSON fails in the parser, so it gives a SyntaxError; LevelFormatError is for text
    // that parses but has the wrong shape.
    await expect(useCase(bundleOf("{map:").bundle).call(1)).rejects.toThrow(SyntaxError);
  });

  it("should fail with the bundle's error when the asset is missing", async () => {
    const bundle: AssetBundle = {
      loadString: (path) => Promise.reject(new Error(`Unable to load asset: ${path}`)),
      loadBytes: async () => new Uint8Array(),
    };
    // The bundle's message holds the path, so this also shows which asset level 2 maps to.
    await expect(useCase(bundle).call(2)).rejects.toThrow("002_00_Tutorial-02-1.txt");
  });

  it("should load an unknown colour and fail only when the board is built", async () => {
    // Loading only requires the colour to be a text, so "purple" passes through unchanged.
    const text = levelText({ holes: [{ color: "purple", x: 2, y: 1 }] });
    const data = await useCase(bundleOf(text).bundle).call(1);
    expect(data.holes[0].color).toBe("purple");
    const controller = new GameController({
      callbacks: {
        onMove: () => {},
        onSelect: () => {},
        onStart: () => {},
        onCleared: () => {},
        onFinish: () => {},
        onJumpUsed: () => {},
        onSwapUsed: () => {},
        onBallMoved: () => {},
      },
      onReady: () => {},
      playTapSound: () => {},
      onError: () => {},
      confirmSwap: async () => true,
    });
    expect(
      () =>
        new GameMapState({
          controller,
          mapData: data,
          maxWidth: 300,
          maxHeight: 300,
          clock: systemClock,
        }),
    ).toThrow("Unsupported color");
  });
});
