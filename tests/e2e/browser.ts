import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";

/**
 * Port of the preview server that the browser tests talk to (not the player's 4173). The global
 * set-up picks a free one and hands it to the test workers through the environment.
 */
export const E2E_PORT = Number(process.env.ORVALIN_E2E_PORT ?? 4174);
export const BASE_URL = `http://127.0.0.1:${E2E_PORT}/`;

/** Finds Debian's Chromium: `CHROMIUM_PATH`, else `chromium` on PATH. Never downloads one. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface PhoneSession {
  context: BrowserContext;
  profileDir: string;
  close(): Promise<void>;
}

/** A fresh profile on a phone-sized viewport; the profile survives reloads within the session. */
export async function openPhone(
  viewport = { width: 390, height: 844 },
  deviceScaleFactor = 1,
): Promise<PhoneSession> {
  const profileDir = mkdtempSync(join(tmpdir(), "orvalin-e2e-"));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  return {
    context,
    profileDir,
    async close() {
      await context.close();
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}
