import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { freePort } from "./free_port";

let server: ChildProcess | undefined;
let outDir = "dist-e2e/default";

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
  const port = await freePort();
  process.env.ORVALIN_E2E_PORT = String(port);
  // One build folder per run: runs side by side must not overwrite each other's files.
  outDir = `dist-e2e/${port}`;
  // The same production build, plus the handles the tests read (window.__orvalin).
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir], {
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
      String(port),
      "--strictPort",
      // A developer's own `npm start` may be running beside the tests.
      "--bypass-lock",
      "--outDir",
      outDir,
    ],
    { stdio: "ignore", detached: true },
  );
  await waitForServer(`http://127.0.0.1:${port}/`, 30_000);
}

export async function teardown(): Promise<void> {
  try {
    if (server?.pid) process.kill(-server.pid, "SIGTERM");
  } catch {
    // already gone
  }
  rmSync(outDir, { recursive: true, force: true });
}
