import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { E2E_PORT } from "./browser";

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
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  server = spawn(
    "npx",
    ["vite", "preview", "--host", "127.0.0.1", "--port", String(E2E_PORT), "--strictPort"],
    { stdio: "ignore", detached: true },
  );
  await waitForServer(`http://127.0.0.1:${E2E_PORT}/`, 30_000);
}

export async function teardown(): Promise<void> {
  if (server?.pid) process.kill(-server.pid, "SIGTERM");
}
