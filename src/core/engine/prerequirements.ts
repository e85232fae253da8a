/** A decoded picture as the board paints it (the image cache's pictures are of this shape). */
export interface BoardTile {
  readonly path: string;
  /** Size of the decoded pixels. */
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/** Decodes one picture at its own size; rejects when it cannot. */
export type TileDecoder = (asset: string) => Promise<BoardTile>;

/** The six board tiles, decoded once per run and shared by every level's board. */
export interface MapPrerequirementsData {
  readonly redHole: BoardTile;
  readonly yellowHole: BoardTile;
  readonly greenHole: BoardTile;
  readonly blueHole: BoardTile;
  readonly shadow: BoardTile;
  readonly emptyCell: BoardTile;
}

/** The tile assets in loading order. */
export const mapTileAssets = [
  "assets/map_tiles/red_square.png.webp",
  "assets/map_tiles/yellow_square.png.webp",
  "assets/map_tiles/green_square.png.webp",
  "assets/map_tiles/blue_square.png.webp",
  "assets/map_tiles/square_shadow.png.webp",
  "assets/map_tiles/white_square.png.webp",
] as const;

/** Holds the one future of the decoded tiles; the loading starts when it is made. */
export class MapPrerequirements {
  readonly future: Promise<MapPrerequirementsData>;

  constructor(load: () => Promise<MapPrerequirementsData>) {
    this.future = load();
    // The game screen awaits it later; until then a failure must not surface as unhandled.
    this.future.catch(() => {});
  }

  /** The tiles decoded by `decode`, starting now. */
  static decodedBy(decode: TileDecoder): MapPrerequirements {
    return new MapPrerequirements(() => MapPrerequirements.load(decode));
  }

  /** Decodes the six tiles one after another, in order. */
  static async load(decode: TileDecoder): Promise<MapPrerequirementsData> {
    const images: BoardTile[] = [];
    for (const asset of mapTileAssets) images.push(await decode(asset));
    const [redHole, yellowHole, greenHole, blueHole, shadow, emptyCell] = images as [
      BoardTile,
      BoardTile,
      BoardTile,
      BoardTile,
      BoardTile,
      BoardTile,
    ];
    return { redHole, yellowHole, greenHole, blueHole, shadow, emptyCell };
  }
}
