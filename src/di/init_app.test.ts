/*
 * Tests start-up and the registration table over in-memory box files and a fake platform.
 * `servicesOver` builds a table on a new store and remembers that store in `started`, which
 * `afterEach` closes. The cases then check the order in which boxes open, that each init is
 * awaited, which types yield new objects, and that a failed start-up leaves the stored bytes
 * alone. Since `started` holds only the newest store, a case that builds a second table closes the
 * first store itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdBonusChest } from "@/core/booster_shop/ad_bonus_chest";
import { GameController } from "@/core/engine/logic/controller";
import { recordingCallbacks } from "@/core/engine/testing/board_fixture";
import { EventService } from "@/core/event_holder/event_service";
import { DataSource } from "@/core/game_map/data/data_sources/assets_sources";
import { GameMapRepository } from "@/core/game_map/domain/repositories/repository";
import { LoadLevelUseCase } from "@/core/game_map/domain/use_cases/load_level";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { SoundTracks } from "@/core/sound_manager/sound_tracks";
import { crc32 } from "@/core/store/crc32";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { TutorialBonusStore } from "@/core/tutorial_overlay/tutorial_bonus_store";
import { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import { DailyBloc } from "@/feature/daily_bonus/presentation/bloc/daily_bloc";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { SettingsRepository } from "@/feature/setting/domain/settings_repository";
import { SettingsBloc } from "@/feature/setting/presentation/bloc/settings_bloc";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import type { RewardedVideoAds } from "@/platform/ads";
import { createAppServices, initApp } from "./init_app";
import type { ServiceLocator } from "./service_locator";
import { fakePlatform } from "./testing/fake_platform";

/**
 * Ads that record their `init` and `setConsent` calls as text in `calls`, so a test can compare
 * order and arguments in one assertion.
 */
function fakeAds(): RewardedVideoAds & { calls: string[] } {
  return {
    calls: [],
    init(appKey, kinds, onInitialized) {
      // Logs the key's length instead of the key: 48 characters and one kind give "init 48
      // rewardedVideo".
      this.calls.push(`init ${appKey.length} ${kinds.join()}`);
      // Reports readiness from a timer, not inside `init`, so a test can observe the moment before
      // the consent is sent.
      setTimeout(onInitialized, 0);
    },
    setConsent(value) {
      this.calls.push(`consent ${value}`);
    },
    async showRewardedVideo() {},
    setRewardedVideoClosedCallback() {},
    isShowing: false,
  };
}

/**
 * The store of the latest `servicesOver` call, or undefined when there is none left to close.
 */
let started: Store | undefined;

/** The table over memory files and quiet fakes, with the ads given. */
function servicesOver(files: MemoryBoxFiles, ads: RewardedVideoAds = fakeAds()): ServiceLocator {
  started = new Store(files);
  return createAppServices({ platform: fakePlatform({ ads }), store: started });
}

afterEach(async () => {
  // Spies go first, so a patched `Store.prototype.openBox` does not reach the next test.
  vi.restoreAllMocks();
  await started?.close();
  started = undefined;
});

describe("initApp", () => {
  it("should open the stores one after the other in start-up order, then start the ads", async () => {
    const order: string[] = [];
    const files = new MemoryBoxFiles();
    // Taken before the spy is installed; reading it inside the mock would return the mock and
    // recurse.
    const realOpen = Store.prototype.openBox;
    vi.spyOn(Store.prototype, "openBox").mockImplementation(async function (
      this: Store,
      name: string,
    ) {
      // A store opens its box only once every earlier store has finished its init.
      order.push(name);
      // `call` passes on the store the method was invoked on, which a bare call would lose.
      return realOpen.call(this, name);
    } as typeof Store.prototype.openBox);
    const ads = fakeAds();
    await initApp(servicesOver(files, ads), { adsAppKey: "a".repeat(48) });
    expect(order).toEqual([
      "levelResult",
      "bonusAdStore",
      "playerData",
      "eventHolder",
      "dailyHolder",
      "settingsHolder",
      "treasureHolder",
      "tutorialBonusStore",
      "gameDataStoreHolder",
    ]);
    // `initApp` has resolved without waiting for the ads, so the consent is not in the log yet.
    expect(ads.calls).toEqual(["init 48 rewardedVideo"]);
    // This timer is queued after the fake's own zero-delay timer, so the consent has been logged
    // when it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(ads.calls).toEqual(["init 48 rewardedVideo", "consent -1"]);
  });

  it("should await each init before starting the next", async () => {
    const log: string[] = [];
    // Listed in the order `initStores` awaits them. `AdBonusChest` is absent because it is a
    // factory: patching one instance would not affect the one start-up requests.
    const types = [
      ["LevelResultRepository", LevelResultRepository],
      ["PlayerDataRepository", PlayerDataRepository],
      ["EventService", EventService],
      ["DailyRepository", DailyRepository],
      ["SettingsRepository", SettingsRepository],
      ["TreasureRepository", TreasureRepository],
      ["TutorialBonusStore", TutorialBonusStore],
      ["GameDataRepository", GameDataRepository],
    ] as const;
    const files = new MemoryBoxFiles();
    const services = servicesOver(files);
    // Wrap each singleton's init to log its start and end.
    for (const [name, type] of types) {
      const service = services.get(type as never) as { init(): Promise<unknown> };
      // Bound before being replaced, so the wrapper calls the real method with its own `this`.
      const init = service.init.bind(service);
      service.init = async () => {
        log.push(`start ${name}`);
        // The pause exposes a missing await: the next service would log its start before this one
        // logs its end.
        await new Promise((r) => setTimeout(r, 1));
        const result = await init();
        log.push(`end ${name}`);
        return result;
      };
    }
    await initApp(services);
    // Strict pairs, such as start A, end A, start B, end B; any overlap breaks the sequence.
    const expected = types.flatMap(([name]) => [`start ${name}`, `end ${name}`]);
    expect(log).toEqual(expected);
  });
});

