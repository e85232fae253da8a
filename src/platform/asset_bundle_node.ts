// The asset bundle of tests and tools: reads the shipped files from public/ on disk. Kept apart
// from asset_bundle.ts so the browser build never pulls in node:fs.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CachingAssetBundle } from "./asset_bundle";

/** The repository's public/ folder, where "assets/..." lives. */
// From the path, not a URL object: under jsdom the global URL is not Node's.
export const publicDir = join(dirname(fileURLToPath(import.meta.url)), "../../public/");

export class NodeAssetBundle extends CachingAssetBundle {
  constructor(private readonly rootDir: string = publicDir) {
    super();
  }

  override async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this._read(path));
  }

  protected override async readString(path: string): Promise<string> {
    return (await this._read(path)).toString("utf8");
  }

  private async _read(path: string): Promise<Buffer> {
    try {
      return await readFile(join(this.rootDir, path));
    } catch (error) {
      throw new Error(`Unable to load asset: ${path}`, { cause: error });
    }
  }
}
