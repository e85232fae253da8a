import { afterEach, describe, expect, it } from "vitest";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { openPhone, type PhoneSession } from "./browser";
import { type BallOnBoard, type Cell, OrvalinPage } from "./game_page_object";

const small = { width: 360, height: 640 };
const tall = { width: 390, height: 844 };

let phone: PhoneSession | undefined;
// The optional call covers a test that failed before it had a session, and clearing the variable
// keeps a closed session from being closed again after the next test.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function openOn(viewport: { width: number; height: number }): Promise<OrvalinPage> {
  phone = await openPhone(viewport);
  const game = await OrvalinPage.inNewTab(phone);
  await game.open();
  return game;
}

/** "2 : 58" as 178. */
function secondsOf(text: string): number {
  // The pattern accepts only whole readings with two-digit seconds, so an empty or half-drawn
  // clock throws instead of turning into a wrong number.
  const m = /^(\d+) : (\d\d)$/.exec(text);
  if (!m) throw new Error(`not a clock reading: "${text}"`);
  return Number(m[1]) * 60 + Number(m[2]);
}

const clockSeconds = async (game: OrvalinPage) => secondsOf(await game.clockText());

const cellOf = (balls: BallOnBoard[], id: string) => balls.find((b) => b.id === id)?.cell;
const ballIn = (balls: BallOnBoard[], [x, y]: Cell) => balls.find((b) => b.cell === `${x},${y}`);

