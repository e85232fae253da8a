/*
 * Fills a service locator with the game's services, wiring each to the store, the platform layers
 * and the other services it needs. Lookups inside a factory run when the service is requested, so
 * they may name types registered further down; lookups in a singleton's constructor arguments run
 * at once and need their types registered already. Opening the boxes is a separate later step:
 * `initApp` awaits the stores' `init` over the finished table.
 */
import { AppStateNotifier } from "@/core/app_state_notification/app_state_notifier";
import {
  AdBonusChest,
  AdBonusChestBox,
  AdBonusChestImpl,
} from "@/core/booster_shop/ad_bonus_chest";
import type { GameController } from "@/core/engine/logic/controller";
import { EventService } from "@/core/event_holder/event_service";
import { EventsRepository, EventsRepositoryImpl } from "@/core/event_holder/events_repository";
import { DataSource } from "@/core/game_map/data/data_sources/assets_sources";
import { GameMapRepositoryImpl } from "@/core/game_map/data/repositories/repository";
import { GameMapRepository } from "@/core/game_map/domain/repositories/repository";
import { LoadLevelUseCase } from "@/core/game_map/domain/use_cases/load_level";
import {
  LevelResultRepository,
  LevelResultRepositoryImpl,
} from "@/core/level_results/level_result_repository";
import {
  PlayerDataRepository,
  PlayerDataRepositoryImpl,
} from "@/core/player_data/player_data_repository";
import { SoundTracks } from "@/core/sound_manager/sound_tracks";
import { Store } from "@/core/store/store";
import { TutorialBonusStore } from "@/core/tutorial_overlay/tutorial_bonus_store";
import { DailyRepositoryImpl } from "@/feature/daily_bonus/data/daily_repository_impl";
import { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import { DailyBloc } from "@/feature/daily_bonus/presentation/bloc/daily_bloc";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import { GameDataRepositoryImpl } from "@/feature/setting/data/game_data_repository_impl";
import { SettingsRepositoryImpl } from "@/feature/setting/data/settings_repository_impl";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { SettingsRepository } from "@/feature/setting/domain/settings_repository";
import { SettingsBloc } from "@/feature/setting/presentation/bloc/settings_bloc";
import { TreasureRepositoryImpl } from "@/feature/treasure/data/treasure_repository_impl";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { Platform } from "./platform";
import type { ServiceLocator } from "./service_locator";

/** What the table is built on: the device's layers and the store the repositories open boxes in. */
export interface AppDependencies {
  platform: Platform;
  store: Store;
}

/**
 * The registration table. Single instances are made here and live for the whole process;
 * factories build a new object per request. The event service, the level results and the sound
 * tracks come last: they take single instances registered before them; the rest stand in
 * alphabetical order.
 */
export function registerDependencies(sl: ServiceLocator, deps: AppDependencies): ServiceLocator {
  // The locator must not hold these types yet: registering a type twice throws, so one locator can
  // go through this function only once.
  const { platform, store } = deps;
  sl.registerSingleton(Platform, platform);
  // Registered as well as passed to the repositories, so that `shutDownStores` can fetch and close
  // the very store they write to.
  sl.registerSingleton(Store, store);
  // Every chest of the table reads the box the first one opened.
  const adBonusChestBox = new AdBonusChestBox();
  // Start-up calls `init` on one chest and keeps no reference to it; later requests get other
  // chests, which is why what it opened has to live in the shared box object.
  sl.registerFactory(AdBonusChest, () => new AdBonusChestImpl(store, adBonusChestBox));
  sl.registerSingleton(AppStateNotifier, new AppStateNotifier());
  // `DailyRepository` is registered only after this call, which works because the arrow function
  // looks it up per request.
  sl.registerFactory(
    DailyBloc,
    () => new DailyBloc(sl.get(DailyRepository), sl.get(PlayerDataRepository)),
  );
  sl.registerSingleton(DailyRepository, new DailyRepositoryImpl(store, platform.clock));
  sl.registerFactory(DataSource, () => new DataSource(platform.assets));
  sl.registerSingleton(DialogHostState, new DialogHostState(platform.clock));
  sl.registerSingleton(EventsRepository, new EventsRepositoryImpl(store));
  sl.registerSingleton(GameDataRepository, new GameDataRepositoryImpl(store));
  // Each request also builds a new `DataSource`, since that type is itself a factory.
  sl.registerFactory(GameMapRepository, () => new GameMapRepositoryImpl(sl.get(DataSource)));
  // Must be requested through `getWithParams`; a plain `get` throws for this kind. The level and
  // controller come from the caller, while the repositories are looked up on each request, so two
  // blocs share the same repositories.
  sl.registerFactoryParam(
    LevelBloc,
    (level: number, controller: GameController) =>
      new LevelBloc(level, controller, {
        playerDataRepository: sl.get(PlayerDataRepository),
        levelResultRepository: sl.get(LevelResultRepository),
        eventService: sl.get(EventService),
        gameDataRepository: sl.get(GameDataRepository),
        analytics: platform.analytics,
        clock: platform.clock,
        dialogs: platform.levelDialogs,
      }),
  );
  sl.registerFactory(LoadLevelUseCase, () => new LoadLevelUseCase(sl.get(GameMapRepository)));
  sl.registerSingleton(PlayerDataRepository, new PlayerDataRepositoryImpl(store, platform.clock));
  sl.registerFactory(SettingsBloc, () => new SettingsBloc(sl.get(SettingsRepository)));
  sl.registerSingleton(SettingsRepository, new SettingsRepositoryImpl(store, platform.analytics));
  sl.registerSingleton(TreasureRepository, new TreasureRepositoryImpl(store));
  sl.registerSingleton(TutorialBonusStore, new TutorialBonusStore(store));
  // Here `sl.get` runs during registration: moved above the `EventsRepository` line, it would
  // throw "is not registered".
  sl.registerSingleton(EventService, new EventService(sl.get(EventsRepository), platform.clock));
  // Needs both the event service and the treasure repository in place, so it cannot move above
  // either line.
  sl.registerSingleton(
    LevelResultRepository,
    new LevelResultRepositoryImpl(store, sl.get(EventService), sl.get(TreasureRepository)),
  );
  // Takes the settings and app state singletons, so it follows both and shares them with the rest
  // of the game.
  sl.registerSingleton(
    SoundTracks,
    new SoundTracks({
      settings: sl.get(SettingsRepository),
      appState: sl.get(AppStateNotifier),
      audio: platform.audio,
    }),
  );
  return sl;
}
