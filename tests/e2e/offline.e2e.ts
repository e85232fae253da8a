/*
 * Checks that the game starts without a network once its service worker is in place, and that a
 * newly deployed build replaces the cached one. The first test uses the shared server at
 * `BASE_URL`. The second makes two build folders and serves them in turn on one port, because
 * workers and caches belong to an origin and the port is part of it. In both, the worker must be
 * in control of the page before the network is cut.
 */
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { writeServiceWorker } from "../../tools/vite/service_worker_plugin";
import { BASE_URL, openPhone, type PhoneSession } from "./browser";
import { freePort } from "./free_port";
import { OrvalinPage } from "./game_page_object";
import { type PreviewServer, startPreview } from "./preview_server";

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

describe("offline start", () => {
  it("should start offline after one visit, behind a server that sends Vary", async () => {
    // The tests' server is `vite preview`, as `npm start` runs it; it varies on Origin.
    const response = await fetch(BASE_URL);
    // Cache lookups honour Vary by default, so this header is what makes the offline start below a
    // real test of that case. Without it the test could pass and prove less.
    expect(response.headers.get("vary")?.toLowerCase()).toContain("origin");

    const game = await OrvalinPage.inNewTab(phone);
    const errors = game.collectErrors();
    await game.open();
    await game.waitForServiceWorker();
    // An installed worker doesn't necessarily control a page that was loaded before it, so control
    // is awaited separately.
    await game.waitForServiceWorkerControl();
    await game.setOffline(true);
    await game.reload();
    await game.waitForMap();
    await game.setOffline(false);
    expect(errors).toEqual([]);
  });
});

describe("a new build", () => {
  const folder = mkdtempSync(join(tmpdir(), "orvalin-builds-"));
  const first = join(folder, "first");
  const second = join(folder, "second");
  let server: PreviewServer | undefined;

  beforeAll(() => {
    execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", first], {
      stdio: "inherit",
      env: { ...process.env, NODE_ENV: "production", VITE_E2E_HOOKS: "1" },
    });
    // The same build with a changed page: a deployment whose files differ at the same paths.
    cpSync(first, second, { recursive: true });
    const page = join(second, "index.html");
    const html = readFileSync(page, "utf8");
    writeFileSync(page, html.replace("<title>Orvalin</title>", "<title>Orvalin again</title>"));
    // The copy brought the first build's `sw.js` along. It is written anew after the page has
    // changed, since a browser that finds a byte-identical worker script installs no update.
    writeServiceWorker(second);
  });
  afterAll(async () => {
    await server?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it("should replace the cached build once it is deployed, and start offline with it", async () => {
    // Guards the setup: if the title replacement matched nothing, the page would stay the same and
    // the test would have no new build to deploy.
    expect(readFileSync(join(second, "sw.js"), "utf8")).not.toBe(
      readFileSync(join(first, "sw.js"), "utf8"),
    );
    const port = await freePort();
    server = await startPreview(first, port);
    const game = await OrvalinPage.inNewTab(phone, server.url);
    await game.open();
    await game.waitForServiceWorkerControl();
    expect(await game.title()).toBe("Orvalin");
    const firstCaches = await game.cacheNames();
    expect(firstCaches).toHaveLength(1);

    // `stop` resolves only after the process has exited, which frees the port for the second
    // server; with `--strictPort` it can't fall back to another one.
    await server.stop();
    server = await startPreview(second, port);
    // The first load still comes from the old cache; the new worker then takes over the page.
    await game.reload();
    await expect.poll(() => game.title(), { timeout: 20_000 }).toBe("Orvalin again");
    await game.waitForRootPage();
    const caches = await game.cacheNames();
    expect(caches).toHaveLength(1);
    // One cache under a different name means the new build's cache came in and the old one was
    // removed.
    expect(caches).not.toEqual(firstCaches);

    const errors = game.collectErrors();
    await game.setOffline(true);
    await game.reload();
    // The new title while offline shows that the page came from the second build's cache.
    expect(await game.title()).toBe("Orvalin again");
    await game.waitForMap();
    await game.setOffline(false);
    expect(errors).toEqual([]);
  });
});
