// Boards written as short text rows, for tests: "#" no cell, "." an empty cell, and a ball as
// the first letter of its colour (r, y, b, g). Holes are a second set of rows of the same size
// with a colour letter where a hole is.

import { ActorColors } from "@/core/engine/actors/enums";
import type { GameControllerCallbacks } from "@/core/engine/logic/controller";
import type { Cell } from "@/core/engine/utils/cell";
import { BallData } from "@/core/game_map/domain/entities/ball_data";
import { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { HoleData } from "@/core/game_map/domain/entities/hole_data";

const colorOfLetter = new Map(ActorColors.map((c) => [c[0], c]));

export function boardFromRows(rows: readonly string[], holeRows: readonly string[] = []): MapData {
  const balls: BallData[] = [];
  const holes: HoleData[] = [];
  const map = rows.map((row, y) =>
    [...row].map((ch, x) => {
      const color = colorOfLetter.get(ch);
      if (color) balls.push(new BallData(color, x, y));
      return ch !== "#";
    }),
  );
  holeRows.forEach((row, y) => {
    [...row].forEach((ch, x) => {
      const color = colorOfLetter.get(ch);
      if (color) holes.push(new HoleData(color, x, y));
    });
  });
  return new MapData(map, balls, holes, rows[0]?.length ?? 0, rows.length);
}

/** The board's balls written back as rows, for comparing layouts. */
export function rowsOf(data: MapData, balls: Iterable<[Cell, { color: string }]>): string[] {
  const rows = data.map.map((row) => row.map((playable): string => (playable ? "." : "#")));
  for (const [c, ball] of balls) rows[c.y][c.x] = ball.color[0];
  return rows.map((row) => row.join(""));
}

const text = (c: Cell) => `${c.x},${c.y}`;

/** Callbacks that write each report as a line, e.g. "onMove(true)" or "onBallMoved(0,0 2,0)". */
export function recordingCallbacks(log: string[]): GameControllerCallbacks {
  return {
    onMove: (completed) => log.push(`onMove(${completed})`),
    onSelect: (c) => log.push(`onSelect(${text(c)})`),
    onStart: () => log.push("onStart"),
    onCleared: () => log.push("onCleared"),
    onFinish: (won) => log.push(`onFinish(${won})`),
    onJumpUsed: (c) => log.push(`onJumpUsed(${text(c)})`),
    onSwapUsed: (a, b) => log.push(`onSwapUsed(${text(a)} ${text(b)})`),
    onBallMoved: (a, b) => log.push(`onBallMoved(${text(a)} ${text(b)})`),
  };
}
