// Prints boards as text: each cell is "##" for no cell, else its ball's letter (or ".") followed
// by its hole's letter in capitals (or " ").
//
//   npx tsx tools/levels/show.ts FILE.json...   (entries written by generate.ts)
import { readFileSync } from "node:fs";
import { parse } from "lossless-json";
import { MapModel } from "@/core/game_map/data/models/game_map_data";
import { type JsonValue, readObject } from "@/core/game_map/data/models/json_reader";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";

export function boardText(data: MapData): string {
  const at = (items: readonly { color: string; x: number; y: number }[], x: number, y: number) =>
    items.find((i) => i.x === x && i.y === y)?.color[0];
  return data.map
    .map((row, y) =>
      row
        .map((playable, x) =>
          playable
            ? `${at(data.balls, x, y) ?? "."}${(at(data.holes, x, y) ?? " ").toUpperCase()}`
            : "##",
        )
        .join(" "),
    )
    .join("\n");
}

export function boardOfText(text: string): MapData {
  return MapModel.fromJson(readObject(parse(text) as JsonValue, "level file"));
}

if (process.argv[1]?.endsWith("show.ts")) {
  for (const file of process.argv.slice(2)) {
    const entry = JSON.parse(readFileSync(file, "utf8")) as { level: number; text: string };
    console.log(`level ${entry.level}\n${boardText(boardOfText(entry.text))}\n`);
  }
}
