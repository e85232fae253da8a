// A soak: seeded random taps over every screen of the real game on a fresh profile with its real
// storage, spread over several page loads. It fails on any uncaught error or console error, and
// on coins, lives or boosters below zero (read through the test handles after every tap).
// `npm run bench -- soak [--taps=N] [--seed=N] [--loads=N]` (or SOAK_TAPS, SOAK_SEED, SOAK_LOADS).
import type { Page } from "playwright-core";
import { openPhone, type PhoneSession } from "../../tests/e2e/browser";
import { pick, type Random, seededRandom } from "../shared/random";
import { serveBuild } from "./browser";

/** A whole number from `--name=N` on the command line, else the env variable, else `fallback`. */
function setting(name: string, env: string, fallback: number): number {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  const text = arg?.slice(name.length + 3) ?? process.env[env];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What one look at the page finds: where taps may land and what the counters read. */
interface Look {
  /** The page shown and the dialogs above it, "game-page > Rewarded video". */
  screen: string;
  frame: Rect | null;
  /** Visible buttons and test-id'd elements that a tap at their centre would reach. */
  targets: Rect[];
  /** The board's cells, when a board is shown. */
  cells: Rect[];
  /** Coins, lives and boosters, once start-up has finished. */
  counters: Record<string, number> | null;
}

/** Runs in the page: reads the screen, the tappable things and the counters in one go. */
function lookAtPage(): Look {
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const rectOf = (r: DOMRect): Rect => ({ x: r.left, y: r.top, width: r.width, height: r.height });
  const app = document.getElementById("app");
  const frame = app ? rectOf(app.getBoundingClientRect()) : null;
  // The root page's stack may keep a page mounted under the one on top: look from the top down.
  const pages = ["game-page", "temporary-treasure", "temporary-map", "loader-screen"];
  const page =
    pages.find((id) => {
      const el = document.querySelector(`[data-testid='${id}']`);
      return el !== null && visible(el);
    }) ?? "no-page";
  const dialogs = [...document.querySelectorAll("[role='dialog']")].filter(
    (d) => visible(d) && !d.closest(".dialog-route--closing"),
  );
  const names = dialogs.map((d) => {
    const named = d.getAttribute("aria-label");
    if (named) return named;
    const inner = d.querySelector("[data-testid]");
    if (inner) return `#${inner.getAttribute("data-testid")}`;
    // Unnamed: its opening words, numbers folded, so a ticking counter stays one screen.
    const words = (d.textContent ?? "").replace(/\d+/g, "#").replace(/\s+/g, " ").trim();
    return `"${words.slice(0, 32)}"`;
  });
  const targets: Rect[] = [];
  for (const el of document.querySelectorAll("button, [role='button'], [data-testid]")) {
    if (!visible(el)) continue;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && (hit === el || el.contains(hit))) targets.push(rectOf(r));
  }
  const cells: Rect[] = [];
  const board = document.querySelector<HTMLElement>("[data-testid='game-map']");
  if (board && visible(board) && dialogs.length === 0) {
    const r = board.getBoundingClientRect();
    const size = Number(board.dataset.cellSize);
    if (size > 0) {
      for (let y = 0; y + size <= r.height + 0.5; y += size) {
        for (let x = 0; x + size <= r.width + 0.5; x += size) {
          cells.push({ x: r.left + x, y: r.top + y, width: size, height: size });
        }
      }
    }
  }
  type Hooks = {
    services?: unknown;
    player(): { lives: number; coins: number };
    boosters(): { undo: number; jump: number; swap: number };
  };
  const hooks = (window as unknown as { __orvalin?: Hooks }).__orvalin;
  const counters = hooks?.services ? { ...hooks.player(), ...hooks.boosters() } : null;
  return { screen: [page, ...names].join(" > "), frame, targets, cells, counters };
}

/** A point for the next tap: mostly on a button or a cell, sometimes anywhere in the frame. */
function choosePoint(random: Random, look: Look): { x: number; y: number } | null {
  const roll = random();
  let area: Rect | null = look.frame;
  if (roll < 0.45 && look.targets.length > 0) area = pick(random, look.targets);
  else if (roll < 0.75 && look.cells.length > 0) area = pick(random, look.cells);
  else if (roll < 0.75 && look.targets.length > 0) area = pick(random, look.targets);
  if (!area) return null;
  // Within the middle 60% of a target, anywhere within the frame.
  const inset = area === look.frame ? 0 : 0.2;
  return {
    x: area.x + area.width * (inset + random() * (1 - 2 * inset)),
    y: area.y + area.height * (inset + random() * (1 - 2 * inset)),
  };
}

interface Fault {
  kind: "uncaught" | "console" | "negative" | "start-up";
  message: string;
  screen: string;
  load: number;
  /** Taps made so far (0-based index of the next tap). */
  tap: number;
}

const startUpTimeout = 30_000;
/**
 * Every this many taps the player's lives are topped up to 5 and, every other time, coins to
 * 1,000 (through the test handles): random play spends both within a few hundred taps and would
 * leave the levels and the shop's purchases out of reach for the rest of the soak.
 */
const refillEvery = 250;

/** Tops lives and coins up as `refillEvery` says; true when it wrote anything. */
async function refill(page: Page, round: number): Promise<boolean> {
  return page.evaluate(
    async (coinsToo) => {
      type Hooks = {
        player(): { lives: number; coins: number };
        setLives(lives: number): Promise<void>;
        setCoins(coins: number): Promise<void>;
      };
      const hooks = (window as unknown as { __orvalin: Hooks }).__orvalin;
      const { lives, coins } = hooks.player();
      let wrote = false;
      if (lives < 5) {
        await hooks.setLives(5);
        wrote = true;
      }
      if (coinsToo && coins < 1000) {
        await hooks.setCoins(1000);
        wrote = true;
      }
      return wrote;
    },
    round % 2 === 1,
  );
}

