import type { Page } from "playwright-core";
import { BASE_URL } from "./browser";

/** Console errors and uncaught exceptions of a page, collected from the start. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

/** Opens the game and waits until start-up has finished (the root page is up). */
export async function openGame(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await waitForRootPage(page);
}

export async function waitForRootPage(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Boolean((window as { __orvalin?: { services?: unknown } }).__orvalin?.services),
  );
}

/** Calls one of the test handles in the page. */
export function hooks<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.__orvalin.${call}`) as Promise<T>;
}

/** Sends the page to the background or brings it back, as a phone's app switch does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hide ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hide });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}
