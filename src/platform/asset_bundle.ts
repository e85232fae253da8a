// The application's asset bundle: every "assets/..." path the game names, loaded from where the
// build put it. Text loads are cached per path, as repeated board loads ask for the same files.

/** Loads shipped assets by their "assets/..." path. */
export interface AssetBundle {
  /** The asset as UTF-8 text; the same path answers from the cache. Rejects naming the path. */
  loadString(path: string): Promise<string>;
  /** The asset's bytes; not cached. Rejects naming the path. */
  loadBytes(path: string): Promise<Uint8Array>;
}

/** Remembers text loads; a failed load is forgotten so a later call tries again. */
export abstract class CachingAssetBundle implements AssetBundle {
  private readonly _strings = new Map<string, Promise<string>>();

  loadString(path: string): Promise<string> {
    let text = this._strings.get(path);
    if (!text) {
      text = this.readString(path);
      this._strings.set(path, text);
      text.catch(() => {
        if (this._strings.get(path) === text) this._strings.delete(path);
      });
    }
    return text;
  }

  abstract loadBytes(path: string): Promise<Uint8Array>;

  protected abstract readString(path: string): Promise<string>;
}

/** The browser's bundle: the assets are files served under the app's base URL. */
export class FetchAssetBundle extends CachingAssetBundle {
  constructor(private readonly baseUrl: string) {
    super();
  }

  override async loadBytes(path: string): Promise<Uint8Array> {
    const response = await this._fetch(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  protected override async readString(path: string): Promise<string> {
    return (await this._fetch(path)).text();
  }

  private async _fetch(path: string): Promise<Response> {
    const response = await fetch(this.baseUrl + path);
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
    return response;
  }
}
