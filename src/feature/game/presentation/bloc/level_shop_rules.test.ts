/*
 * Checks which coin balances let a shop open and how an open shop pauses and resumes the level
 * under it. The fake level and the shop opener write to one shared log, so the assertions cover
 * order as well as content. Opening goes through the dialog host to the navigator, whose page
 * hooks send the level its events; closing takes the same path back.
 */
import { describe, expect, it } from "vitest";
import { PageProvider } from "@/core/navigation/page_provider";
import { systemClock } from "@/platform/clock";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import type { LevelEvent } from "./level_event";
import { levelPauseHooks } from "./level_pause";
import { LevelShop, type LevelShopKind, shopPausesLevel } from "./level_shop_rules";

/**
 * A shop over a level of fakes on the game page, shown by a real dialog host under a real
 * navigator: what reached the level, which shops opened, and their closing.
 */
function shopFor(coins: number) {
  const log: string[] = [];
  const level = { isClosed: false, add: (event: LevelEvent) => log.push(event.constructor.name) };
  const host = new DialogHostState(systemClock);
  const pages = new PageProvider(
    { pageIndex: 2, toMap() {}, toTreasure() {}, toGame() {} },
    {
      dialogs: host,
      levels: { activeLevel: 0 },
      // No level starts here: the navigator only follows the dialogs.
      players: {
        // The never type fits whatever player type is expected, and a read fails the test instead
        // of returning made-up data.
        get player(): never {
          throw new Error("not read");
        },
        canAfford: () => true,
      },
    },
  );
  pages.addPageHooks("game", levelPauseHooks(level));
  const shop = new LevelShop({ canAfford: (price) => coins >= price }, (kind) => {
    // Showing comes before logging, so a pausing shop logs PauseLevelEvent ahead of its open
    // entry.
    const handle = host.show(() => null, { pausesPage: shopPausesLevel(kind) });
    log.push(`open ${kind}`);
    return handle.result;
  });
  const closeAll = async () => {
    host.closeAll();
    // Lets promise callbacks queued by the closing run before a test reads the log.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { shop, level, log, closeAll };
}

describe("LevelShop.open", () => {
  // Pairs sit at the price and one coin below: undo opens with 600 and is refused with 599.
  it.each<[LevelShopKind, number, boolean]>([
    ["lives", 300, true],
    ["lives", 299, false],
    ["moves", 300, true],
    ["moves", 299, false],
    ["time", 300, true],
    ["time", 299, false],
    ["undo", 600, true],
    ["undo", 599, false],
    ["jump", 1200, true],
    ["jump", 1199, false],
    ["swap", 1800, true],
    ["swap", 1799, false],
  ])("should open the %s shop with %i coins: %s", (kind, coins, opens) => {
    const { shop, log } = shopFor(coins);
    expect(shop.open(kind)).toBe(opens);
    // A refused shop must not pause the level either, hence the empty log.
    if (!opens) expect(log).toEqual([]);
    else expect(log).toContain(`open ${kind}`);
  });

  it.each<[LevelShopKind, string[], string[]]>([
    ["moves", ["PauseLevelEvent", "open moves"], ["ContinueLevelEvent"]],
    ["undo", ["PauseLevelEvent", "open undo"], ["ContinueLevelEvent"]],
    ["time", ["open time"], []],
  ])(
    "should pause the level under the %s shop only while it is open",
    async (kind, open, close) => {
      const { shop, log, closeAll } = shopFor(5000);
      shop.open(kind);
      expect(log).toEqual(open);
      await closeAll();
      expect(log).toEqual([...open, ...close]);
    },
  );

  it("should not resume a level that was left while its shop was open", async () => {
    const { shop, level, log, closeAll } = shopFor(5000);
    shop.open("jump");
    // Set after opening, because the hook reads isClosed only when the page is uncovered.
    level.isClosed = true;
    await closeAll();
    expect(log).toEqual(["PauseLevelEvent", "open jump"]);
  });
});
