import { mkdirSync, readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { levelAsset } from "@/resources/level_map_asset";
import { collectErrors, hooks, openGame, waitForRootPage } from "./app";
import { openPhone, type PhoneSession } from "./browser";

const shots = "test-results/screenshots";
mkdirSync(shots, { recursive: true });

const phones = {
  small: { width: 360, height: 640 },
  tall: { width: 390, height: 844 },
} as const;

/** The step of each tutorial that is photographed. */
const photographedStep: Record<number, number> = { 1: 0, 3: 1, 5: 2, 7: 1, 9: 0 };
const stepCounts: Record<number, number> = { 1: 4, 3: 2, 5: 3, 7: 3, 9: 3 };

interface Point {
  x: number;
  y: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const inside = (p: Point, b: Box) =>
  p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return box;
}

interface LevelFile {
  map: boolean[][];
  balls: { standart: { x: number; y: number }[] };
}

function levelFile(level: number): LevelFile {
  return JSON.parse(readFileSync(`public/${levelAsset(level).assetPath}`, "utf8")) as LevelFile;
}

/** The playable cells of a level's board, as its file says. */
function playableCells(level: number): boolean[][] {
  return levelFile(level).map;
}

interface BoardView {
  box: Box;
  cellSize: number;
  /** Cell of each ball, as "x,y". */
  balls: string[];
}

/** Where the board is and which cells its balls stand on. */
async function board(page: Page): Promise<BoardView> {
  return page.evaluate(() => {
    const map = document.querySelector<HTMLElement>(".game-map")!;
    const r = map.getBoundingClientRect();
    const cellSize = Number(map.dataset.cellSize);
    const balls = [...document.querySelectorAll(".ball-actor")].map((b) => {
      const c = b.getBoundingClientRect();
      const x = Math.floor((c.left + c.width / 2 - r.left) / cellSize);
      const y = Math.floor((c.top + c.height / 2 - r.top) / cellSize);
      return `${x},${y}`;
    });
    return {
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      cellSize,
      balls: balls.sort(),
    };
  });
}

const cellCentre = (b: BoardView, x: number, y: number): Point => ({
  x: b.box.x + (x + 0.5) * b.cellSize,
  y: b.box.y + (y + 0.5) * b.cellSize,
});

/** The moves counter as it reads, "made/limit" (each outlined text is drawn twice). */
async function movesText(page: Page): Promise<string> {
  return (await page.getByTestId("moves").locator("[data-part='fill']").allTextContents()).join("");
}

async function tutorialStep(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const el = document.querySelector("[data-testid='tutorial-step']");
    return el ? Number(el.getAttribute("data-step")) : null;
  });
}

/** Everything a stray tap could change. */
async function snapshot(page: Page) {
  return {
    step: await tutorialStep(page),
    moves: await movesText(page),
    balls: (await board(page)).balls,
    pressed: await page
      .locator(".booster")
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-pressed"))),
    dialogs: await page.locator(".dialog-host > *").count(),
  };
}

async function openLevel(page: Page, level: number): Promise<void> {
  await page.getByRole("button", { name: `Level ${level}`, exact: true }).tap();
  await page.locator(".game-map").waitFor();
}

/** Taps around the step's target: the other places, the rest of the board, the hint, the buttons. */
async function strayTaps(page: Page): Promise<Point[]> {
  const target = await boxOf(page.getByTestId("tutorial-target"));
  const points: Point[] = [];
  for (const ring of await page.getByTestId("tutorial-ring").all())
    points.push(centre(await boxOf(ring)));
  const view = await board(page);
  const rings = [
    target,
    ...(await Promise.all((await page.getByTestId("tutorial-ring").all()).map(boxOf))),
  ];
  for (let y = 0; y < 5; y++) {
    for (let x = 0; x < 3; x++) {
      const p = cellCentre(view, x, y);
      if (!rings.some((r) => inside(p, r))) points.push(p);
    }
  }
  for (const b of await page.locator(".booster").all()) {
    const p = centre(await boxOf(b));
    if (!inside(p, target)) points.push(p);
  }
  const hint = page.getByTestId("tutorial-hint");
  if ((await hint.count()) > 0) {
    const p = centre(await boxOf(hint));
    if (!inside(p, target)) points.push(p);
  }
  points.push({ x: 4, y: (page.viewportSize()?.height ?? 640) - 4 });
  return points;
}

/** Plays the tutorial shown to its end by tapping only its targets; stray taps change nothing. */
async function playTutorial(page: Page, level: number, shot: string) {
  const steps: number[] = [];
  for (;;) {
    const step = await tutorialStep(page);
    if (step === null) break;
    steps.push(step);
    // Let the last move's walk end, so the snapshot is a still board.
    await page.waitForTimeout(1100);
    const before = await snapshot(page);
    for (const p of await strayTaps(page)) await page.touchscreen.tap(p.x, p.y);
    await page.waitForTimeout(300);
    expect(await snapshot(page), `stray taps on level ${level}, step ${step}`).toEqual(before);
    if (step === photographedStep[level]) await page.screenshot({ path: shot });
    const target = centre(await boxOf(page.getByTestId("tutorial-target")));
    await page.touchscreen.tap(target.x, target.y);
    await page.waitForFunction((prev) => {
      const el = document.querySelector("[data-testid='tutorial-step']");
      return (el ? Number(el.getAttribute("data-step")) : null) !== prev;
    }, step);
  }
  return steps;
}

