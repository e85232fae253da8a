// Dev-only page: opens each map dialog over a plain background, on the real stores kept in memory.
// Served by the dev server at /dev/map-dialogs/index.html?show=<name>; the production build never
// includes it.
import { signal } from "@preact/signals";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { Platform } from "@/di/platform";
import type { ServiceLocator } from "@/di/service_locator";
import { showCollectionBlocked } from "@/feature/global_map/presentation/dialogs/collection_blocked";
import { showLevelBlocked } from "@/feature/global_map/presentation/dialogs/level_blocked";
import { showLootBoxAvailable } from "@/feature/global_map/presentation/dialogs/loot_box_available";
import { showMapCompletedDialog } from "@/feature/global_map/presentation/dialogs/map_completed_dialog";
import { showMapNotAvailable } from "@/feature/global_map/presentation/dialogs/map_not_available";
import { showNoLivesLeftDialog } from "@/feature/global_map/presentation/dialogs/no_lives_left_dialog";
import { showReplayLevelDialog } from "@/feature/global_map/presentation/dialogs/replay_level_dialog";
import { showReplayMaxAlert } from "@/feature/global_map/presentation/dialogs/replay_max_alert";
import { showStarterBonus } from "@/feature/global_map/presentation/dialogs/starter_bonus";
import { showSwitchMaps } from "@/feature/global_map/presentation/dialogs/switch_maps";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import "@/ui/fonts.css";
import { type PreviewDialogs, startDialogPreview } from "../dev_app";

/**
 * Curried so that building the menu prints nothing: log("play") returns the handler, and the line
 * appears once the dialog calls it.
 */
const log = (what: string) => () => console.log(what);

/** A countdown from `seconds` that stops at -3 and then reports the lootbox gone. */
function countdown(services: ServiceLocator, seconds: number) {
  // The dialog gets this live signal rather than a number; null in it means the lootbox is gone.
  const left = signal<number | null>(seconds);
  // One step per second. From 61, the 64th tick writes -3; the 65th computes -4, writes null and
  // cancels the timer.
  const stop = services.get(Platform).clock.periodic(1000, () => {
    const next = (left.value ?? 0) - 1;
    left.value = next < -3 ? null : next;
    // Stopping at null matters: one more tick would read the null as 0, write -1 and bring the
    // ended countdown back.
    if (left.value === null) stop();
  });
  return left;
}

/** The dialogs by name, each opened on the table's dialog host. */
function previewDialogs(services: ServiceLocator): PreviewDialogs {
  // Host and players are looked up once and shared by the entries below, so a change one dialog
  // makes to the player is what the next one reads.
  const host = services.get(DialogHostState);
  const players = services.get(PlayerDataRepository);
  // Each key is both a menu button's text and the value ?show= accepts, and the screenshot script
  // lists the same names, so a rename has to be made there too. Nothing opens until an entry is
  // called.
  return {
    "level-blocked": () => showLevelBlocked(host, { level: 42, onPlay: log("play") }),
    "collection-blocked": () =>
      showCollectionBlocked(host, { levelIndex: 29, onPlay: log("play") }),
    // The countdown is created inside the entry, so it begins at 61 on each opening and not at
    // page load.
    lootbox: () =>
      showLootBoxAvailable(host, {
        level: 15,
        secondsLeft: countdown(services, 61),
        onPlay: log("play"),
      }),
    "replay-0": () => showReplayLevelDialog(host, { stars: 0, level: 12, movesCount: 9 }),
    "replay-1": () => showReplayLevelDialog(host, { stars: 1, level: 12, movesCount: 8 }),
    "replay-2": () => showReplayLevelDialog(host, { stars: 2, level: 100, movesCount: 1234 }),
    "replay-max": () => showReplayMaxAlert(host, { level: 7, movesCount: 5 }),
    "no-lives": () => {
      // The dialog waits until the player with 0 lives has been stored; if that update rejects, it
      // does not open. The lives stay at 0 for dialogs opened afterwards.
      void players
        .updatePlayer(players.player.copyWith({ lives: 0 }))
        .then(() => showNoLivesLeftDialog(host, { onShop: log("shop") }));
    },
    "starter-bonus": () => showStarterBonus(host, { onReceive: log("receive") }),
    "map-completed": () => showMapCompletedDialog(host),
    "map-not-available": () => showMapNotAvailable(host),
    "switch-maps": () => showSwitchMaps(host, { onGo: log("go") }),
  };
}

// The function itself is passed, not its result, because the services it needs exist only once the
// preview has started them.
void startDialogPreview(previewDialogs);
