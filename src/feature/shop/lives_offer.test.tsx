// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/preact";
import { beforeAll, describe, expect, it } from "vitest";
import {
  setUpAppViewFixture,
  timersOnly,
  useEnglish,
  wait,
} from "@/common/testing/app_view_fixture";
import type { PlayerChanges } from "@/core/player_data/player_data";
import { HeartCounter } from "@/feature/global_map/presentation/widgets/heart_counter";
import { LifeBoosterShopDialog } from "./coin_shop_dialogs";

// The names looked up below, such as "Lives" and "3 lives", are English text, so the language is
// set before the first test runs.
beforeAll(useEnglish);
const fx = setUpAppViewFixture({ fakeTimers: timersOnly });

/** The root page's navigator on the map, holding the coin shop's lives offer as the shell does. */
const mapPages = () => fx.mapPages(() => <LifeBoosterShopDialog />);

/**
 * Lists the labels of the drawn offers in document order. The queryAll form gives an empty list
 * rather than throwing when no offer is on screen, which the last case needs.
 */
const offers = () => screen.queryAllByRole("region").map((r) => r.getAttribute("aria-label"));

describe("the lives offer", () => {
  it("should offer lives for coins on a tap of the lives counter, on a barrier that does not close it", async () => {
    await fx.setPlayer({ lives: 1, coins: 300 });
    fx.show(<HeartCounter playerData={fx.players.player} plusActive={false} />, mapPages());
    await wait(0);
    fireEvent.click(screen.getByRole("button", { name: "Lives" }));
    await wait(0);
    expect(fx.tap.play).toHaveBeenCalledTimes(1);
    expect(offers()).toEqual(["3 lives", "Free life"]);
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(fx.host.openDialogs()).toHaveLength(1);
  });

  // The rows differ by a single coin, 300 against 299, so together they pin the price limit from
  // both sides. At 299 the free life is missing too, because no offer is drawn at all.
  it.each<[string, PlayerChanges, string[]]>([
    [
      "offers the lives dialog to a player with the coins",
      { lives: 0, coins: 300 },
      ["3 lives", "Free life"],
    ],
    ["opens nothing for a player short of coins", { lives: 0, coins: 299 }, []],
  ])(
    "should keep the map when a level cannot start for want of a life, and %s",
    async (_name, changes, expected) => {
      await fx.setPlayer(changes);
      const pages = mapPages();
      // With no lives left this request is turned down, so the page must still be the map
      // afterwards.
      pages.toGame(3);
      await wait(0);
      expect(pages.currentPage).toBe("map");
      expect(offers()).toEqual(expected);
    },
  );
});
