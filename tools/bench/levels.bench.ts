// Level figures: the time to prove every shipped level optimal, and the cost of one move's path
// search on the largest board.
import { cellIndex, Graph } from "@/core/engine/utils/trace";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { levelAsset, levelCount } from "@/resources/level_map_asset";
import { loadLevel, proveNoShorter } from "../levels/verify";

export async function run(): Promise<void> {
  const boards: MapData[] = [];
  // Loaded in level order, so `boards[i]` holds level i + 1, and before `t0`, so loading stays out
  // of the proof time.
  for (let level = 1; level <= levelCount; level++) boards.push(await loadLevel(level));

  let expanded = 0;
  let stored = 0;
  let slowest = { level: 0, ms: 0 };
  const t0 = performance.now();
  boards.forEach((data, i) => {
    const { stats } = proveNoShorter(data, levelAsset(i + 1).movesFor3Stars);
    expanded += stats.expanded;
    stored += stats.stored;
    // Strictly greater: on a tie the earlier level stays.
    if (stats.ms > slowest.ms) slowest = { level: i + 1, ms: stats.ms };
  });
  const proveMs = performance.now() - t0;
  console.log(`prove all ${levelCount} levels: ${proveMs.toFixed(0)} ms`);
  console.log(`  layouts expanded ${expanded}, stored ${stored}`);
  console.log(`  slowest: level ${slowest.level}, ${slowest.ms.toFixed(1)} ms`);

  // The largest board by playable cells; its first ball walks to the farthest empty cell.
  const largest = boards.reduce((a, b) =>
    b.map.flat().filter(Boolean).length > a.map.flat().filter(Boolean).length ? b : a,
  );
  const ball = largest.balls[0];
  const width = largest.sizeX;
  const start = cellIndex(ball.x, ball.y, width);
  const probe = new Graph();
  probe.buildFreeCells(largest.map, largest.balls);
  // A breadth-first search reaches cells in order of distance, so the last one in `order` is as
  // far from the ball as any, which gives the longest walk.
  const order = probe.breadthFirst(start);
  const target = order[order.length - 1];
  const rounds = 20_000;
  const t1 = performance.now();
  let cells = 0;
  // Each round builds its own graph, so the figure covers laying out the free cells as well as the
  // search and the path.
  for (let r = 0; r < rounds; r++) {
    const graph = new Graph();
    graph.buildFreeCells(largest.map, largest.balls);
    graph.breadthFirst(start);
    // Every round walks the same path, so `cells / rounds` below is the length of one walk.
    cells += graph.pathTo(start, target).length;
  }
  // Milliseconds to microseconds per round: 400 ms over 20,000 rounds gives 20 µs.
  const perMove = ((performance.now() - t1) * 1000) / rounds;
  const level = boards.indexOf(largest) + 1;
  console.log(
    `path search of one move on the largest board (level ${level}, ${largest.sizeX}x${largest.sizeY}): ${perMove.toFixed(1)} µs (walk of ${cells / rounds} cells)`,
  );
}
