import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type PhoneSession } from "./browser";
import { boxOf, type Cell, centre, inside, OrvalinPage, type Point } from "./game_page_object";

const phones = {
  small: { width: 360, height: 640 },
  tall: { width: 390, height: 844 },
} as const;

/** The step of each tutorial that is photographed. */
const photographedStep: Record<number, number> = { 1: 0, 3: 1, 5: 2, 7: 1, 9: 0 };
const stepCounts: Record<number, number> = { 1: 4, 3: 2, 5: 3, 7: 3, 9: 3 };

/** Everything a stray tap could change. */
async function snapshot(game: OrvalinPage) {
  return {
    step: await game.tutorialStep(),
    moves: await game.movesText(),
    balls: await game.ballCells(),
    pressed: await game.boosterStates(),
    dialogs: await game.dialogRoutes.count(),
  };
}

/** Taps around the step's target: the other places, the rest of the board, the hint, the buttons. */
async function strayTaps(game: OrvalinPage): Promise<Point[]> {
  const target = await boxOf(game.tutorialTarget);
  const points: Point[] = [];
  for (const ring of await game.tutorialRings.all()) points.push(centre(await boxOf(ring)));
  const rings = [target, ...(await Promise.all((await game.tutorialRings.all()).map(boxOf)))];
  for (let y = 0; y < 5; y++) {
    for (let x = 0; x < 3; x++) {
      const p = await game.cellPoint(x, y);
      if (!rings.some((r) => inside(p, r))) points.push(p);
    }
  }
  for (const b of await game.boosterButtons.all()) {
    const p = centre(await boxOf(b));
    if (!inside(p, target)) points.push(p);
  }
  const hint = game.tutorialHint;
  if ((await hint.count()) > 0) {
    const p = centre(await boxOf(hint));
    if (!inside(p, target)) points.push(p);
  }
  points.push({ x: 4, y: game.viewport().height - 4 });
  return points;
}

/** Plays the tutorial shown to its end by tapping only its targets; stray taps change nothing. */
async function playTutorial(game: OrvalinPage, level: number, shot: string) {
  const steps: number[] = [];
  for (;;) {
    const step = await game.tutorialStep();
    if (step === null) break;
    steps.push(step);
    // Let the last move's walk end, so the snapshot is a still board.
    await game.pause(1100);
    const before = await snapshot(game);
    for (const p of await strayTaps(game)) await game.tapAt(p);
    await game.pause(300);
    expect(await snapshot(game), `stray taps on level ${level}, step ${step}`).toEqual(before);
    if (step === photographedStep[level]) await game.photograph(shot);
    await game.tapAt(centre(await boxOf(game.tutorialTarget)));
    await game.waitForTutorialStepAfter(step);
  }
  return steps;
}

/** A ball and an empty playable cell it can roll to, on the board as it stands. */
function someMove(map: readonly (readonly boolean[])[], balls: string[]): [Cell, Cell, string] {
  const taken = new Set(balls);
  const free = (x: number, y: number) => map[y]?.[x] === true && !taken.has(`${x},${y}`);
  for (const ball of balls) {
    const [bx, by] = ball.split(",").map(Number) as [number, number];
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      if (free(bx + dx, by + dy)) {
        return [[bx, by], [bx + dx, by + dy], `${bx + dx},${by + dy}`];
      }
    }
  }
  throw new Error("no move on the board");
}

/** Makes one ordinary move with the player's own taps; returns the moves counter after it. */
async function playOneMove(game: OrvalinPage, level: number): Promise<string> {
  const { map } = await game.levelBoard(level);
  const [from, to, cell] = someMove(map, await game.ballCells());
  await game.tapCell(...from);
  await game.tapCell(...to);
  await game.pause(1200);
  expect(await game.ballCells()).toContain(cell);
  return game.movesText();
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
      const game = await OrvalinPage.inNewTab(phone);
      const errors = game.collectErrors();
      await game.open();
      if (size === "small") {
        // With boosters in stock and coins for the shops, a stray tap on a booster button
        // would show: the tall runs check the tutorial with none at all.
        await game.setBoosters({ undo: 2, jump: 2, swap: 2 });
        await game.setCoins(5000);
      }
      const boosters = await game.boosters();
      await game.enterLevel(level);
      // The player's own taps in the board's first second are held back: the script starts on
      // the board as its file lays it out.
      const file = await game.levelBoard(level);
      const start = file.balls.map((b) => `${b.x},${b.y}`).sort();
      const [from, to] = someMove(file.map, start);
      await game.tapCell(...from);
      await game.tapCell(...to);
      await game.waitForTutorial();
      await game.pause(1100);
      expect(await game.ballCells()).toEqual(start);
      expect(await game.movesText()).toMatch(/^0\//);
      expect(await game.dialogRoutes.count()).toBe(0);

      const shot = `tutorial-level-${level}-${viewport.width}x${viewport.height}`;
      const steps = await playTutorial(game, level, shot);
      expect(steps).toEqual([...Array(stepCounts[level]).keys()]);
      expect(await game.tutorialVeil.count()).toBe(0);
      expect(await game.tutorialCompleted(level)).toBe(true);
      expect(await game.boosters()).toEqual(boosters);
      expect(await game.armedBoosters.count()).toBe(0);

      if (level === 5) {
        // The undo took the scripted move back, with its count.
        await game.pause(1100);
        expect(await game.ballCells()).toEqual(start);
        expect(await game.movesText()).toMatch(/^0\//);
      }
      if (level === 1) {
        // The second scripted move solves the board in the three-star limit.
        await game.waitForLevelResult(1);
        expect(await game.levelResult(1)).toEqual({ moves: 2, stars: 3 });
      } else {
        await game.pause(1200);
        const moves = Number((await game.movesText()).split("/")[0]);
        const after = await playOneMove(game, level);
        expect(Number(after.split("/")[0])).toBe(moves + 1);
      }
      const tutorialEvents = async () =>
        (await game.analyticsEvents()).filter((e) => e.startsWith("tutorial_"));
      expect(await tutorialEvents()).toEqual(["tutorial_begin", "tutorial_complete"]);

      // A later visit, after a restart of the game: no tutorial, the board is the player's at once.
      await game.reload();
      await game.enterLevel(level);
      await game.pause(1600);
      expect(await game.tutorialVeil.count()).toBe(0);
      expect(await playOneMove(game, level)).toMatch(/^1\//);
      expect(await tutorialEvents()).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