async function waitForStartUp(page: Page): Promise<boolean> {
  try {
    await page.waitForFunction(
      () =>
        Boolean((window as unknown as { __orvalin?: { services?: unknown } }).__orvalin?.services),
      null,
      { timeout: startUpTimeout },
    );
    return true;
  } catch {
    return false;
  }
}

export async function run(): Promise<void> {
  const taps = setting("taps", "SOAK_TAPS", 10_000);
  const seed = setting("seed", "SOAK_SEED", 7);
  const loads = Math.max(1, setting("loads", "SOAK_LOADS", 10));
  const random = seededRandom(seed);
  const server = await serveBuild({ VITE_E2E_HOOKS: "1" });
  let phone: PhoneSession | undefined;
  const faults: Fault[] = [];
  const screens = new Map<string, number>();
  let tapped = 0;
  let load = 0;
  let screen = "no-page";
  let popups = 0;
  let strays = 0;
  let refills = 0;
  const started = Date.now();
  try {
    phone = await openPhone();
    // Links the game opens (the store listing) come up as new tabs: count and close them.
    phone.context.on("page", (p) => {
      popups += 1;
      void p.close().catch(() => undefined);
    });
    const page = phone.context.pages()[0] ?? (await phone.context.newPage());
    page.setDefaultTimeout(20_000);
    // tsx names inner functions through a `__name` helper, which the page does not have.
    await page.addInitScript({ content: "globalThis.__name = (f) => f;" });
    const fault = (kind: Fault["kind"], message: string) =>
      faults.push({ kind, message, screen, load, tap: tapped });
    page.on("console", (m) => {
      if (m.type() !== "error") return;
      const { url, lineNumber } = m.location();
      fault("console", url ? `${m.text()} (${url}:${lineNumber})` : m.text());
    });
    page.on("pageerror", (e) => fault("uncaught", e.stack ?? String(e)));
    const checkCounters = (look: Look) => {
      for (const [name, value] of Object.entries(look.counters ?? {})) {
        if (value < 0) fault("negative", `${name} is ${value}`);
      }
    };
    for (load = 1; load <= loads; load++) {
      screen = "no-page";
      if (load === 1) await page.goto(server.url);
      else await page.reload();
      if (!(await waitForStartUp(page))) {
        fault("start-up", `the root page was not up within ${startUpTimeout} ms`);
        continue;
      }
      checkCounters(await page.evaluate(lookAtPage));
      const end = Math.round((taps * load) / loads);
      while (tapped < end) {
        if (!page.url().startsWith(server.url)) {
          // A tap left the game: count it and come back.
          strays += 1;
          await page.goto(server.url);
          await waitForStartUp(page);
        }
        const look = await page.evaluate(lookAtPage).catch(() => null);
        if (!look) {
          // The page was navigating; look again.
          await page.waitForTimeout(50);
          continue;
        }
        screen = look.screen;
        screens.set(screen, (screens.get(screen) ?? 0) + 1);
        checkCounters(look);
        if (tapped > 0 && tapped % refillEvery === 0 && look.counters) {
          if (await refill(page, tapped / refillEvery).catch(() => false)) refills += 1;
        }
        const point = choosePoint(random, look);
        if (point) await page.touchscreen.tap(point.x, point.y);
        tapped += 1;
      }
      checkCounters(await page.evaluate(lookAtPage));
    }
    await page.waitForTimeout(500);
    const last = await page.evaluate(lookAtPage);
    checkCounters(last);
    console.log(`final counters ${JSON.stringify(last.counters)}`);
  } finally {
    await phone?.close().catch(() => undefined);
    server.stop();
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `seed ${seed}; ${tapped} taps over ${loads} loads (${loads - 1} reloads) in ${seconds} s; ` +
      `${screens.size} screens seen; ${popups} tabs opened by the game; ${strays} taps left the game; ` +
      `${refills} top-ups of lives or coins (every ${refillEvery} taps)`,
  );
  for (const [name, count] of [...screens].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${String(count).padStart(6)}  ${name}`);
  }
  const count = (kind: Fault["kind"]) => faults.filter((f) => f.kind === kind).length;
  console.log(
    `errors: ${count("uncaught")} uncaught, ${count("console")} console, ` +
      `${count("negative")} negative counters, ${count("start-up")} start-ups stuck`,
  );
  // Each distinct message once: how often, where it first came, and on which screens.
  const groups = new Map<string, { first: Fault; count: number; screens: Set<string> }>();
  for (const f of faults) {
    const key = `${f.kind}\u0000${f.message}`;
    const group = groups.get(key) ?? { first: f, count: 0, screens: new Set<string>() };
    group.count += 1;
    group.screens.add(f.screen);
    groups.set(key, group);
  }
  for (const { first, count, screens: seen } of groups.values()) {
    console.log(
      `  [${first.kind}] x${count}, first at load ${first.load}, tap ${first.tap}, ` +
        `screen "${first.screen}"; screens: ${[...seen].join(" | ")}\n    ${first.message}`,
    );
  }
  console.log(faults.length === 0 ? "result: PASS" : "result: FAIL");
  if (faults.length > 0) {
    throw new Error(`soak failed with seed ${seed}: ${faults.length} faults`);
  }
}
