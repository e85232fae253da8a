/*
 * Plays levels 1, 2 and 10 by taps in a phone-sized page and checks what the player is left with:
 * moves, stars, coins, lives and a board that fits the screen. Each test starts through `open`,
 * which leaves its session in `phone` so that the afterEach hook can close it even when the test
 * fails halfway. Tests that need a harmless move read the level's board data and let `idleShuttle`
 * choose the cells instead of fixing coordinates.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { openPhone, type PhoneSession } from "./browser";
import { OrvalinPage } from "./game_page_object";

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  // Cleared so that a test failing before `openPhone` returns doesn't close the previous session a
  // second time.
  phone = undefined;
});

async function open(viewport = { width: 360, height: 640 }): Promise<OrvalinPage> {
  phone = await openPhone(viewport);
  const game = await OrvalinPage.inNewTab(phone);
  await game.open();
  return game;
}

/**
 * A ball with a free playable neighbour that is not its hole: walking it there and back never
 * solves the board, so a run of such moves only uses moves up.
 */
function idleShuttle(file: MapData): { from: [number, number]; to: [number, number] } {
  // Cells are kept as "x,y" strings because a Set compares arrays by identity, not by content.
  const taken = new Set(file.balls.map((b) => `${b.x},${b.y}`));
  for (const ball of file.balls) {
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const [x, y] = [ball.x + dx, ball.y + dy];
      // The map is read row first, then column. A step off the board gives undefined and is
      // skipped like an unplayable cell: from (0, 0), the step [-1, 0] reads `map[0][-1]`.
      if (!file.map[y]?.[x] || taken.has(`${x},${y}`)) continue;
      // Only a hole of the ball's own colour is ruled out; a hole of another colour may still be
      // the target.
      if (file.holes.some((h) => h.x === x && h.y === y && h.color === ball.color)) continue;
      return { from: [ball.x, ball.y], to: [x, y] };
    }
  }
  throw new Error("no ball can move without solving");
}

describe("level 1", () => {
  it("should be won in two moves by taps: three stars, 150 coins, kept over a reload", async () => {
    const game = await open();
    const errors = game.collectErrors();
    await game.enterLevel(1);
    // The tutorial leads: each tap goes to its highlighted cell, which is the cell to play.
    await game.tutorialVeil.waitFor();
    await game.photograph("level-1-tutorial-360x640");
    // The taps work in pairs, ball then target: (2, 1) to (1, 4), then (0, 1) to (1, 2). That
    // makes the two moves expected below.
    for (const [x, y] of [
      [2, 1],
      [1, 4],
      [0, 1],
      [1, 2],
    ] as const) {
      await game.tapCell(x, y);
      await game.pause(400);
    }
    const play = game.button("Play");
    await play.waitFor();
    await game.photograph("level-1-completed-360x640");
    expect(await game.levelResult(1)).toEqual({ moves: 2, stars: 3 });
    expect(await game.player()).toEqual({ lives: 5, coins: 150 });
    await play.tap();
    await game.waitForMap();
    await game.reload();
    // Read again after the reload, so the result must have been stored and not just held in the
    // page's memory.
    expect(await game.levelResult(1)).toEqual({ moves: 2, stars: 3 });
    expect(await game.player()).toEqual({ lives: 5, coins: 150 });
    expect(errors).toEqual([]);
  });
});

describe("losing and leaving", () => {
  it("should lose level 2 when its moves run out, then cost a life for the new run", async () => {
    const game = await open();
    await game.enterLevel(2);
    const { from, to } = idleShuttle(await game.levelBoard(2));
    // Three moves, the level's limit, none of them solving.
    for (const [a, b] of [
      [from, to],
      [to, from],
      [from, to],
    ]) {
      await game.tapCell(...a);
      await game.tapCell(...b);
      await game.pause(200);
    }
    const replay = game.button("Replay");
    await replay.waitFor();
    await game.photograph("level-2-failed-360x640");
    // Running out of moves takes no life by itself; the count drops from 5 to 4 only after Replay.
    expect((await game.player()).lives).toBe(5);
    await replay.tap();
    await replay.waitFor({ state: "detached" });
    await expect.poll(async () => (await game.player()).lives).toBe(4);
  });

  it("should cost a life for leaving after a move and none for leaving before", async () => {
    const game = await open();
    const { from, to } = idleShuttle(await game.levelBoard(2));
    await game.enterLevel(2);
    await game.leaveLevel();
    expect((await game.player()).lives).toBe(5);

    // No ball moved in the first visit, and the cells come from the level's data, so the same pair
    // serves again.
    await game.enterLevel(2);
    await game.tapCell(...from);
    await game.tapCell(...to);
    await game.pause(200);
    await game.leaveLevel();
    await expect.poll(async () => (await game.player()).lives).toBe(4);
  });
});

describe("a level in play", () => {
  it.each([
    [360, 640],
    [390, 844],
  ])("should lay out at %i × %i with the board between the bars", async (width, height) => {
    const game = await open({ width, height });
    await game.enterLevel(10);
    await game.pause(1200);
    const { from } = idleShuttle(await game.levelBoard(10));
    await game.tapCell(...from);
    await game.pause(300);
    await game.photograph(`level-10-${width}x${height}`);
    const board = await game.boardBox();
    const panel = await game.bottomPanelBox();
    expect(board.x).toBeGreaterThanOrEqual(8);
    // With the check above, this keeps 8 pixels free on both sides: at width 360 the board must
    // lie between 8 and 352.
    expect(board.x + board.width).toBeLessThanOrEqual(width - 8);
    expect(board.y + board.height).toBeLessThanOrEqual(panel.y);
    // The panel may take 12% of the height, with half a pixel for rounding: at most 77.3 pixels on
    // a 640-pixel screen.
    expect(panel.height).toBeLessThanOrEqual(0.12 * height + 0.5);
  });
});
