import type { BoardTile, MapPrerequirementsData } from "@/core/engine/prerequirements";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";

/** The tile pictures by role; the hole colours are tested in this order. */
export const tileKinds = ["red", "yellow", "green", "blue", "shadow", "empty"] as const;
export type TileKind = (typeof tileKinds)[number];

/** One picture drawn from a source rectangle into a board rectangle, in logical pixels. */
export interface TileDraw {
  readonly tile: TileKind;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  readonly dx: number;
  readonly dy: number;
  readonly dw: number;
  readonly dh: number;
}

/** The part of the drawing context the drawer uses. */
export type TileCanvas = Pick<CanvasRenderingContext2D, "drawImage" | "imageSmoothingEnabled">;

/** Side of the tile pictures the source rectangles are measured on. */
export const tilePictureSide = 596;
// The shadow spreads beyond its cell; its picture is used whole.
const shadowScale = 1.37;
const shadowSource = { sx: 0, sy: 0, sw: 596, sh: 596 };
// The tile picture has a margin around the square itself.
const tileSource = { sx: 82, sy: 82, sw: 514 - 82, sh: 514 - 82 };

function holeTile(color: string | undefined): TileKind | undefined {
  switch (color) {
    case undefined:
      return "empty";
    case "red":
    case "yellow":
    case "green":
    case "blue":
      return color;
    default:
      // A hole of any other colour gets no tile.
      return undefined;
  }
}

/**
 * The painter of a board: for each playable cell, row by row, its shadow and then its tile. Each
 * shadow overlaps the tiles already drawn to its left and above; that order fixes the look.
 */
export class MapDrawer {
  constructor(
    readonly cellSize: number,
    readonly mapData: MapData,
    readonly tiles: MapPrerequirementsData,
  ) {}

  /** What `paint` draws, in order. */
  draws(): TileDraw[] {
    const { cellSize: c, mapData } = this;
    const holes = new Map<string, string>();
    for (const hole of mapData.holes) holes.set(`${hole.x},${hole.y}`, hole.color);
    const out: TileDraw[] = [];
    for (let y = 0; y < mapData.sizeY; y++) {
      for (let x = 0; x < mapData.sizeX; x++) {
        if (!mapData.map[y]?.[x]) continue;
        const side = shadowScale * c;
        out.push({
          tile: "shadow",
          ...shadowSource,
          dx: (x + 0.5) * c - side / 2,
          dy: (y + 0.5) * c - side / 2,
          dw: side,
          dh: side,
        });
        const tile = holeTile(holes.get(`${x},${y}`));
        // One pixel short on the right and bottom: neighbouring tiles keep a gap.
        if (tile) out.push({ tile, ...tileSource, dx: x * c, dy: y * c, dw: c - 1, dh: c - 1 });
      }
    }
    return out;
  }

  /** Draws the board into a context whose units are logical pixels. */
  paint(canvas: TileCanvas): void {
    canvas.imageSmoothingEnabled = false;
    const { tiles } = this;
    const images: Record<TileKind, BoardTile> = {
      red: tiles.redHole,
      yellow: tiles.yellowHole,
      green: tiles.greenHole,
      blue: tiles.blueHole,
      shadow: tiles.shadow,
      empty: tiles.emptyCell,
    };
    for (const d of this.draws()) {
      const image = images[d.tile];
      // A picture decoded at another size keeps the same share of itself.
      const k = image.width / tilePictureSide;
      canvas.drawImage(
        image.source,
        d.sx * k,
        d.sy * k,
        d.sw * k,
        d.sh * k,
        d.dx,
        d.dy,
        d.dw,
        d.dh,
      );
    }
  }
}
