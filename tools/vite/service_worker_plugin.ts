/*
 * Adds a service worker to the finished build. Once the config is resolved the plugin knows the
 * output folder; when the bundle closes it lists the files there, hashes them and writes the
 * worker with that hash in its cache name. A changed build therefore gets a new cache, and the new
 * worker deletes the old ones when it activates.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** The worker: precache every built file, answer from the cache first, refresh it in the background. */
export function serviceWorkerSource(version: string, files: readonly string[]): string {
  // The version and file list are filled in at build time; the rest runs in the browser. Page
  // loads look up "./" and ignore the query, so every navigation gets the same cached page.
  return `// Generated at build time: lets the game start offline after its first visit.
const CACHE = "orvalin-${version}";
const FILES = ${JSON.stringify(files)};
self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith("orvalin-") && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  const isPage = request.mode === "navigate";
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const cached = await cache.match(isPage ? "./" : request, { ignoreSearch: isPage });
      if (cached) return cached;
      const response = await fetch(request);
      if (response.ok) cache.put(request, response.clone());
      return response;
    }),
  );
});
`;
}

/** Writes `sw.js` into the build output, listing every file of that build. */
export function serviceWorkerPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "orvalin-service-worker",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const paths = listFiles(outDir)
        .map((p) => relative(outDir, p).split(sep).join("/"))
        .filter((p) => p !== "sw.js")
        .sort();
      // Paths and contents both feed the hash, in sorted order, so a rename changes the version
      // while an identical build keeps it.
      const hash = createHash("sha256");
      for (const p of paths) hash.update(p).update(readFileSync(join(outDir, p)));
      const version = hash.digest("hex").slice(0, 12);
      // The index page is listed as "./", the key that the worker's page lookup uses.
      const files = ["./", ...paths.filter((p) => p !== "index.html").map((p) => `./${p}`)];
      writeFileSync(join(outDir, "sw.js"), serviceWorkerSource(version, files));
    },
  };
}
