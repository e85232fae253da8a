// Checks the shipped levels: each file loads through the game's loading chain, meets the board
// rules, its stored solution wins through the board controller in exactly the level's
// three-star limit, and the solver proves that no shorter solution exists.
//
//   npx tsx tools/levels/verify.ts [--plain] [LEVEL...]
//       --plain also proves each level with the colour count alone as the bound (slow)
import { GameController } from "@/core/engine/logic/controller";
import { DataSource } from "@/core/game_map/data/data_sources/assets_sources";
import { GameMapRepositoryImpl } from "@/core/game_map/data/repositories/repository";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { LoadLevelUseCase } from "@/core/game_map/domain/use_cases/load_level";
import { NodeAssetBundle } from "@/platform/asset_bundle_node";
import { levelAsset, levelCount } from "@/resources/level_map_asset";
import { boardProblems, phoneCellSize } from "./checks";
import { headlessBoard } from "./headless_board";
import { textHash } from "./level_file";
import { puzzleFromMapData } from "./puzzle";
import { readSolutions, type SolutionEntry } from "./solutions";
import { type SearchStats, solve } from "./solver";

// The shipped files on disk, read as the game reads its assets.
const bundle = new NodeAssetBundle();

/** A level's board through the game's own loading chain. */
export function loadLevel(level: number): Promise<MapData> {
  return new LoadLevelUseCase(new GameMapRepositoryImpl(new DataSource(bundle))).call(level);
}

export interface Replay {
  /** Moves counted as the level counts them. */
  readonly moves: number;
  /** Move after which the level ended (1-based), if it did. */
  readonly finishedAfter: number | undefined;
  readonly won: boolean;
  readonly errors: number;
}

/** Plays a stored solution on the board model by taps, as a player would. */
export async function replaySolution(data: MapData, entry: SolutionEntry): Promise<Replay> {
  let moves = 0;
  let errors = 0;
  let finishedAfter: number | undefined;
  let won = false;
  const { maxMoves } = levelAsset(entry.level);
  const end = (win: boolean) => {
    if (finishedAfter !== undefined) return;
    finishedAfter = moves;
    won = win;
  };
  const controller = new GameController({
    callbacks: {
      onMove: (completed) => {
        moves += 1;
        if (!completed && moves >= maxMoves) end(false);
      },
      onSelect: () => {},
      onStart: () => {},
      onCleared: () => {},
      onFinish: end,
      onJumpUsed: () => {},
      onSwapUsed: () => {},
      onBallMoved: () => {},
    },
    onReady: () => {},
    playTapSound: () => {},
    onError: () => {
      errors += 1;
    },
    confirmSwap: async () => true,
  });
  headlessBoard(controller, data);
  for (const [fx, fy, tx, ty] of entry.solution) {
    await controller.makeTapOn({ x: fx, y: fy });
    await controller.makeTapOn({ x: tx, y: ty });
  }
  return { moves, finishedAfter, won, errors };
}

/**
 * The solver's search for a solution shorter than `moves`. With `plainBound` it bounds the moves
 * left by the colour count alone, a slower cross-check of the sharper bound.
 */
export function proveNoShorter(
  data: MapData,
  moves: number,
  plainBound = false,
): { proven: boolean; stats: SearchStats } {
  const result = solve(puzzleFromMapData(data), {
    limit: moves - 1,
    plainBound,
    maxStored: plainBound ? 8_000_000 : undefined,
  });
  return { proven: result.moves === undefined && !result.exhausted, stats: result.stats };
}

/** Everything wrong with one shipped level; empty when it is fine. */
export async function levelProblems(
  entry: SolutionEntry,
): Promise<{ problems: string[]; data: MapData; proof: SearchStats }> {
  const row = levelAsset(entry.level);
  const data = await loadLevel(entry.level);
  const problems = boardProblems(entry.level, data);
  const text = await bundle.loadString(row.assetPath);
  if (textHash(text) !== entry.hash) problems.push("the file changed since its solution was found");
  const replay = await replaySolution(data, entry);
  if (replay.errors > 0) problems.push(`${replay.errors} solution taps found no path`);
  if (
    !replay.won ||
    replay.finishedAfter !== row.movesFor3Stars ||
    replay.moves !== row.movesFor3Stars
  ) {
    problems.push(`the solution ends after ${replay.finishedAfter} moves, won ${replay.won}`);
  }
  const proof = proveNoShorter(data, row.movesFor3Stars);
  if (!proof.proven) problems.push(`a solution shorter than ${row.movesFor3Stars} may exist`);
  return { problems, data, proof: proof.stats };
}

async function main(args: string[]): Promise<void> {
  const plain = args.includes("--plain");
  const levels = args.filter((a) => a !== "--plain").map(Number);
  const entries = readSolutions().filter((e) => levels.length === 0 || levels.includes(e.level));
  let failed = 0;
  let expanded = 0;
  let ms = 0;
  for (const entry of entries) {
    const { problems, data, proof } = await levelProblems(entry);
    expanded += proof.expanded;
    ms += proof.ms;
    if (plain) {
      const check = proveNoShorter(data, entry.moves, true);
      problems.push(
        check.proven
          ? `colour count alone: ${check.stats.expanded} layouts ${check.stats.ms.toFixed(0)} ms`
          : "colour count alone: undecided",
      );
    }
    if (problems.length > (plain ? 1 : 0)) failed++;
    console.log(
      `${String(entry.level).padStart(3)} ${data.sizeX}x${data.sizeY} ${String(data.balls.length).padStart(2)} balls, cells ${phoneCellSize(data)} px, par ${entry.moves}, proof ${proof.expanded} layouts ${proof.ms.toFixed(1)} ms${problems.length > 0 ? `  ${problems.join("; ")}` : ""}`,
    );
  }
  console.log(
    `${entries.length} levels, ${failed} failing, proofs ${expanded} layouts in ${ms.toFixed(0)} ms`,
  );
  if (entries.length !== levelCount && levels.length === 0)
    console.log(`expected ${levelCount} levels`);
  if (failed > 0) process.exitCode = 1;
}

if (process.argv[1]?.endsWith("verify.ts")) await main(process.argv.slice(2));
