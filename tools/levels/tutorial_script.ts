// The tutorials of levels 1, 3, 5, 7 and 9 played on a board model: the same taps, mode arming
// and undo that their scripts make, with the level's move counting around them, so a board can be
// checked to carry its script to the end.

import { GameController } from "@/core/engine/logic/controller";
import type { GameMapState } from "@/core/engine/logic/scene";
import type { Cell } from "@/core/engine/utils/cell";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { levelAsset } from "@/resources/level_map_asset";
import { headlessBoard } from "./headless_board";

export type ScriptStep =
  | { readonly kind: "tap"; readonly cell: Cell }
  | { readonly kind: "undo" }
  | { readonly kind: "armJump" }
  | { readonly kind: "armSwap" };

const tap = (x: number, y: number): ScriptStep => ({ kind: "tap", cell: { x, y } });

/** The steps of each tutorial, in order. */
export const tutorialScripts: Readonly<Record<number, readonly ScriptStep[]>> = {
  1: [tap(2, 1), tap(1, 4), tap(0, 1), tap(1, 2)],
  3: [tap(1, 1), tap(2, 1)],
  5: [tap(1, 1), tap(1, 4), { kind: "undo" }],
  7: [{ kind: "armJump" }, tap(1, 0), tap(1, 4)],
  9: [{ kind: "armSwap" }, tap(1, 1), tap(0, 3)],
};

export interface ScriptRun {
  /** Board reports and level events, one line each, with the step they came in. */
  readonly log: readonly string[];
  /** Moves counted by the level after the last step. */
  readonly moves: number;
  /** Step of the first win or loss, if any. */
  readonly finishedAt: number | undefined;
  readonly won: boolean;
  readonly errors: number;
  /** The board after the last step. */
  readonly state: GameMapState;
  readonly controller: GameController;
}

/**
 * Plays the tutorial of `level` on `data`. Moves are counted as the level does: one per normal
 * move and per solving swap, a loss when a move that does not solve reaches the table's limit,
 * and the tutorial's undo takes one back. With `stepCount`, only the first steps are played.
 */
export async function runTutorialScript(
  level: number,
  data: MapData,
  stepCount?: number,
): Promise<ScriptRun> {
  const script = tutorialScripts[level];
  if (!script) throw new Error(`level ${level} has no tutorial`);
  const steps = script.slice(0, stepCount ?? script.length);
  const { maxMoves } = levelAsset(level);
  const log: string[] = [];
  let step = 0;
  let moves = 0;
  let errors = 0;
  let finishedAt: number | undefined;
  let won = false;
  const finish = (win: boolean) => {
    log.push(`${step}: finish(${win})`);
    if (finishedAt === undefined) {
      finishedAt = step;
      won = win;
    }
  };
  const controller: GameController = new GameController({
    callbacks: {
      onMove: (completed) => {
        moves += 1;
        log.push(`${step}: move(${completed}) -> ${moves}`);
        if (!completed && moves >= maxMoves) finish(false);
      },
      onSelect: (c) => log.push(`${step}: select ${c.x},${c.y}`),
      onStart: () => {},
      onCleared: () => log.push(`${step}: cleared`),
      onFinish: finish,
      onJumpUsed: (c) => {
        log.push(`${step}: jump to ${c.x},${c.y}`);
        controller.jumpMode = false;
        controller.freeBoosterUse = false;
      },
      onSwapUsed: (a, b) => {
        log.push(`${step}: swap ${a.x},${a.y} ${b.x},${b.y}`);
        controller.swapMode = false;
        controller.freeBoosterUse = false;
      },
      onBallMoved: () => {},
    },
    onReady: () => {},
    playTapSound: () => {},
    onError: () => {
      errors += 1;
      log.push(`${step}: error`);
    },
    confirmSwap: async () => true,
  });
  const state = headlessBoard(controller, data);
  for (const s of steps) {
    switch (s.kind) {
      case "tap":
        await controller.makeTapOn(s.cell);
        break;
      case "undo":
        controller.rollback();
        moves -= 1;
        log.push(`${step}: undo -> ${moves}`);
        break;
      case "armJump":
        controller.freeBoosterUse = true;
        controller.setJumpMode(true);
        break;
      case "armSwap":
        controller.freeBoosterUse = true;
        controller.setSwapMode(true);
        break;
      default: {
        const never: never = s;
        throw new Error(`unknown step ${JSON.stringify(never)}`);
      }
    }
    step += 1;
  }
  return { log, moves, finishedAt, won, errors, state, controller };
}
