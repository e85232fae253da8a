/*
 * Runs the chest, its record adapter and the player repository against a store fixture, with the
 * date held at a fixed start. Chests are built over a shared holder that `init` fills with the
 * opened box, so a test can add a second instance or simulate a new run by swapping the holder.
 * The last groups check what a reward or a bought item does to the player, including the limits on
 * lives and price.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerDataRepositoryImpl } from "@/core/player_data/player_data_repository";
import { AppStoreFixture, decodeValue, encodeValue } from "@/core/store/testing/records";
import { systemClock } from "@/platform/clock";
import { AdBonusChestBox, AdBonusChestImpl } from "./ad_bonus_chest";
import { adBonusRewards } from "./ad_bonus_rewards";
import { BonusAdStore, BonusAdStoreAdapter } from "./bonus_ad_store";
import { CoinShopItem } from "./shop_items";

const start = new Date(2026, 4, 5, 12, 0, 0);
let fixture: AppStoreFixture;
let players: PlayerDataRepositoryImpl;
/** What the chests of one run share, as the registration table shares it. */
let shared: AdBonusChestBox;

beforeEach(async () => {
  // Faking `Date` keeps the clock at `start` until a test moves it, which lets the unlimited-life
  // end be compared exactly instead of within a tolerance.
  vi.useFakeTimers({
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  vi.setSystemTime(start);
  fixture = new AppStoreFixture();
  shared = new AdBonusChestBox();
  players = new PlayerDataRepositoryImpl(fixture.store, systemClock);
  await players.init();
});

afterEach(async () => {
  players.dispose();
  await fixture.dispose();
  vi.useRealTimers();
});

async function newChest(): Promise<AdBonusChestImpl> {
  const chest = new AdBonusChestImpl(fixture.store, shared);
  await chest.init();
  return chest;
}

describe("BonusAdStoreAdapter", () => {
  it("should write index 8 as the bytes 22 01 00 01 and the double 8.0, and read it back", () => {
    const bytes = encodeValue([new BonusAdStoreAdapter()], new BonusAdStore(8));
    // The adapter itself writes the 01 and 00 after the leading byte, and `writeInt` adds the
    // rest. As a double, 8.0 is 0x4020000000000000, stored low byte first, so 20 40 come last.
    expect(bytes).toEqual([0x22, 0x01, 0x00, 0x01, 0, 0, 0, 0, 0, 0, 0x20, 0x40]);
    expect(decodeValue([new BonusAdStoreAdapter()], bytes)).toEqual(new BonusAdStore(8));
  });
});

describe("AdBonusChest", () => {
  it("should hand out the rewards in turn, 8 standing for entry 0", async () => {
    const chest = await newChest();
    const box = await fixture.store.openBox<BonusAdStore>("bonusAdStore");
    expect(box.get(0)?.rewardIndex).toBe(8);

    const handedOut: number[] = [];
    const indexes: number[] = [];
    // Nine takes over eight rewards cover the wrap. The eighth take hands out entry 7 and stores
    // 8, which reads as entry 0, so the ninth hands out entry 0 again and stores 1.
    for (let n = 0; n < 9; n++) {
      const shown = chest.currentReward;
      const taken = chest.takeReward();
      expect(taken).toBe(shown);
      handedOut.push(adBonusRewards.indexOf(taken));
      indexes.push(box.get(0)?.rewardIndex ?? -1);
    }
    expect(handedOut).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0]);
    expect(indexes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 1]);
  });

  it("should keep its place across runs and share it between instances", async () => {
    (await newChest()).takeReward();
    await fixture.restart();
    // An empty holder stands for a new run: the position can then come only from the stored
    // record, once `init` has opened the box again.
    shared = new AdBonusChestBox();
    const chest = await newChest();
    expect(chest.currentReward).toBe(adBonusRewards[1]);
    // A later instance from the table reads the same record without its own init.
    expect(new AdBonusChestImpl(fixture.store, shared).currentReward).toBe(adBonusRewards[1]);
    // Nobody has run `init` on this new holder, so it has no box and the getter throws, although
    // the store already has the record.
    expect(() => new AdBonusChestImpl(fixture.store, new AdBonusChestBox()).currentReward).toThrow(
      /before init/,
    );
  });

  it("should grant a doubled entry 1 as 2 undo, 200 coins and 60 minutes, moving on by one", async () => {
    const chest = await newChest();
    // Passes entry 0, so that the chest stands at entry 1 for the rest of the test.
    chest.takeReward();
    const reward = chest.currentReward;
    chest.takeReward();
    await players.receive(reward);
    // Receiving the same item twice is what doubles it: entry 1 holds 1 undo, 100 coins and 30
    // minutes. The second 30 minutes extend the first, hence 60. The chest was taken from just
    // once for this reward, so it stands at entry 2.
    await players.receive(reward);
    expect(players.player).toMatchObject({ undoBoosters: 2, coins: 200 });
    expect(players.player.unlimitedLifeTimeEnd.getTime() - start.getTime()).toBe(60 * 60_000);
    expect(chest.currentReward).toBe(adBonusRewards[2]);
  });
});

describe("receive and buy", () => {
  it("should add lives on top of five without touching the restore clock", async () => {
    await players.updatePlayer(players.player.copyWith({ lives: 4 }));
    const clockStart = players.player.lastRestoreTime;
    // Ten seconds pass first, so a purchase that set the restore time to now would leave a
    // different value. The lives go 4 + 3 = 7, with no cap at five.
    vi.setSystemTime(new Date(start.getTime() + 10_000));
    await players.buy(new CoinShopItem({ title: "", lifeBooster: 3, price: 0 }));
    expect(players.player.lives).toBe(7);
    expect(players.player.lastRestoreTime).toBe(clockStart);
  });

  it.each([
    ["exactly the price", 300, true, 0],
    ["one coin short", 299, false, 299],
  ])("should buy with %s", async (_name, coins, bought, coinsAfter) => {
    // A balance equal to the price is enough, 300 - 300 = 0, and the lives go from 5 to 8. With
    // 299 the purchase resolves to false and changes neither coins nor lives.
    await players.updatePlayer(players.player.copyWith({ coins }));
    const item = new CoinShopItem({ title: "3 lives", lifeBooster: 3, price: 300 });
    await expect(players.buy(item)).resolves.toBe(bought);
    expect(players.player).toMatchObject({ coins: coinsAfter, lives: bought ? 8 : 5 });
  });
});