const steps: Cell[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** A ball, a ball next to it and the free playable cell just beyond: a jump over one ball. */
function jumpOverOne(file: MapData): { from: Cell; over: Cell; to: Cell } {
  const taken = new Set(file.balls.map((b) => `${b.x},${b.y}`));
  for (const b of file.balls) {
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
function oneStep(file: MapData): { from: Cell; to: Cell } {
  const taken = new Set(file.balls.map((b) => `${b.x},${b.y}`));
  for (const b of file.balls) {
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
function twoColours(file: MapData): [Cell, Cell] {
  const [first, ...rest] = file.balls;
  const other = rest.find((b) => b.color !== first.color);
  if (!other) throw new Error("one colour only");
  return [
    [first.x, first.y],
    [other.x, other.y],
  ];
}

const coins = async (game: OrvalinPage) => (await game.player()).coins;

/** Closes the shop dialog on top with its own back button. */
async function leaveShop(game: OrvalinPage): Promise<void> {
  await game.tapDialogButton("Back");
  await expect.poll(() => game.dialogs().count()).toBe(0);
}

/** Plays a level's stored solution by taps, each move counted before the next. */
async function playSolution(game: OrvalinPage, level: number): Promise<void> {
  const limit = game.levelInfo(level).maxMoves;
  const moves = game.storedSolution(level);
  for (const [i, [fx, fy, tx, ty]] of moves.entries()) {
    await game.tapCell(fx, fy);
    await game.tapCell(tx, ty);
    await expect.poll(() => game.movesText()).toBe(`${i + 1}/${limit}`);
  }
}

/** Long enough to see a clock that runs tick at least twice. */
const stillFor = 2500;

describe("the level clock", () => {
  it("should wait for the first tap on a ball, stop under a pausing shop and run again after it", async () => {
    const game = await openOn(small);
    const errors = game.collectErrors();
    await game.setCoins(1000);
    await game.enterLevel(19);
    expect(await game.clockText()).toBe("3 : 00");
    await game.pause(stillFor);
    expect(await game.clockText(), "before any tap on a ball").toBe("3 : 00");

    // Selecting a ball is enough to start the run; no move is made.
    const [ball] = (await game.levelBoard(19)).balls;
    await game.tapCell(ball.x, ball.y);
    await expect.poll(() => clockSeconds(game), { timeout: 5000 }).toBeLessThanOrEqual(178);
    expect(await game.movesText()).toBe(`0/${game.levelInfo(19).maxMoves}`);

    // No extra-move stock: the moves counter opens the extra-move shop and pauses the level.
    await game.tapMovesCounter();
    await game.dialogs().waitFor();
    const paused = await game.clockText();
    await game.pause(stillFor);
    expect(await game.clockText(), "under the extra-move shop").toBe(paused);
    await leaveShop(game);
    await expect.poll(() => clockSeconds(game), { timeout: 5000 }).toBeLessThan(secondsOf(paused));

    // So does an undo booster without stock, with the coins for its cheapest offer.
    await game.tapBooster("Undo");
    await game.dialogs().waitFor();
    const pausedAgain = await game.clockText();
    await game.pause(stillFor);
    expect(await game.clockText(), "under the undo shop").toBe(pausedAgain);
    await leaveShop(game);
    await expect
      .poll(() => clockSeconds(game), { timeout: 5000 })
      .toBeLessThan(secondsOf(pausedAgain));

    // The extra-time shop is the one that lets the clock run on.
    await game.tapClock();
    await game.dialogs().waitFor();
    const underTimeShop = await clockSeconds(game);
    await expect.poll(() => clockSeconds(game), { timeout: 5000 }).toBeLessThan(underTimeShop);
    await leaveShop(game);
    expect(await coins(game)).toBe(1000);
    expect(errors).toEqual([]);
  });
});

describe("boosters from the panel", () => {
  const level = 11;

  it("should take a move back with undo: the move is returned and the ball goes back", async () => {
    const game = await openOn(small);
    const limit = game.levelInfo(level).maxMoves;
    await game.setBoosters({ undo: 2, jump: 0, swap: 0 });
    await game.enterLevel(level);
    const { from, to } = oneStep(await game.levelBoard(level));
    const start = await game.ballsAtRest();
    const id = ballIn(start, from)!.id;

    await game.tapBall(id);
    await game.tapCell(...to);
    await expect.poll(() => game.movesText()).toBe(`1/${limit}`);
    expect(cellOf(await game.ballsAtRest(), id)).toBe(`${to[0]},${to[1]}`);

    await game.tapBooster("Undo");
    await expect.poll(() => game.movesText()).toBe(`0/${limit}`);
    expect(await game.ballsAtRest()).toEqual(start);
    expect(await game.boosters()).toEqual({ undo: 1, jump: 0, swap: 0 });
  });

  it("should jump a ball over its neighbour once armed, counting no move and using one booster", async () => {
    const game = await openOn(small);
    const limit = game.levelInfo(level).maxMoves;
    await game.setBoosters({ undo: 0, jump: 2, swap: 0 });
    await game.enterLevel(level);
    const { from, over, to } = jumpOverOne(await game.levelBoard(level));
    const start = await game.ballsAtRest();
    const jumper = ballIn(start, from)!.id;
    const jumped = ballIn(start, over)!.id;
    const jump = game.booster("Jump");

    await jump.tap();
    await expect.poll(() => jump.getAttribute("aria-pressed")).toBe("true");
    // Arming again disarms, at no cost.
    await jump.tap();
    await expect.poll(() => jump.getAttribute("aria-pressed")).toBe("false");
    await jump.tap();
    await expect.poll(() => jump.getAttribute("aria-pressed")).toBe("true");
    expect((await game.boosters()).jump).toBe(2);

    await game.tapCell(...from);
    await game.tapCell(...to);
    await expect.poll(async () => (await game.boosters()).jump).toBe(1);
    const after = await game.ballsAtRest();
    expect(cellOf(after, jumper)).toBe(`${to[0]},${to[1]}`);
    expect(cellOf(after, jumped)).toBe(`${over[0]},${over[1]}`);
    expect(await game.movesText()).toBe(`0/${limit}`);
    await expect.poll(() => jump.getAttribute("aria-pressed")).toBe("false");
  });

  it("should exchange two balls once swap is armed, using one booster", async () => {
    const game = await openOn(small);
    const limit = game.levelInfo(level).maxMoves;
    await game.setBoosters({ undo: 0, jump: 0, swap: 2 });
    await game.enterLevel(level);
    const [a, b] = twoColours(await game.levelBoard(level));
    const start = await game.ballsAtRest();
    const first = ballIn(start, a)!;
    const second = ballIn(start, b)!;
    const swap = game.booster("Swap");

    await swap.tap();
    await expect.poll(() => swap.getAttribute("aria-pressed")).toBe("true");
    await game.tapBall(first.id);
    await game.tapBall(second.id);
    // The game asks nothing before a swap today; a question would be a dialog to confirm.
    await expect.poll(async () => (await game.boosters()).swap).toBe(1);
    const after = await game.ballsAtRest();
    expect(cellOf(after, first.id)).toBe(second.cell);
    expect(cellOf(after, second.id)).toBe(first.cell);
    expect(ballIn(after, a)!.color).toBe(second.color);
    expect(await game.movesText()).toBe(`0/${limit}`);
    await expect.poll(() => swap.getAttribute("aria-pressed")).toBe("false");
    expect(await game.dialogs().count()).toBe(0);
  });

  it.each([
    ["Undo", 600],
    ["Jump", 1200],
    ["Swap", 1800],
  ] as const)(
    "should open the %s shop without stock from %i coins, and nothing below",
    async (name, cheapest) => {
      const game = await openOn(small);
      await game.setCoins(cheapest - 1);
      await game.enterLevel(level);
      await game.tapBooster(name);
      // Long enough for a dialog that is coming to show.
      await game.pause(1000);
      expect(await game.dialogs().count(), `${cheapest - 1} coins`).toBe(0);
      expect(await game.booster(name).getAttribute("aria-pressed")).toBe("false");

      await game.setCoins(cheapest);
      await game.tapBooster(name);
      await game.dialogs().waitFor();
      expect(await game.dialogs().count()).toBe(1);
      // The cheapest offer's price button is on it.
      await game.dialogButton(String(cheapest)).waitFor();
      await leaveShop(game);
      expect(await coins(game)).toBe(cheapest);
      expect(await game.boosters()).toEqual({ undo: 0, jump: 0, swap: 0 });
    },
  );
});

describe("a treasure part won", () => {
  it("should show the part's dialog on level 10 before the completed dialog, and keep the part", async () => {
    const game = await openOn(small);
    const errors = game.collectErrors();
    expect(await game.treasureParts(0)).toEqual([]);
    await game.enterLevel(10);
    await playSolution(game, 10);

    const treasure = game.dialogs("You found an artifact part!");
    await treasure.waitFor();
    const play = game.button("Play");
    // The completed dialog waits for the treasure dialog, however long it stays.
    await game.pause(stillFor);
    expect(await play.count()).toBe(0);
    expect(await game.dialogs().count()).toBe(1);
    await game.photograph("level-10-treasure-part-360x640");

    await game.tapDialogButton("Collect");
    // The treasure rises for a second and the part flies into its slot for half a second.
    await game.pause(1700);
    await game.photograph("level-10-treasure-part-landed-360x640");
    // Then the dialog closes by itself.
    await treasure.waitFor({ state: "detached", timeout: 10_000 });
    await play.waitFor();
    expect(await game.treasureParts(0)).toEqual([{ partIndex: 0, treasureIndex: 0, seen: false }]);
    expect(await game.levelResult(10)).toEqual({ moves: 7, stars: 3 });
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
      const game = await openOn({ width, height });
      await game.setCoins(1500);
      await game.enterLevel(11);
      await game.tapBooster("Undo");
      await game.dialogs().waitFor();
      // The shop's sign drops and bounces for a second.
      await game.pause(1500);
      await game.photograph(`level-11-undo-shop-${width}x${height}`);
      await leaveShop(game);

      await playSolution(game, 11);
      await game.button("Play").waitFor();
      // The coin flips once per star; the last flip has shown its coin when it reads 3.
      await game.waitForCoinFlip(3, 10_000);
      await game.pause(1000);
      await game.photograph(`level-11-completed-${width}x${height}`);
    },
  );
});