describe("registerDependencies", () => {
  it("should build factories anew per request and keep one instance of the rest", async () => {
    const sl = servicesOver(new MemoryBoxFiles());
    await initApp(sl);
    for (const type of [
      AdBonusChest,
      DailyBloc,
      DataSource,
      GameMapRepository,
      LoadLevelUseCase,
      SettingsBloc,
    ] as const) {
      // `toBe` compares identity, so two equal but separate objects count as different here.
      expect(sl.get(type as never)).not.toBe(sl.get(type as never));
    }
    for (const type of [
      PlayerDataRepository,
      LevelResultRepository,
      EventService,
      SettingsRepository,
      TutorialBonusStore,
      SoundTracks,
    ] as const) {
      expect(sl.get(type as never)).toBe(sl.get(type as never));
    }
    const controller = new GameController({
      callbacks: recordingCallbacks([]),
      onReady: () => {},
      playTapSound: () => {},
      onError: () => {},
      confirmSwap: async () => true,
    });
    const bloc = sl.getWithParams(LevelBloc, 7, controller);
    expect(bloc).toBeInstanceOf(LevelBloc);
    expect(bloc.level).toBe(7);
    // The same level and controller still give a new bloc: nothing is cached by parameters.
    expect(sl.getWithParams(LevelBloc, 7, controller)).not.toBe(bloc);
  });
});

describe("initApp with a box that cannot be read", () => {
  it("should fail naming the box and leave every stored byte as it was", async () => {
    const files = new MemoryBoxFiles();
    await initApp(servicesOver(files));
    // The first run is closed before its files are edited and reopened; `started` will soon point
    // to the second store.
    await started?.close();

    // A settings record without its second flag: a valid frame whose value cannot be decoded.
    const key = [...new TextEncoder().encode("settingsHolder")];
    // With the 14-byte key the body is 21 bytes: two before the key and five after it.
    const body = [1, key.length, ...key, 32 + 5, 1, 0, 3, 1];
    // The length field counts the whole frame: 21 body bytes plus 4 for itself and 4 for the
    // checksum give 29.
    const frame = [...uint32(body.length + 8), ...body];
    // The checksum covers the length field and the body, 25 bytes here, and is appended last.
    const bytes = Uint8Array.from([...frame, ...uint32(crc32(Uint8Array.from(frame)))]);
    const file = "settingsholder.box";
    // Appended after the existing records, so the earlier valid content stays in the file.
    files.setBytes(file, Uint8Array.from([...(files.bytesOf(file) ?? []), ...bytes]));
    // Spreads the bytes into plain arrays, so the snapshot cannot change along with the file's
    // buffer.
    const before = new Map(files.fileNames().map((f) => [f, [...(files.bytesOf(f) ?? [])]]));

    await expect(initApp(servicesOver(files))).rejects.toThrow(/settingsHolder/);
    // Leaves over a second for a late write to land before the comparison.
    await new Promise((r) => setTimeout(r, 1100));
    const after = new Map(files.fileNames().map((f) => [f, [...(files.bytesOf(f) ?? [])]]));
    // Compares names as well as bytes, so an added or removed file also fails.
    expect(after).toEqual(before);
  });
});

/**
 * The four bytes of `n`, lowest first: 29 gives [29, 0, 0, 0] and 300 gives [44, 1, 0, 0].
 */
function uint32(n: number): number[] {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}
