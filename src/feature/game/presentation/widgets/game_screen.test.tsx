// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BallActorDepsContext } from "@/core/engine/actors/balls/ball";
import { GameController } from "@/core/engine/logic/controller";
import { MapPrerequirements, type MapPrerequirementsData } from "@/core/engine/prerequirements";
import { MapPrerequirementsContext } from "@/core/engine/prerequirements_context";
import { boardFromRows, recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { fakeTiles, platformServices, quietBalls } from "@/core/engine/testing/board_view_fixture";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import type { GameMapRepository } from "@/core/game_map/domain/repositories/repository";
import { LoadLevelUseCase } from "@/core/game_map/domain/use_cases/load_level";
import type { ServiceLocator } from "@/di/service_locator";
import { ServicesContext } from "@/di/use_service";
import { GameControllerContext } from "@/feature/game/presentation/level_bloc_context";
import { GameScreen } from "./game_screen";

const tiles = fakeTiles();

/** A promise with its settling handles, to finish a load when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so both handles are set before the function returns;
  // the "!" tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let boards: ReturnType<typeof deferred<MapData>>;
/**
 * Levels requested from the repository, in order; an empty list means loading has not got that
 * far.
 */
let asked: number[];
let services: ServiceLocator;

beforeEach(() => {
  services = platformServices();
  // One promise answers every request in a test, and the test settles it, so the waiting state can
  // be looked at for as long as needed.
  boards = deferred<MapData>();
  asked = [];
  const repository: GameMapRepository = {
    getMapData: (level) => {
      asked.push(level);
      return boards.promise;
    },
  };
  // The real use case runs over the fake repository, so the screen's own service lookup is
  // exercised.
  services.registerFactory(LoadLevelUseCase, () => new LoadLevelUseCase(repository));
  // jsdom lays nothing out: every box is 300 × 450 here.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(450);
  // Gives canvas code no drawing context. This is a plain assignment, not a spy, so
  // restoreAllMocks does not undo it.
  HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement["getContext"];
});

afterEach(() => {
  // Unmounts while the faked box sizes are still in place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A real zero timeout fires after the queued promise callbacks, so the chain from tiles to level
 * to state update can finish first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Mounts the screen under the contexts it reads. The caller's promise stands for the tiles, which
 * lets a test hold them back or hand them over ready.
 */
function show(level: number, images: Promise<MapPrerequirementsData>) {
  const controller = new GameController({
    callbacks: recordingCallbacks([]),
    onReady() {},
    playTapSound() {},
    onError() {},
    confirmSwap: async () => true,
  });
  const prerequirements = new MapPrerequirements(() => images);
  // quietBalls() runs again whenever the wrapper renders, but the screen keeps the first value it
  // was given.
  const wrapper = ({ children }: { children: ComponentChildren }) => (
    <ServicesContext.Provider value={services}>
      <MapPrerequirementsContext.Provider value={prerequirements}>
        <GameControllerContext.Provider value={controller}>
          <BallActorDepsContext.Provider value={quietBalls()}>
            {children}
          </BallActorDepsContext.Provider>
        </GameControllerContext.Provider>
      </MapPrerequirementsContext.Provider>
    </ServicesContext.Provider>
  );
  const view = render(<GameScreen level={level} />, { wrapper });
  return { view, controller };
}

describe("GameScreen", () => {
  it("should show progress until the tiles and then the level are loaded, then the board", async () => {
    const images = deferred<MapPrerequirementsData>();
    const { view } = show(4, images.promise);
    await flush();
    // The level is asked for only once the tiles are there.
    expect(asked).toEqual([]);
    expect(view.getByRole("progressbar")).toBeTruthy();
    images.resolve(tiles);
    await flush();
    // The tiles alone are not enough: the level is now requested but unanswered, so the progress
    // indicator must stay.
    expect(asked).toEqual([4]);
    expect(view.queryByRole("progressbar")).not.toBeNull();
    boards.resolve(boardFromRows(["r..", "...", "..."], ["..r", "...", "..."]));
    await flush();
    expect(view.queryByRole("progressbar")).toBeNull();
    const board = view.container.querySelector<HTMLElement>(".game-map")!;
    // min(300 / 3, 450 / 3.5) = 100 px cells.
    expect(board.dataset.cellSize).toBe("100");
    // Three columns of 100 px take up the full measured width.
    expect(board.style.width).toBe("300px");
  });

  it("should load the level once however often it is drawn again", async () => {
    const { view } = show(6, Promise.resolve(tiles));
    boards.resolve(boardFromRows(["r."], [".r"]));
    await flush();
    // The loading promise is created in a state initialiser, which runs once per mounted screen,
    // so drawing again reuses it and the repository sees a single request.
    view.rerender(<GameScreen level={6} />);
    await flush();
    expect(asked).toEqual([6]);
  });

  it("should keep the progress up when the level fails to load", async () => {
    // Silences the expected message and lets the test check that the failure was reported.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { view } = show(5, Promise.resolve(tiles));
    // The rejection passes through the use case to the screen's error handler, which only logs.
    // The resources stay null, so no board is built.
    boards.reject(new Error("broken level"));
    await flush();
    expect(view.getByRole("progressbar")).toBeTruthy();
    expect(view.container.querySelector(".game-map")).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});
