// Shared by the browser benchmarks: a production build served locally and a throttled phone.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { chromiumPath } from "../../tests/e2e/browser";
import { freePort } from "../../tests/e2e/free_port";

export interface ServedBuild {
  /** Where the build is served, with a trailing slash. */
  url: string;
  stop(): void;
}

/** Builds the game into its own folder under dist-bench/ and serves it; `stop` ends both. */
export async function serveBuild(env: Record<string, string> = {}): Promise<ServedBuild> {
  // The port also names the output folder, so builds served at the same time on different ports
  // don't overwrite each other.
  const port = await freePort();
  const outDir = `dist-bench/${port}`;
  const url = `http://127.0.0.1:${port}/`;
  // Blocks until the build ends and throws if it fails. Since env is spread last, a caller can
  // override even NODE_ENV.
  execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production", ...env },
  });
  // Being detached puts npx at the head of its own process group, which is what lets stop signal
  // it together with the server it starts.
  const server: ChildProcess = spawn(
    "npx",
    ["vite", "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort"].concat([
      "--bypass-lock",
      "--outDir",
      outDir,
    ]),
    { stdio: "ignore", detached: true },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not up yet
    }
    // Reached after a refused connection as well as after a non-OK answer, so either is retried
    // every 200 ms until 30 seconds have passed.
    if (Date.now() > deadline) throw new Error("benchmark server did not start");
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    stop: () => {
      try {
        // The negative pid addresses the whole process group; signalling npx alone could leave the
        // server running and the port taken.
        if (server.pid) process.kill(-server.pid, "SIGTERM");
      } catch {
        // already gone
      }
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A 390 × 844 phone at 3x with its CPU slowed 4x, on a fresh profile. */
export async function throttledPhone(): Promise<Phone> {
  // A new directory for each call keeps caches and stored data of earlier runs out of the
  // measurement.
  const profile = mkdtempSync(join(tmpdir(), "orvalin-bench-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return {
    context,
    page,
    cdp,
    async close() {
      await context.close();
      // Comes after the context has closed, because a running browser still writes to its profile.
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
