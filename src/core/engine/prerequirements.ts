import { type DecodedImage, decodeImage } from "@/ui/image_cache";

/** The six board tiles, decoded once per run and shared by every level's board. */
export interface MapPrerequirementsData {
  readonly redHole: DecodedImage;
  readonly yellowHole: DecodedImage;
  readonly greenHole: DecodedImage;
  readonly blueHole: DecodedImage;
  readonly shadow: DecodedImage;
  readonly emptyCell: DecodedImage;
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

  constructor(load: () => Promise<MapPrerequirementsData> = MapPrerequirements.load) {
    this.future = load();
    // The game screen awaits it later; until then a failure must not surface as unhandled.
    this.future.catch(() => {});
  }

  static loadImage(asset: string): Promise<DecodedImage> {
    return decodeImage(asset);
  }

  /** Decodes the six tiles one after another, in order. */
  static async load(): Promise<MapPrerequirementsData> {
    const images: DecodedImage[] = [];
    for (const asset of mapTileAssets) images.push(await MapPrerequirements.loadImage(asset));
    const [redHole, yellowHole, greenHole, blueHole, shadow, emptyCell] = images as [
      DecodedImage,
      DecodedImage,
      DecodedImage,
      DecodedImage,
      DecodedImage,
      DecodedImage,
    ];
    return { redHole, yellowHole, greenHole, blueHole, shadow, emptyCell };
  }
}
