import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/**
 * The worker of one build: precaches every file of it under a cache named by its version, answers
 * from that cache first, and on taking over deletes the caches of earlier builds.
 */
export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `// Generated at build time: lets the game start offline after its first visit.
const CACHE = "orvalin-${version}";
const FILES = ${JSON.stringify(files)};
// Servers vary on Origin or Accept-Encoding, which a cached copy must not depend on.
const MATCH = { ignoreVary: true };
self.addEventListener("install", (event) => {
  // Past the HTTP cache: a file kept at the same path must come from this build.
  const requests = FILES.map((file) => new Request(file, { cache: "reload" }));
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(requests)).then(() => self.skipWaiting()));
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
      const cached = await cache.match(isPage ? "./" : request, { ...MATCH, ignoreSearch: isPage });
      if (cached) return cached;
      const response = await fetch(request);
      if (response.ok) cache.put(request, response.clone());
      return response;
    }),
  );
});
`;
}

/** Writes `sw.js` into a build folder, listing every file of that build; its cache name is their hash. */
export function writeServiceWorker(outDir: string): void {
  const paths = listFiles(outDir)
    .map((p) => relative(outDir, p).split(sep).join("/"))
    .filter((p) => p !== "sw.js")
    .sort();
  const hash = createHash("sha256");
  for (const p of paths) hash.update(p).update(readFileSync(join(outDir, p)));
  const version = hash.digest("hex").slice(0, 12);
  const files = ["./", ...paths.filter((p) => p !== "index.html").map((p) => `./${p}`)];
  writeFileSync(join(outDir, "sw.js"), serviceWorkerSource(version, files));
}

/** Writes `sw.js` into the build output once the build is complete. */
export function serviceWorkerPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "orvalin-service-worker",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      writeServiceWorker(outDir);
    },
  };
}
