import { mkdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { levelAsset } from "@/resources/level_map_asset";
import { collectErrors, hooks, openGame } from "./app";
import { openPhone, type PhoneSession } from "./browser";

const shots = "test-results/screenshots";
mkdirSync(shots, { recursive: true });

const small = { width: 360, height: 640 };
const tall = { width: 390, height: 844 };

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function openOn(viewport: { width: number; height: number }): Promise<Page> {
  phone = await openPhone(viewport);
  const page = await phone.context.newPage();
  await openGame(page);
  return page;
}

type Cell = [number, number];

interface BoardFile {
  map: boolean[][];
  balls: { standart: { color: string; x: number; y: number }[] };
}

const boardFile = (level: number): BoardFile =>
  JSON.parse(readFileSync(`public/${levelAsset(level).assetPath}`, "utf8")) as BoardFile;

/** The stored shortest solution of a level, as [fromX, fromY, toX, toY] moves. */
function storedSolution(level: number): [number, number, number, number][] {
  const all = JSON.parse(readFileSync("tools/levels/solutions.json", "utf8")) as {
    level: number;
    solution: [number, number, number, number][];
  }[];
  const entry = all.find((e) => e.level === level);
  if (!entry) throw new Error(`no stored solution for level ${level}`);
  return entry.solution;
}

async function enterLevel(page: Page, level: number): Promise<void> {
  await page.getByRole("button", { name: `Level ${level}`, exact: true }).tap();
  await page.locator(".game-map").waitFor();
}

/** Taps the middle of a board cell, placed from the board's box and its cell size. */
async function tapAt(page: Page, [x, y]: Cell): Promise<void> {
  const map = page.locator(".game-map");
  const box = (await map.boundingBox())!;
  const size = Number(await map.getAttribute("data-cell-size"));
  await page.touchscreen.tap(box.x + (x + 0.5) * size, box.y + (y + 0.5) * size);
}

/** What an outlined number of the top bar reads, without a value that is fading out. */
async function readout(page: Page, testId: string): Promise<string> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid='${id}']`);
    if (!root) return "";
    return [...root.querySelectorAll("[data-part='fill']")]
      .filter((el) => !el.closest("[data-part='outgoing']"))
      .map((el) => el.textContent)
      .join("");
  }, testId);
}

const clockText = (page: Page) => readout(page, "time-left");
const movesText = (page: Page) => readout(page, "moves");

/** "2 : 58" as 178. */
function secondsOf(text: string): number {
  const m = /^(\d+) : (\d\d)$/.exec(text);
  if (!m) throw new Error(`not a clock reading: "${text}"`);
  return Number(m[1]) * 60 + Number(m[2]);
}

const clockSeconds = async (page: Page) => secondsOf(await clockText(page));

interface BallAt {
  id: string;
  color: string;
  cell: string;
}

/** The balls where the player sees them, once every walk on the board has ended. */
async function ballsAtRest(page: Page): Promise<BallAt[]> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".game-map .animated-path-box")].every((box) =>
      box.getAnimations().every((a) => a.playState !== "running"),
    ),
  );
  return page.evaluate(() => {
    const map = document.querySelector<HTMLElement>(".game-map")!;
    const r = map.getBoundingClientRect();
    const size = Number(map.dataset.cellSize);
    return [...document.querySelectorAll<HTMLElement>(".ball-actor")].map((b) => {
      const c = b.getBoundingClientRect();
      const x = Math.floor((c.left + c.width / 2 - r.left) / size);
      const y = Math.floor((c.top + c.height / 2 - r.top) / size);
      return { id: b.dataset.ballId!, color: b.dataset.color!, cell: `${x},${y}` };
    });
  });
}

const cellOf = (balls: BallAt[], id: string) => balls.find((b) => b.id === id)?.cell;
const ballIn = (balls: BallAt[], [x, y]: Cell) => balls.find((b) => b.cell === `${x},${y}`);

const steps: Cell[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** A ball, a ball next to it and the free playable cell just beyond: a jump over one ball. */
function jumpOverOne(file: BoardFile): { from: Cell; over: Cell; to: Cell } {
  const taken = new Set(file.balls.standart.map((b) => `${b.x},${b.y}`));
  for (const b of file.balls.standart) {
    for (const [dx, dy] of steps) {
      const over: Cell = [b.x + dx, b.y + dy];
      const to: Cell = [b.x + 2 * dx, b.y + 2 * dy];
      if (!taken.has(`${over[0]},${over[1]}`)) continue;
      if (!file.map[to[1]]?.[to[0]] || taken.has(`${to[0]},${to[1]}`)) continue;
      return { from: [b.x, b.y], over, to };
    }
  }
  throw new Error("no ball can jump over a neighbour");
}

/** A ball with a free playable neighbour: one ordinary move. */
function oneStep(file: BoardFile): { from: Cell; to: Cell } {
  const taken = new Set(file.balls.standart.map((b) => `${b.x},${b.y}`));
  for (const b of file.balls.standart) {
    for (const [dx, dy] of steps) {
      const to: Cell = [b.x + dx, b.y + dy];
      if (file.map[to[1]]?.[to[0]] && !taken.has(`${to[0]},${to[1]}`)) {
        return { from: [b.x, b.y], to };
      }
    }
  }
  throw new Error("no ball can move");
}

/** Two balls of different colours, so their exchange shows on the board. */
function twoColours(file: BoardFile): [Cell, Cell] {
  const [first, ...rest] = file.balls.standart;
  const other = rest.find((b) => b.color !== first.color);
  if (!other) throw new Error("one colour only");
  return [
    [first.x, first.y],
    [other.x, other.y],
  ];
}

const boosters = (page: Page) =>
  hooks<{ undo: number; jump: number; swap: number }>(page, "boosters()");
const coins = async (page: Page) => (await hooks<{ coins: number }>(page, "player()")).coins;
const dialogs = (page: Page) => page.getByRole("dialog");
const booster = (page: Page, name: "Undo" | "Jump" | "Swap") =>
  page.locator(".bottom-panel").getByRole("button", { name, exact: true });

/** Closes the shop dialog on top with its own back button. */
async function leaveShop(page: Page): Promise<void> {
  await dialogs(page).getByRole("button", { name: "Back", exact: true }).tap();
  await expect.poll(() => dialogs(page).count()).toBe(0);
}

/** Plays a level's stored solution by taps, each move counted before the next. */
async function playSolution(page: Page, level: number): Promise<void> {
  const limit = levelAsset(level).maxMoves;
  const moves = storedSolution(level);
  for (const [i, [fx, fy, tx, ty]] of moves.entries()) {
    await tapAt(page, [fx, fy]);
    await tapAt(page, [tx, ty]);
    await expect.poll(() => movesText(page)).toBe(`${i + 1}/${limit}`);
  }
}

/** Long enough to see a clock that runs tick at least twice. */
const stillFor = 2500;

describe("the level clock", () => {
  it("should wait for the first tap on a ball, stop under a pausing shop and run again after it", async () => {
    const page = await openOn(small);
    const errors = collectErrors(page);
    await hooks(page, "setCoins(1000)");
    await enterLevel(page, 19);
    expect(await clockText(page)).toBe("3 : 00");
    await page.waitForTimeout(stillFor);
    expect(await clockText(page), "before any tap on a ball").toBe("3 : 00");

    // Selecting a ball is enough to start the run; no move is made.
    const [ball] = boardFile(19).balls.standart;
    await tapAt(page, [ball.x, ball.y]);
    await expect.poll(() => clockSeconds(page), { timeout: 5000 }).toBeLessThanOrEqual(178);
    expect(await movesText(page)).toBe(`0/${levelAsset(19).maxMoves}`);

    // No extra-move stock: the moves counter opens the extra-move shop and pauses the level.
    await page.getByRole("button", { name: "Moves", exact: true }).tap();
    await dialogs(page).waitFor();
    const paused = await clockText(page);
    await page.waitForTimeout(stillFor);
    expect(await clockText(page), "under the extra-move shop").toBe(paused);
    await leaveShop(page);
    await expect.poll(() => clockSeconds(page), { timeout: 5000 }).toBeLessThan(secondsOf(paused));

    // So does an undo booster without stock, with the coins for its cheapest offer.
    await booster(page, "Undo").tap();
    await dialogs(page).waitFor();
    const pausedAgain = await clockText(page);
    await page.waitForTimeout(stillFor);
    expect(await clockText(page), "under the undo shop").toBe(pausedAgain);
    await leaveShop(page);
    await expect
      .poll(() => clockSeconds(page), { timeout: 5000 })
      .toBeLessThan(secondsOf(pausedAgain));

    // The extra-time shop is the one that lets the clock run on.
    await page.getByRole("button", { name: "Time", exact: true }).tap();
    await dialogs(page).waitFor();
    const underTimeShop = await clockSeconds(page);
    await expect.poll(() => clockSeconds(page), { timeout: 5000 }).toBeLessThan(underTimeShop);
    await leaveShop(page);
    expect(await coins(page)).toBe(1000);
    expect(errors).toEqual([]);
  });
});

describe("boosters from the panel", () => {
  const level = 11;
  const limit = levelAsset(level).maxMoves;

  it("should take a move back with undo: the move is returned and the ball goes back", async () => {
    const page = await openOn(small);
    await hooks(page, "setBoosters(2, 0, 0)");
    await enterLevel(page, level);
    const { from, to } = oneStep(boardFile(level));
    const start = await ballsAtRest(page);
    const id = ballIn(start, from)!.id;

    await tapAt(page, from);
    await tapAt(page, to);
    await expect.poll(() => movesText(page)).toBe(`1/${limit}`);
    expect(cellOf(await ballsAtRest(page), id)).toBe(`${to[0]},${to[1]}`);

    await booster(page, "Undo").tap();
    await expect.poll(() => movesText(page)).toBe(`0/${limit}`);
    expect(await ballsAtRest(page)).toEqual(start);
    expect(await boosters(page)).toEqual({ undo: 1, jump: 0, swap: 0 });
  });

  it("should jump a ball over its neighbour once armed, counting no move and using one booster", async () => {
    const page = await openOn(small);
    await hooks(page, "setBoosters(0, 2, 0)");
    await enterLevel(page, level);
    const { from, over, to } = jumpOverOne(boardFile(level));
    const start = await ballsAtRest(page);
    const jumper = ballIn(start, from)!.id;
    const jumped = ballIn(start, over)!.id;
    const jump = booster(page, "Jump");

    await jump.tap();
    await expect.poll(() => jump.getAttribute("aria-pressed")).toBe("true");
    // Arming again disarms, at no cost.
    await jump.tap();
    await expect.poll(() => jump.getAttribute("aria-pressed")).toBe("false");
    await jump.tap();
    await expect.poll(() => jump.getAttribute("aria-pressed")).toBe("true");
    expect((await boosters(page)).jump).toBe(2);

    await tapAt(page, from);
    await tapAt(page, to);
    await expect.poll(async () => (await boosters(page)).jump).toBe(1);
    const after = await ballsAtRest(page);
    expect(cellOf(after, jumper)).toBe(`${to[0]},${to[1]}`);
    expect(cellOf(after, jumped)).toBe(`${over[0]},${over[1]}`);
    expect(await movesText(page)).toBe(`0/${limit}`);
    await expect.poll(() => jump.getAttribute("aria-pressed")).toBe("false");
  });

  it("should exchange two balls once swap is armed, using one booster", async () => {
    const page = await openOn(small);
    await hooks(page, "setBoosters(0, 0, 2)");
    await enterLevel(page, level);
    const [a, b] = twoColours(boardFile(level));
    const start = await ballsAtRest(page);
    const first = ballIn(start, a)!;
    const second = ballIn(start, b)!;
    const swap = booster(page, "Swap");

    await swap.tap();
    await expect.poll(() => swap.getAttribute("aria-pressed")).toBe("true");
    await tapAt(page, a);
    await tapAt(page, b);
    // The game asks nothing before a swap today; a question would be a dialog to confirm.
    await expect.poll(async () => (await boosters(page)).swap).toBe(1);
    const after = await ballsAtRest(page);
    expect(cellOf(after, first.id)).toBe(second.cell);
    expect(cellOf(after, second.id)).toBe(first.cell);
    expect(ballIn(after, a)!.color).toBe(second.color);
    expect(await movesText(page)).toBe(`0/${limit}`);
    await expect.poll(() => swap.getAttribute("aria-pressed")).toBe("false");
    expect(await dialogs(page).count()).toBe(0);
  });

  it.each([
    ["Undo", 600],
    ["Jump", 1200],
    ["Swap", 1800],
  ] as const)(
    "should open the %s shop without stock from %i coins, and nothing below",
    async (name, cheapest) => {
      const page = await openOn(small);
      await hooks(page, `setCoins(${cheapest - 1})`);
      await enterLevel(page, level);
      await booster(page, name).tap();
      // Long enough for a dialog that is coming to show.
      await page.waitForTimeout(1000);
      expect(await dialogs(page).count(), `${cheapest - 1} coins`).toBe(0);
      expect(await booster(page, name).getAttribute("aria-pressed")).toBe("false");

      await hooks(page, `setCoins(${cheapest})`);
      await booster(page, name).tap();
      await dialogs(page).waitFor();
      expect(await dialogs(page).count()).toBe(1);
      // The cheapest offer's price button is on it.
      await dialogs(page)
        .getByRole("button", { name: String(cheapest), exact: true })
        .waitFor();
      await leaveShop(page);
      expect(await coins(page)).toBe(cheapest);
      expect(await boosters(page)).toEqual({ undo: 0, jump: 0, swap: 0 });
    },
  );
});

describe("a treasure part won", () => {
  it("should show the part's dialog on level 10 before the completed dialog, and keep the part", async () => {
    const page = await openOn(small);
    const errors = collectErrors(page);
    expect(await hooks(page, "treasureParts(0)")).toEqual([]);
    await enterLevel(page, 10);
    await playSolution(page, 10);

    const treasure = page.getByRole("dialog", { name: "You found an artifact part!" });
    await treasure.waitFor();
    const play = page.getByRole("button", { name: "Play", exact: true });
    // The completed dialog waits for the treasure dialog, however long it stays.
    await page.waitForTimeout(stillFor);
    expect(await play.count()).toBe(0);
    expect(await dialogs(page).count()).toBe(1);
    await page.screenshot({ path: `${shots}/level-10-treasure-part-360x640.png` });

    await treasure.getByRole("button", { name: "Collect", exact: true }).tap();
    // The treasure rises for a second and the part flies into its slot for half a second.
    await page.waitForTimeout(1700);
    await page.screenshot({ path: `${shots}/level-10-treasure-part-landed-360x640.png` });
    // Then the dialog closes by itself.
    await treasure.waitFor({ state: "detached", timeout: 10_000 });
    await play.waitFor();
    expect(await hooks(page, "treasureParts(0)")).toEqual([
      { partIndex: 0, treasureIndex: 0, seen: false },
    ]);
    expect(await hooks(page, "levelResult(10)")).toEqual({ moves: 7, stars: 3 });
    expect(errors).toEqual([]);
  });
});

describe("dialogs over a level", () => {
  it.each([
    [small.width, small.height],
    [tall.width, tall.height],
  ])(
    "should be photographed at %i × %i: a shop and the completed dialog",
    async (width, height) => {
      const page = await openOn({ width, height });
      await hooks(page, "setCoins(1500)");
      await enterLevel(page, 11);
      await booster(page, "Undo").tap();
      await dialogs(page).waitFor();
      // The shop's sign drops and bounces for a second.
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${shots}/level-11-undo-shop-${width}x${height}.png` });
      await leaveShop(page);

      await playSolution(page, 11);
      await page.getByRole("button", { name: "Play", exact: true }).waitFor();
      // The coin flips once per star; the last flip has shown its coin when it reads 3.
      await page.locator(".coin-result[data-coin='3']").waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1000);
      await page.screenshot({ path: `${shots}/level-11-completed-${width}x${height}.png` });
    },
  );
});
