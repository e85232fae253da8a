// Dev-only: what the preview screenshot scripts share. Chromium (CHROMIUM_PATH, else
// /usr/bin/chromium), one page per phone size with its errors logged, and PNGs named
// <name>-<width>x<height><suffix>.png. PREVIEW_URL replaces a script's own address of its page.
import { mkdirSync } from "node:fs";
import { chromium, type Page } from "playwright-core";

/** Where and at which sizes a script shoots its preview page. */
export interface PreviewShotsOptions {
  /** The preview page's address when PREVIEW_URL is not set. */
  url: string;
  /** Folder the PNGs go into; made when missing. */
  out: string;
  /** Viewports in CSS px, each shot at device scale 2. */
  sizes: readonly (readonly [width: number, height: number])[];
  /** Ends every file name, before ".png". */
  suffix?: string;
}

/** One page at one size. */
export interface PreviewPage {
  page: Page;
  width: number;
  height: number;
  /** Opens the preview with `query` and waits for the selector `ready`. */
  open(query: string, ready: string): Promise<void>;
  /** `open`, then waits `settleMs` and saves the shot as `name`. */
  shoot(name: string, query: string, ready: string, settleMs: number): Promise<void>;
  /** Saves the page as it is now under `name`. */
  save(name: string): Promise<void>;
}

/** Runs `take` on a fresh page for each size, in order, then closes the browser. */
export async function takePreviewShots(
  { url, out, sizes, suffix = "" }: PreviewShotsOptions,
  take: (preview: PreviewPage) => Promise<void>,
): Promise<void> {
  const base = process.env.PREVIEW_URL ?? url;
  mkdirSync(out, { recursive: true });
  const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
  for (const [width, height] of sizes) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    page.on("pageerror", (e) => console.log("page error:", e.message));
    page.on("console", (m) => {
      if (m.type() === "error") console.log("page:", m.text());
    });
    const save = async (name: string) => {
      await page.screenshot({ path: `${out}/${name}-${width}x${height}${suffix}.png` });
    };
    const open = async (query: string, ready: string) => {
      await page.goto(`${base}?${query}`);
      await page.waitForSelector(ready);
    };
    await take({
      page,
      width,
      height,
      save,
      open,
      async shoot(name, query, ready, settleMs) {
        await open(query, ready);
        await page.waitForTimeout(settleMs);
        await save(name);
      },
    });
    await page.close();
  }
  await browser.close();
}

/** A dialogs preview's shots: the dialogs named on the command line, else `all`. */
export interface DialogShotsOptions extends Omit<PreviewShotsOptions, "suffix"> {
  all: readonly string[];
  /** Selector present once a dialog is up. */
  ready: string;
  /** Ms to wait once `ready` is there, before the shot. */
  settleMs: (name: string) => number;
  /** Further shots of dialog `name` after its first. */
  after?: (preview: PreviewPage, name: string) => Promise<void>;
}

/**
 * Shoots each dialog of a dialogs preview page (`startDialogPreview` in dev_app.tsx) without its
 * menu, in PREVIEW_LANG (English by default), the language ending each file name.
 */
export async function takeDialogShots({
  all,
  ready,
  settleMs,
  after,
  ...options
}: DialogShotsOptions): Promise<void> {
  const names = process.argv.length > 2 ? process.argv.slice(2) : all;
  const lang = process.env.PREVIEW_LANG ?? "en";
  await takePreviewShots({ ...options, suffix: `-${lang}` }, async (preview) => {
    for (const name of names) {
      await preview.shoot(name, `show=${name}&menu=0&lang=${lang}`, ready, settleMs(name));
      await after?.(preview, name);
    }
  });
}
