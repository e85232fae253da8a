import { type ChildProcess, spawn } from "node:child_process";

/** A `vite preview` of one build folder, as `npm start` serves it. */
export interface PreviewServer {
  readonly url: string;
  /** Stops the server and waits until its port is free again. */
  stop(): Promise<void>;
}

async function waitUntilUp(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not start at ${url}`);
}

/** Serves `outDir` with `vite preview` on `port` of 127.0.0.1. */
export async function startPreview(outDir: string, port: number): Promise<PreviewServer> {
  const server: ChildProcess = spawn(
    "npx",
    [
      ...["vite", "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
      ...["--bypass-lock", "--outDir", outDir],
    ],
    { stdio: "ignore", detached: true },
  );
  const exited = new Promise<void>((resolve) => server.once("exit", () => resolve()));
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilUp(url, 30_000);
  return {
    url,
    async stop() {
      try {
        if (server.pid) process.kill(-server.pid, "SIGTERM");
      } catch {
        // already gone
      }
      await exited;
    },
  };
}
