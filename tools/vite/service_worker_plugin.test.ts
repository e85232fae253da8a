import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { serviceWorkerSource, writeServiceWorker } from "./service_worker_plugin";

/** A built folder with a page and one bundle file. */
function build(bundle: string): string {
  // Each build gets a new folder, so equal cache names can only come from equal relative paths and
  // contents.
  const dir = mkdtempSync(join(tmpdir(), "orvalin-sw-"));
  mkdirSync(join(dir, "bundle"));
  writeFileSync(join(dir, "index.html"), "<!doctype html>");
  writeFileSync(join(dir, "bundle/index.js"), bundle);
  return dir;
}

/** The cache name and file list a written worker carries. */
function workerOf(dir: string): { cache: string; files: string[] } {
  const source = readFileSync(join(dir, "sw.js"), "utf8");
  return {
    cache: /const CACHE = "([^"]+)"/.exec(source)?.[1] ?? "",
    files: JSON.parse(/const FILES = (\[.*\]);/.exec(source)?.[1] ?? "[]"),
  };
}

type Listener = (event: { waitUntil(p: Promise<unknown>): void }) => void;

/** Runs a worker's activation against a store holding `names`; resolves with the names kept. */
async function activate(source: string, names: string[]): Promise<string[]> {
  const kept = new Set(names);
  const listeners = new Map<string, Listener>();
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    clients: { claim: async () => {} },
  };
  const caches = {
    keys: async () => [...kept],
    delete: async (name: string) => kept.delete(name),
  };
  // The parameters shadow the globals of the same names, so the worker registers its listeners on
  // the stub. The install and fetch listeners are registered too but never called.
  new Function("self", "caches", source)(self, caches);
  let done: Promise<unknown> = Promise.resolve();
  // The listener calls waitUntil before it returns, so `done` already holds the deletion when it
  // is awaited.
  listeners.get("activate")?.({ waitUntil: (p) => (done = p) });
  await done;
  return [...kept];
}

describe("writeServiceWorker", () => {
  it("should list the page as ./ and every other file, but not the worker itself", () => {
    const dir = build("1");
    writeServiceWorker(dir);
    // The second run finds the first run's sw.js in the folder and must leave it out of the list.
    writeServiceWorker(dir);
    expect(workerOf(dir).files).toEqual(["./", "./bundle/index.js"]);
  });

  it("should name a build's cache by its files: a changed file is a new cache", () => {
    const [a, b, c] = [build("1"), build("1"), build("2")];
    for (const dir of [a, b, c]) writeServiceWorker(dir);
    expect(workerOf(a).cache).toBe(workerOf(b).cache);
    expect(workerOf(c).cache).not.toBe(workerOf(a).cache);
  });
});

describe("the worker's activation", () => {
  it("should delete earlier builds' caches and keep its own and other code's", async () => {
    const source = serviceWorkerSource("new", ["./"]);
    // `orvalin-old` has the prefix but is not the current name, so it goes; `images` lacks the
    // prefix and stays.
    const kept = await activate(source, ["orvalin-old", "orvalin-new", "images"]);
    expect(kept.sort()).toEqual(["images", "orvalin-new"]);
  });
});
