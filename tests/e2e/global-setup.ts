import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { E2E_PORT } from "./browser";

const E2E_DIST = "dist-e2e";

let server: ChildProcess | undefined;

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not start at ${url}`);
}

export async function setup(): Promise<void> {
  // The same production build, plus the handles the tests read (window.__orvalin).
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", E2E_DIST], {
    stdio: "inherit",
    // Vitest runs with NODE_ENV=test, which would make Vite build a development bundle.
    env: { ...process.env, NODE_ENV: "production", VITE_E2E_HOOKS: "1" },
  });
  server = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      String(E2E_PORT),
      "--strictPort",
      // A developer's own `npm start` may be running beside the tests.
      "--bypass-lock",
      "--outDir",
      E2E_DIST,
    ],
    { stdio: "ignore", detached: true },
  );
  await waitForServer(`http://127.0.0.1:${E2E_PORT}/`, 30_000);
}

export async function teardown(): Promise<void> {
  if (server?.pid) process.kill(-server.pid, "SIGTERM");
}
