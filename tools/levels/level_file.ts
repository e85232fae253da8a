// Level files as the game reads them: UTF-8 JSON with the map rows, the balls under the key
// "standart", the holes, the sizes and the table's move limit, integers only.
import { createHash } from "node:crypto";
import { BallData } from "@/core/game_map/domain/entities/ball_data";
import { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { HoleData } from "@/core/game_map/domain/entities/hole_data";

interface Item {
  readonly color: string;
  readonly x: number;
  readonly y: number;
}

const item = ({ color, x, y }: Item) => `{ "color": "${color}", "x": ${x}, "y": ${y} }`;

/** The text of a level file: one line per map row, ball and hole, so diffs stay readable. */
export function levelFileText(data: MapData, maxMoves: number): string {
  const rows = data.map.map((row) => `    [${row.join(", ")}]`).join(",\n");
  const balls = data.balls.map((b) => `      ${item(b)}`).join(",\n");
  const holes = data.holes.map((h) => `    ${item(h)}`).join(",\n");
  return [
    "{",
    `  "map": [\n${rows}\n  ],`,
    `  "balls": {\n    "standart": [\n${balls}\n    ]\n  },`,
    `  "holes": [\n${holes}\n  ],`,
    `  "sizeX": ${data.sizeX},`,
    `  "sizeY": ${data.sizeY},`,
    `  "maxMoves": ${maxMoves}`,
    "}",
    "",
  ].join("\n");
}

export function mapDataOf(map: boolean[][], balls: Item[], holes: Item[]): MapData {
  return new MapData(
    map,
    balls.map((b) => new BallData(b.color, b.x, b.y)),
    holes.map((h) => new HoleData(h.color, h.x, h.y)),
    map[0].length,
    map.length,
  );
}

/** Fingerprint of a level file's text, kept beside its solution. */
export function textHash(text: string): string {
  return createHash("sha256").update(text).digest("hex").slice(0, 16);
}
