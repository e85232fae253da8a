import { mkdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { levelAsset } from "@/resources/level_map_asset";
import { collectErrors, hooks, openGame, waitForRootPage } from "./app";
import { openPhone, type PhoneSession } from "./browser";

const shots = "test-results/screenshots";
mkdirSync(shots, { recursive: true });

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function open(viewport = { width: 360, height: 640 }): Promise<Page> {
  phone = await openPhone(viewport);
  const page = await phone.context.newPage();
  await openGame(page);
  return page;
}

interface LevelFile {
  map: boolean[][];
  balls: { standart: { color: string; x: number; y: number }[] };
  holes: { color: string; x: number; y: number }[];
}

function levelFile(level: number): LevelFile {
  return JSON.parse(readFileSync(`public/${levelAsset(level).assetPath}`, "utf8")) as LevelFile;
}

async function startLevel(page: Page, level: number): Promise<void> {
  await page.getByRole("button", { name: `Level ${level}`, exact: true }).tap();
  await page.locator(".game-map").waitFor();
}

/** Taps the centre of a board cell, measured from the board's box and its cell size. */
async function tapCell(page: Page, x: number, y: number): Promise<void> {
  const board = page.locator(".game-map");
  const box = (await board.boundingBox())!;
  const cell = Number(await board.getAttribute("data-cell-size"));
  await page.touchscreen.tap(box.x + (x + 0.5) * cell, box.y + (y + 0.5) * cell);
}

const player = (page: Page) => hooks<{ lives: number; coins: number }>(page, "player()");

/**
 * A ball with a free playable neighbour that is not its hole: walking it there and back never
 * solves the board, so a run of such moves only uses moves up.
 */
function idleShuttle(file: LevelFile): { from: [number, number]; to: [number, number] } {
  const taken = new Set(file.balls.standart.map((b) => `${b.x},${b.y}`));
  for (const ball of file.balls.standart) {
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const [x, y] = [ball.x + dx, ball.y + dy];
      if (!file.map[y]?.[x] || taken.has(`${x},${y}`)) continue;
      if (file.holes.some((h) => h.x === x && h.y === y && h.color === ball.color)) continue;
      return { from: [ball.x, ball.y], to: [x, y] };
    }
  }
  throw new Error("no ball can move without solving");
}

describe("level 1", () => {
  it("should be won in two moves by taps: three stars, 150 coins, kept over a reload", async () => {
    const page = await open();
    const errors = collectErrors(page);
    await startLevel(page, 1);
    // The tutorial leads: each tap goes to its highlighted cell, which is the cell to play.
    await page.getByTestId("tutorial-veil").waitFor();
    await page.screenshot({ path: `${shots}/level-1-tutorial-360x640.png` });
    for (const [x, y] of [
      [2, 1],
      [1, 4],
      [0, 1],
      [1, 2],
    ] as const) {
      await tapCell(page, x, y);
      await page.waitForTimeout(400);
    }
    const play = page.getByRole("button", { name: "Play", exact: true });
    await play.waitFor();
    await page.screenshot({ path: `${shots}/level-1-completed-360x640.png` });
    expect(await hooks(page, "levelResult(1)")).toEqual({ moves: 2, stars: 3 });
    expect(await player(page)).toEqual({ lives: 5, coins: 150 });
    await play.tap();
    await page.getByTestId("temporary-map").waitFor();
    await page.reload();
    await waitForRootPage(page);
    expect(await hooks(page, "levelResult(1)")).toEqual({ moves: 2, stars: 3 });
    expect(await player(page)).toEqual({ lives: 5, coins: 150 });
    expect(errors).toEqual([]);
  });
});

describe("losing and leaving", () => {
  it("should lose level 2 when its moves run out, then cost a life for the new run", async () => {
    const page = await open();
    await startLevel(page, 2);
    const { from, to } = idleShuttle(levelFile(2));
    // Three moves, the level's limit, none of them solving.
    for (const [a, b] of [
      [from, to],
      [to, from],
      [from, to],
    ]) {
      await tapCell(page, ...a);
      await tapCell(page, ...b);
      await page.waitForTimeout(200);
    }
    const replay = page.getByRole("button", { name: "Replay", exact: true });
    await replay.waitFor();
    await page.screenshot({ path: `${shots}/level-2-failed-360x640.png` });
    expect((await player(page)).lives).toBe(5);
    await replay.tap();
    await replay.waitFor({ state: "detached" });
    await expect.poll(async () => (await player(page)).lives).toBe(4);
  });

  it("should cost a life for leaving after a move and none for leaving before", async () => {
    const page = await open();
    const { from, to } = idleShuttle(levelFile(2));
    await startLevel(page, 2);
    await page.getByRole("button", { name: "Map", exact: true }).tap();
    await page.getByTestId("temporary-map").waitFor();
    expect((await player(page)).lives).toBe(5);

    await startLevel(page, 2);
    await tapCell(page, ...from);
    await tapCell(page, ...to);
    await page.waitForTimeout(200);
    await page.getByRole("button", { name: "Map", exact: true }).tap();
    await page.getByTestId("temporary-map").waitFor();
    await expect.poll(async () => (await player(page)).lives).toBe(4);
  });
});

describe("a level in play", () => {
  it.each([
    [360, 640],
    [390, 844],
  ])("should lay out at %i × %i with the board between the bars", async (width, height) => {
    const page = await open({ width, height });
    await startLevel(page, 10);
    await page.waitForTimeout(1200);
    const { from } = idleShuttle(levelFile(10));
    await tapCell(page, ...from);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/level-10-${width}x${height}.png` });
    const board = (await page.locator(".game-map").boundingBox())!;
    const panel = (await page.getByTestId("bottom-panel").boundingBox())!;
    expect(board.x).toBeGreaterThanOrEqual(8);
    expect(board.x + board.width).toBeLessThanOrEqual(width - 8);
    expect(board.y + board.height).toBeLessThanOrEqual(panel.y);
    expect(panel.height).toBeLessThanOrEqual(0.12 * height + 0.5);
  });
});