/** A ball and an empty playable cell it can roll to, on the board as it stands. */
function someMove(level: number, view: BoardView): [Point, Point, string] {
  const map = playableCells(level);
  const taken = new Set(view.balls);
  const free = (x: number, y: number) => map[y]?.[x] === true && !taken.has(`${x},${y}`);
  for (const ball of view.balls) {
    const [bx, by] = ball.split(",").map(Number) as [number, number];
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      if (free(bx + dx, by + dy)) {
        return [
          cellCentre(view, bx, by),
          cellCentre(view, bx + dx, by + dy),
          `${bx + dx},${by + dy}`,
        ];
      }
    }
  }
  throw new Error("no move on the board");
}

/** Makes one ordinary move with the player's own taps; returns the moves counter after it. */
async function playOneMove(page: Page, level: number): Promise<string> {
  const view = await board(page);
  const [from, to, cell] = someMove(level, view);
  await page.touchscreen.tap(from.x, from.y);
  await page.touchscreen.tap(to.x, to.y);
  await page.waitForTimeout(1200);
  expect((await board(page)).balls).toContain(cell);
  return movesText(page);
}

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe("the tutorials", () => {
  it.each([
    [1, "tall"],
    [3, "tall"],
    [5, "tall"],
    [7, "tall"],
    [9, "tall"],
    [1, "small"],
    [3, "small"],
    [5, "small"],
    [7, "small"],
    [9, "small"],
  ] as const)(
    "should lead level %i to its end on a %s phone and never again",
    async (level, size) => {
      const viewport = phones[size];
      phone = await openPhone(viewport);
      const page = await phone.context.newPage();
      const errors = collectErrors(page);
      await openGame(page);
      if (size === "small") {
        // With boosters in stock and coins for the shops, a stray tap on a booster button
        // would show: the tall runs check the tutorial with none at all.
        await hooks(page, "setBoosters(2, 2, 2)");
        await hooks(page, "setCoins(5000)");
      }
      const boosters = await hooks<{ undo: number; jump: number; swap: number }>(
        page,
        "boosters()",
      );
      await openLevel(page, level);
      // The player's own taps in the board's first second are held back: the script starts on
      // the board as its file lays it out.
      const start = levelFile(level)
        .balls.standart.map((b) => `${b.x},${b.y}`)
        .sort();
      const [from, to] = someMove(level, { ...(await board(page)), balls: start });
      await page.touchscreen.tap(from.x, from.y);
      await page.touchscreen.tap(to.x, to.y);
      await page.getByTestId("tutorial-step").waitFor();
      await page.waitForTimeout(1100);
      expect((await board(page)).balls).toEqual(start);
      expect(await movesText(page)).toMatch(/^0\//);
      expect(await page.locator(".dialog-host > *").count()).toBe(0);

      const shot = `${shots}/tutorial-level-${level}-${viewport.width}x${viewport.height}.png`;
      const steps = await playTutorial(page, level, shot);
      expect(steps).toEqual([...Array(stepCounts[level]).keys()]);
      expect(await page.getByTestId("tutorial-veil").count()).toBe(0);
      expect(await hooks(page, `tutorialCompleted(${level})`)).toBe(true);
      expect(await hooks(page, "boosters()")).toEqual(boosters);
      expect(await page.locator(".booster[aria-pressed='true']").count()).toBe(0);

      if (level === 5) {
        // The undo took the scripted move back, with its count.
        await page.waitForTimeout(1100);
        expect((await board(page)).balls).toEqual(start);
        expect(await movesText(page)).toMatch(/^0\//);
      }
      if (level === 1) {
        // The second scripted move solves the board in the three-star limit.
        await page.waitForFunction(() =>
          (
            window as unknown as { __orvalin: { levelResult(l: number): unknown } }
          ).__orvalin.levelResult(1),
        );
        expect(await hooks(page, "levelResult(1)")).toEqual({ moves: 2, stars: 3 });
      } else {
        await page.waitForTimeout(1200);
        const moves = Number((await movesText(page)).split("/")[0]);
        const after = await playOneMove(page, level);
        expect(Number(after.split("/")[0])).toBe(moves + 1);
      }
      const tutorialEvents = async () =>
        (await hooks<string[]>(page, "analyticsEvents()")).filter((e) => e.startsWith("tutorial_"));
      expect(await tutorialEvents()).toEqual(["tutorial_begin", "tutorial_complete"]);

      // A later visit, after a restart of the game: no tutorial, the board is the player's at once.
      await page.reload();
      await waitForRootPage(page);
      await openLevel(page, level);
      await page.waitForTimeout(1600);
      expect(await page.getByTestId("tutorial-veil").count()).toBe(0);
      expect(await playOneMove(page, level)).toMatch(/^1\//);
      expect(await tutorialEvents()).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
