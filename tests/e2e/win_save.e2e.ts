import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type PhoneSession } from "./browser";
import { OrvalinPage } from "./game_page_object";

const small = { width: 360, height: 640 };
const coinsPerStar = 50;
/** A level without a tutorial, won by its stored solution. */
const level = 2;

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Wins the level by taps on a fresh profile, the tab dying once `writes` box-file writes have
 * landed after the winning tap (none die with `writes` absent), closes it right then and opens
 * the game again: what the stores kept.
 */
async function winAndClose(writes?: number) {
  phone = await openPhone(small);
  const game = await OrvalinPage.inNewTab(phone);
  await game.installStoredWriteCut();
  await game.open();
  await game.enterLevel(level);
  const moves = game.storedSolution(level);
  const limit = game.levelInfo(level).maxMoves;
  for (const [i, [fx, fy, tx, ty]] of moves.entries()) {
    await game.tapCell(fx, fy);
    const last = i === moves.length - 1;
    if (last) await game.cutStoredWritesAfter(writes ?? Number.MAX_SAFE_INTEGER);
    await game.tapCell(tx, ty);
    if (!last) await expect.poll(() => game.movesText()).toBe(`${i + 1}/${limit}`);
  }
  // Long enough for every write of the win to be tried.
  await game.pause(1500);
  const landed = await game.storedWritesLanded();
  await game.close();

  const again = await OrvalinPage.inNewTab(phone);
  await again.open();
  const result = await again.levelResult(level);
  return { result, coins: (await again.player()).coins, landed, solutionMoves: moves.length };
}

describe("a win when the tab dies", () => {
  it.each([0, 1, 2, 3, 4, 5])(
    "should never keep the stars without their coins when %i writes landed",
    async (writes) => {
      const { result, coins, landed } = await winAndClose(writes);
      expect(landed).toBeLessThanOrEqual(writes);
      if (result !== null) expect(coins).toBe(result.stars * coinsPerStar);
      // The coins are stored first: without the stars they are all or nothing of the win's pay.
      else expect([0, 3 * coinsPerStar]).toContain(coins);
    },
  );

  it("should keep the whole win when the tab lives", async () => {
    const kept = await winAndClose();
    // The stored solution earns three stars; the win is a handful of writes.
    expect(kept.result).toEqual({ moves: kept.solutionMoves, stars: 3 });
    expect(kept.coins).toBe(3 * coinsPerStar);
    expect(kept.landed).toBeLessThanOrEqual(5);
  });
});
