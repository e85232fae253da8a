import { AppStateNotifier } from "@/core/app_state_notification/app_state_notifier";
import { StreamController } from "@/core/async/stream";
import { AdBonusChest, AdBonusChestImpl } from "@/core/booster_shop/ad_bonus_chest";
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
import { Platform } from "./platform";
import type { ServiceLocator } from "./service_locator";

/** What the table is built on: the device's layers and the store the repositories open boxes in. */
export interface AppDependencies {
  platform: Platform;
  store: Store;
}

/**
 * The registration table. Single instances are made here and live for the whole process;
 * factories build a new object per request. The event service comes last: it takes the events
 * repository registered before it; the rest stand in alphabetical order.
 */
export function registerDependencies(sl: ServiceLocator, deps: AppDependencies): ServiceLocator {
  const { platform, store } = deps;
  sl.registerSingleton(Platform, platform);
  sl.registerSingleton(Store, store);
  sl.registerFactory(AdBonusChest, () => new AdBonusChestImpl());
  sl.registerSingleton(AppStateNotifier, new AppStateNotifier());
  sl.registerFactory(DailyBloc, () => new DailyBloc());
  sl.registerSingleton(DailyRepository, new DailyRepositoryImpl());
  sl.registerFactory(DataSource, () => new DataSource());
  sl.registerSingleton(EventsRepository, new EventsRepositoryImpl());
  sl.registerSingleton(GameDataRepository, new GameDataRepositoryImpl());
  sl.registerFactory(GameMapRepository, () => new GameMapRepositoryImpl(sl.get(DataSource)));
  sl.registerFactoryParam(
    LevelBloc,
    (level: number, controller: GameController) =>
      new LevelBloc(level, controller, platform.levelDialogs),
  );
  sl.registerSingleton(LevelResultRepository, new LevelResultRepositoryImpl());
  sl.registerFactory(LoadLevelUseCase, () => new LoadLevelUseCase(sl.get(GameMapRepository)));
  sl.registerSingleton(
    PlayerDataRepository,
    new PlayerDataRepositoryImpl(new StreamController<number | null>()),
  );
  sl.registerFactory(SettingsBloc, () => new SettingsBloc());
  sl.registerSingleton(SettingsRepository, new SettingsRepositoryImpl());
  sl.registerSingleton(TreasureRepository, new TreasureRepositoryImpl());
  sl.registerSingleton(TutorialBonusStore, new TutorialBonusStore());
  sl.registerSingleton(EventService, new EventService(sl.get(EventsRepository)));
  return sl;
}
