import type { AssetBundle } from "@/platform/asset_bundle";
import { levelAsset } from "@/resources/level_map_asset";

/** Reads level files from the asset bundle. */
export class DataSource {
  constructor(private readonly bundle: AssetBundle) {}

  /** The text of a 1-based level's file; a level outside 1..100 rejects before anything is read. */
  async loadLevelAsset(level: number): Promise<string> {
    const { assetPath } = levelAsset(level);
    return this.bundle.loadString(assetPath);
  }
}
