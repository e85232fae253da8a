// Test helpers for the level's state machine: its collaborators taken from a started game, and
// the build context a game layout hands with a finish.
import { EventService } from "@/core/event_holder/event_service";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { DelayedDialogs } from "@/core/navigation/delayed_dialog";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { Platform } from "@/di/platform";
import type { ServiceLocator } from "@/di/service_locator";
import type { LevelBlocDeps } from "@/feature/game/presentation/bloc/level_bloc";
import type { LevelDialogs } from "@/feature/game/presentation/bloc/level_dialogs";
import type { LevelDialogHosts } from "@/feature/game/presentation/bloc/level_event";
import { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import { DialogHostState } from "@/ui/dialogs/dialog_host";

/** What the registration table gives a level's state machine, with the test's dialogs. */
export function levelBlocDeps(services: ServiceLocator, dialogs: LevelDialogs): LevelBlocDeps {
  const platform = services.get(Platform);
  return {
    playerDataRepository: services.get(PlayerDataRepository),
    levelResultRepository: services.get(LevelResultRepository),
    eventService: services.get(EventService),
    gameDataRepository: services.get(GameDataRepository),
    analytics: platform.analytics,
    clock: platform.clock,
    dialogs,
  };
}

/** A layout's build context, plain and writable: set `isMounted` to take the layout away. */
export interface TestLevelContext {
  isMounted: boolean;
  pageProvider: { toMap(): void };
  dialogs: LevelDialogHosts;
}

/** A shown layout's context whose dialogs open on the table's dialog host. */
export function levelContext(
  services: ServiceLocator,
  toMap: () => void = () => {},
): TestLevelContext {
  const { clock, frames } = services.get(Platform);
  const host = services.get(DialogHostState);
  return {
    isMounted: true,
    pageProvider: { toMap },
    dialogs: { host, delayed: new DelayedDialogs(host, clock, frames) },
  };
}
