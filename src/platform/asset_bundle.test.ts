/*
 * Runs both asset bundles through the text cache they inherit. The fetching one works against a
 * stubbed global fetch, the Node one against real files on disk.
 */
import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchAssetBundle } from "./asset_bundle";
import { NodeAssetBundle } from "./asset_bundle_node";

describe("FetchAssetBundle", () => {
  afterEach(() => {
    // Without this, a stubbed fetch would stay in place for the tests that follow.
    vi.unstubAllGlobals();
  });

  it("should fetch under the base URL once per path", async () => {
    const fetch = vi.fn(async () => new Response("hello"));
    vi.stubGlobal("fetch", fetch);
    const bundle = new FetchAssetBundle("/game/");
    expect(await bundle.loadString("assets/a.txt")).toBe("hello");
    expect(await bundle.loadString("assets/a.txt")).toBe("hello");
    // Two loads leave one call, as the second gets the promise stored for that path. The base URL
    // is joined by plain concatenation, so its closing slash matters.
    expect(fetch.mock.calls).toEqual([["/game/assets/a.txt"]]);
  });

  it("should fail on a missing asset, naming it, and try again next time", async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response("", { status: 404 }))
      .mockResolvedValueOnce(new Response("found"));
    vi.stubGlobal("fetch", fetch);
    const bundle = new FetchAssetBundle("/");
    await expect(bundle.loadString("assets/x.txt")).rejects.toThrow("assets/x.txt (HTTP 404)");
    // The rejected promise has left the cache, so this load fetches again and takes the second
    // queued response.
    expect(await bundle.loadString("assets/x.txt")).toBe("found");
  });
});

describe("NodeAssetBundle", () => {
  it("should read assets under its folder as UTF-8 and as bytes", async () => {
    const root = await mkdtemp(join(tmpdir(), "bundle-"));
    await mkdir(join(root, "assets"));
    await writeFile(join(root, "assets", "a.txt"), "größe");
    const bundle = new NodeAssetBundle(root);
    expect(await bundle.loadString("assets/a.txt")).toBe("größe");
    // Three one-byte letters plus two bytes each for ö and ß make 3 + 2 × 2 = 7 bytes.
    expect((await bundle.loadBytes("assets/a.txt")).length).toBe(7);
  });

  it("should fail on a missing asset, naming it", async () => {
    await expect(new NodeAssetBundle().loadString("assets/none.txt")).rejects.toThrow(
      "Unable to load asset: assets/none.txt",
    );
  });
});
