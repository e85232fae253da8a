// Makes the level boards. For each level it builds candidate boards on its chapter's outlines
// and keeps the best one whose fewest moves equal the level's three-star limit, as proven by the
// solver. Everything is seeded by the level number: the same number of tries rebuilds the same
// boards (solutions.json records it for each level).
//
//   npx tsx tools/levels/generate.ts [--seconds N | --tries N] [--out DIR] LEVEL...
//       looks for boards and writes each as DIR/NNN.json (default /tmp/orvalin-levels)
//   npx tsx tools/levels/generate.ts --collect DIR
//       writes those boards as level files and their solutions into solutions.json
//   npx tsx tools/levels/generate.ts --check [LEVEL...]
//       rebuilds levels from the tries recorded in solutions.json and compares the boards
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ActorColors } from "@/core/engine/actors/enums";
import type { Cell } from "@/core/engine/utils/cell";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { publicDir } from "@/platform/asset_bundle_node";
import { levelAsset } from "@/resources/level_map_asset";
import { pick, type Random, seededRandom, shuffled } from "../shared/random";
import { boardProblems, tutorialLevels, tutorialProblems } from "./checks";
import { levelFileText, mapDataOf, textHash } from "./level_file";
import { type Move, type Puzzle, puzzleFromMapData } from "./puzzle";
import { chapterShapes, mapOf, mirrored, type Shape } from "./shapes";
import { boardText } from "./show";
import { readSolutions, type SolutionEntry, solutionsPath, writeSolutions } from "./solutions";
import {
  colourBound,
  forEachMove,
  lowerBound,
  moveBuffers,
  type SearchStats,
  shortest,
  solve,
} from "./solver";

/** A board that meets its level's limit, with what it costs to prove and how it plays. */
export interface Candidate {
  readonly data: MapData;
  readonly solution: Move[];
  /** Moves beyond one per ball out of its hole: how often balls must move more than once. */
  readonly gap: number;
  readonly proof: SearchStats;
  readonly balls: number;
  /** First moves that keep the par within reach; a strong board has few. Counted last. */
  goodFirstMoves?: number;
}

export interface Plan {
  readonly level: number;
  readonly par: number;
  readonly shapes: readonly Shape[];
  readonly colours: readonly number[];
  /** Fewest and most balls to try. */
  readonly balls: readonly [number, number];
  /** Proofs above this many layouts are refused, so the level test stays quick. */
  readonly proofBudget: number;
}

const chapterOf = (mapName: string) =>
  Object.keys(chapterShapes).find((name) => mapName.includes(name)) ?? "Nebula";

export function planFor(level: number): Plan {
  const row = levelAsset(level);
  const chapter = chapterOf(row.mapName);
  const shapes = chapterShapes[chapter];
  const par = row.movesFor3Stars;
  // Later levels of a chapter take its larger outlines.
  const first = Math.min(
    shapes.length - 1,
    Math.floor(((row.numberInMap - 1) * shapes.length) / 10),
  );
  const usable = shapes.slice(first, first + 2);
  const colours = chapter === "Tutorial" ? [2, 3] : chapter === "Twirl" ? [3] : [3, 4];
  const lo = Math.max(1, Math.ceil(par * 0.6));
  const hi = Math.min(18, par + 2);
  return { level, par, shapes: usable, colours, balls: [lo, hi], proofBudget: 250_000 };
}

/** The layout of a key as balls of the puzzle. */
function ballsOf(p: Puzzle, key: Uint8Array) {
  return [...key].map((cell, i) => ({
    color: p.groupColors[p.groupOf[i]],
    ...p.topology.cells[cell],
  }));
}

/** A walk of random moves back from the solved layout; moves are reversible. */
function scramble(p: Puzzle, random: Random, steps: number): Uint8Array {
  let key: Uint8Array = Uint8Array.from(p.start);
  const scratch = new Uint8Array(key.length);
  const buffers = moveBuffers(p);
  for (let s = 0; s < steps; s++) {
    const options: Uint8Array[] = [];
    forEachMove(p, key, scratch, () => options.push(Uint8Array.from(scratch)), buffers);
    if (options.length === 0) break;
    // Take balls out of their holes first, then stir without putting any back.
    const h = lowerBound(p, key);
    const out = options.filter((o) => lowerBound(p, o) > h);
    const away = options.filter((o) => lowerBound(p, o) >= h);
    if (out.length > 0 && random() < 0.8) key = pick(random, out);
    else key = pick(random, away.length > 0 && random() < 0.85 ? away : options);
  }
  return key;
}

/** Holes spread over the board; pockets (cells with few neighbours) are favoured now and then. */
function holeCells(random: Random, map: boolean[][], count: number): Cell[] {
  const cells: Cell[] = [];
  map.forEach((row, y) => {
    row.forEach((playable, x) => {
      if (playable) cells.push({ x, y });
    });
  });
  if (random() < 0.5) return shuffled(random, cells).slice(0, count);
  const degree = (c: Cell) =>
    [
      [0, -1],
      [1, 0],
      [0, 1],
      [-1, 0],
    ].filter(([dx, dy]) => map[c.y + dy]?.[c.x + dx]).length;
  const weighted = shuffled(random, cells).sort((a, b) => degree(a) - degree(b));
  const chosen: Cell[] = [];
  for (const c of weighted) {
    if (chosen.length < count && random() < 0.6) chosen.push(c);
  }
  for (const c of shuffled(random, cells)) {
    if (chosen.length < count && !chosen.includes(c)) chosen.push(c);
  }
  return chosen;
}

function colouredHoles(random: Random, cells: Cell[], colours: number) {
  const palette = shuffled(random, ActorColors).slice(0, colours);
  return cells.map((c, i) => ({ color: palette[i % colours], ...c }));
}

interface Attempt {
  readonly candidate?: Candidate;
  /** The fewest moves of the board tried, when the solver found them within the limit. */
  readonly moves?: number;
}

export function tryBoard(plan: Plan, random: Random, balls: number): Attempt {
  const shape = pick(random, plan.shapes);
  const map = mapOf(random() < 0.5 ? mirrored(shape) : shape);
  const holes = colouredHoles(random, holeCells(random, map, balls), pick(random, plan.colours));
  const solved = mapDataOf(map, holes, holes);
  const goal = puzzleFromMapData(solved);
  const key = scramble(goal, random, plan.par + Math.floor(random() * plan.par * 1.5));
  const data = mapDataOf(map, ballsOf(goal, key), holes);
  return judge(plan, data);
}

/** The board after some moves of its solution. */
function afterMoves(data: MapData, moves: readonly Move[]): MapData {
  const balls = new Map(data.balls.map((b) => [`${b.x},${b.y}`, b.color]));
  for (const m of moves) {
    const color = balls.get(`${m.from.x},${m.from.y}`);
    if (color === undefined) throw new Error("a solution move starts on an empty cell");
    balls.delete(`${m.from.x},${m.from.y}`);
    balls.set(`${m.to.x},${m.to.y}`, color);
  }
  const items = [...balls].map(([at, color]) => {
    const [x, y] = at.split(",").map(Number);
    return { color, x, y };
  });
  return mapDataOf(
    data.map as boolean[][],
    items,
    data.holes as { color: string; x: number; y: number }[],
  );
}

/** Moves beyond the par a board may need: such a board is cut down along its solution. */
const overshoot = 3;

/** Whether a board meets the plan: fewest moves = par, proven within the budget. A board that
 * needs a few moves more is taken from the point of its best solution where par moves remain. */
function judge(plan: Plan, data: MapData): Attempt {
  if (boardProblems(plan.level, data).length > 0) return {};
  const found = shortest(puzzleFromMapData(data), {
    limit: plan.par + overshoot,
    maxStored: plan.proofBudget * 2,
  });
  if (found.moves === undefined || found.moves < plan.par || !found.solution) {
    return { moves: found.moves };
  }
  const cut = found.moves - plan.par;
  const board = afterMoves(data, found.solution.slice(0, cut));
  if (boardProblems(plan.level, board).length > 0) return {};
  const puzzle = puzzleFromMapData(board);
  const proof = solve(puzzle, { limit: plan.par - 1, maxStored: plan.proofBudget });
  if (proof.exhausted || proof.moves !== undefined) return {};
  const gap = plan.par - colourBound(puzzle, puzzle.start);
  return {
    moves: found.moves,
    candidate: {
      data: board,
      solution: found.solution.slice(cut),
      gap,
      proof: proof.stats,
      balls: board.balls.length,
    },
  };
}

/** The first moves after which par - 1 moves still solve the board. */
function countGoodFirstMoves(data: MapData, plan: Plan): number {
  const p = puzzleFromMapData(data);
  const children = new Map<string, Uint8Array>();
  const scratch = new Uint8Array(p.start.length);
  forEachMove(p, p.start, scratch, () => {
    children.set(scratch.join(), Uint8Array.from(scratch));
  });
  let good = 0;
  for (const child of children.values()) {
    if (lowerBound(p, child) > plan.par - 1) continue;
    // A move too costly to judge counts as good: it may well be.
    const r = solve(p, { limit: plan.par - 1, maxStored: 50_000 }, child);
    if (r.exhausted || r.moves !== undefined) good++;
  }
  return good;
}

/** Boards of the tutorial levels keep the balls and free cells their scripts tap. */
function tryTutorialBoard(plan: Plan, random: Random, balls: number): Attempt {
  const shape = pick(random, chapterShapes.Tutorial.slice(0, 2));
  const map = mapOf(shape);
  const fixed: Record<number, { balls: Cell[]; free: Cell[] }> = {
    1: {
      balls: [
        { x: 2, y: 1 },
        { x: 0, y: 1 },
      ],
      free: [
        { x: 1, y: 4 },
        { x: 1, y: 2 },
      ],
    },
    3: { balls: [{ x: 1, y: 1 }], free: [{ x: 2, y: 1 }] },
    5: { balls: [{ x: 1, y: 1 }], free: [{ x: 1, y: 4 }] },
    7: { balls: [{ x: 1, y: 0 }], free: [{ x: 1, y: 4 }] },
    9: {
      balls: [
        { x: 1, y: 1 },
        { x: 0, y: 3 },
      ],
      free: [],
    },
  };
  const { balls: must, free } = fixed[plan.level];
  const cells = mapOf(shape).flatMap((row, y) => row.flatMap((p, x) => (p ? [{ x, y }] : [])));
  const same = (a: Cell) => (b: Cell) => a.x === b.x && a.y === b.y;
  if ([...must, ...free].some((c) => !map[c.y][c.x])) return {};
  const others = shuffled(
    random,
    cells.filter((c) => !must.some(same(c)) && !free.some(same(c))),
  );
  const ballCells = [...must, ...others.slice(0, balls - must.length)];
  const holeCells = shuffled(random, cells).slice(0, balls);
  if (plan.level === 1) holeCells.splice(0, 2, free[0], free[1]);
  const holes = colouredHoles(random, holeCells, pick(random, plan.colours));
  const colours = shuffled(
    random,
    holes.map((h) => h.color),
  );
  if (plan.level === 1) colours.splice(0, 2, holes[0].color, holes[1].color);
  const data = mapDataOf(
    map,
    ballCells.map((c, i) => ({ color: colours[i], ...c })),
    holes,
  );
  return judge(plan, data);
}

/** Extra moves wanted beyond one per ball: none while learning, up to three at the end. */
function wantedGap(level: number): number {
  return level <= 10 ? 0 : level <= 30 ? 1 : level <= 60 ? 2 : 3;
}

/**
 * How good a board plays: balls that must move more than once, few good first moves and a proof
 * that stays cheap. Without the count of good first moves it is an upper bound of the score.
 */
function score(c: Candidate, plan: Plan): number {
  return (
    -Math.abs(c.gap - wantedGap(plan.level)) * 4 -
    Math.log10(1 + c.proof.stored) -
    0.4 * Math.max(0, (c.goodFirstMoves ?? 0) - 2)
  );
}

/**
 * How long to look for a level's board: a number of tries rebuilds exactly the same board; a
 * time makes as many tries as fit (and at least enough to find one board).
 */
export type Budget = { readonly tries: number } | { readonly seconds: number };

export async function generateLevel(
  level: number,
  budget: Budget,
): Promise<{ best: Candidate; tries: number }> {
  const plan = planFor(level);
  const tutorial = (tutorialLevels as readonly number[]).includes(level);
  const random = seededRandom(level * 7919 + 17);
  const deadline = "seconds" in budget ? performance.now() + budget.seconds * 1000 : 0;
  const goOn = (tries: number, found: boolean) =>
    "tries" in budget ? tries < budget.tries : performance.now() < deadline || !found;
  let balls = Math.round((plan.balls[0] + plan.balls[1]) / 2);
  let best: Candidate | undefined;
  let tries = 0;
  while (goOn(tries, best !== undefined)) {
    tries++;
    const attempt = tutorial
      ? tryTutorialBoard(plan, random, balls)
      : tryBoard(plan, random, balls);
    const { candidate } = attempt;
    if (process.env.LEVELS_TRACE) {
      console.log(
        `  try ${tries}: ${balls} balls -> ${attempt.moves ?? "?"}${candidate ? ` gap ${candidate.gap}` : ""}`,
      );
    }
    if (candidate && tutorial && (await tutorialProblems(level, candidate.data)).length > 0)
      continue;
    if (candidate && (!best || score(candidate, plan) > score(best, plan))) {
      candidate.goodFirstMoves = countGoodFirstMoves(candidate.data, plan);
      if (!best || score(candidate, plan) > score(best, plan)) best = candidate;
    }
    // Steer the ball count towards boards that need exactly the par.
    if (attempt.moves !== undefined && attempt.moves < plan.par) {
      balls = Math.min(plan.balls[1], balls + 1);
    } else if (attempt.moves === undefined) {
      balls = Math.max(plan.balls[0], balls - 1);
    } else if (random() < 0.3)
      balls = Math.min(plan.balls[1], Math.max(plan.balls[0], balls + (random() < 0.5 ? -1 : 1)));
  }
  if (!best) throw new Error(`no board for level ${level}`);
  return { best, tries };
}

function fileNameOf(level: number): string {
  return levelAsset(level).assetPath.replace("assets/map_data/", "");
}

async function main(args: string[]): Promise<void> {
  const option = (name: string, fallback: string) => {
    const i = args.indexOf(name);
    if (i < 0) return fallback;
    const value = args[i + 1];
    args.splice(i, 2);
    return value;
  };
  const collect = option("--collect", "");
  if (collect) {
    const entries: SolutionEntry[] = readdirSync(collect)
      .filter((f) => f.endsWith(".json"))
      .map(
        (f) =>
          JSON.parse(readFileSync(join(collect, f), "utf8")) as SolutionEntry & { text: string },
      )
      .map(({ text, ...entry }) => {
        writeFileSync(join(publicDir, "assets/map_data", entry.file), text);
        return entry;
      });
    writeSolutions(entries);
    console.log(`wrote ${entries.length} levels and ${solutionsPath}`);
    return;
  }
  const check = args.includes("--check");
  const levels = args.filter((a) => a !== "--check").map(Number);
  if (check) {
    // Rebuild levels from their recorded tries and compare with the shipped files.
    const entries = readSolutions().filter((e) => levels.length === 0 || levels.includes(e.level));
    let differ = 0;
    for (const entry of entries) {
      const { best } = await generateLevel(entry.level, { tries: entry.tries });
      const same =
        textHash(levelFileText(best.data, levelAsset(entry.level).maxMoves)) === entry.hash;
      if (!same) differ++;
      console.log(`level ${entry.level}: ${same ? "same board" : "DIFFERENT board"}`);
    }
    if (differ > 0) process.exitCode = 1;
    return;
  }
  const triesOption = option("--tries", "");
  const budget: Budget = triesOption
    ? { tries: Number(triesOption) }
    : { seconds: Number(option("--seconds", "20")) };
  const out = option("--out", "/tmp/orvalin-levels");
  mkdirSync(out, { recursive: true });
  for (const level of args.map(Number)) {
    const t0 = performance.now();
    const { best, tries } = await generateLevel(level, budget);
    const { maxMoves, movesFor3Stars } = levelAsset(level);
    const text = levelFileText(best.data, maxMoves);
    const entry: SolutionEntry & { text: string } = {
      level,
      file: fileNameOf(level),
      hash: textHash(text),
      moves: movesFor3Stars,
      tries,
      solution: best.solution.map((m) => [m.from.x, m.from.y, m.to.x, m.to.y]),
      text,
    };
    writeFileSync(join(out, `${String(level).padStart(3, "0")}.json`), JSON.stringify(entry));
    const secs = ((performance.now() - t0) / 1000).toFixed(1);
    console.log(boardText(best.data));
    console.log(
      `level ${level}: ${best.data.sizeX}x${best.data.sizeY}, ${best.balls} balls, gap ${best.gap}, ${best.goodFirstMoves} good first moves, proof ${best.proof.stored} layouts ${best.proof.ms.toFixed(0)} ms, ${tries} tries (${secs} s)`,
    );
  }
}

if (process.argv[1]?.endsWith("generate.ts")) await main(process.argv.slice(2));
