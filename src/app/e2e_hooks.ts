// Handles for the browser tests, installed only in builds made for them (VITE_E2E_HOOKS=1).
import { h } from "preact";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { DelayedDialogs } from "@/core/navigation/delayed_dialog";
import { ignorePointerGlobal } from "@/core/navigation/touch_lock";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { TutorialBonusStore } from "@/core/tutorial_overlay/tutorial_bonus_store";
import { Platform } from "@/di/platform";
import type { ServiceLocator } from "@/di/service_locator";
import { SettingsRepository, settingsKey } from "@/feature/setting/domain/settings_repository";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { DebugAnalytics } from "@/platform/analytics";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import type { AppServices } from "./my_app";

/**
 * `services` stays undefined until the shell calls the function installE2eHooks returns; the hooks
 * that need the shell's tracks must cope with that gap, while the others go through the
 * registration table.
 */
export interface E2eHooks {
  services?: AppServices;
  taps: number;
  locked(): boolean;
  settings(): { muteMusic: boolean; muteSound: boolean };
  setMuteMusic(muted: boolean): Promise<void>;
  player(): { lives: number; coins: number };
  setCoins(coins: number): Promise<void>;
  setLives(lives: number): Promise<void>;
  tracks(): { music: boolean; tap: boolean };
  playTap(): void;
  showDelayedDialog(delay: number): Promise<unknown>;
  /** Holds the touch lock for `delay` ms, as a delayed dialog does whose view is gone by then. */
  holdTouchLock(delay: number): Promise<void>;
  boosters(): { undo: number; jump: number; swap: number };
  setBoosters(undo: number, jump: number, swap: number): Promise<void>;
  /** The stored result of a 1-based level, or null. */
  levelResult(level: number): { moves: number; stars: number } | null;
  tutorialCompleted(level: number): boolean;
  /** The stored parts of a 0-based treasure. */
  treasureParts(treasure: number): { partIndex: number; treasureIndex: number; seen: boolean }[];
  /** Names of the analytics events sent so far (debug sink only). */
  analyticsEvents(): string[];
}

/**
 * Puts the hooks on `window.__orvalin`, reading and writing through `table`; returns what the
 * shell calls once its own tracks exist.
 */
export function installE2eHooks(table: ServiceLocator): (services: AppServices) => void {
  // Looked up on each call, so installing the hooks asks the table for nothing but `Platform`, and
  // the stores need not be open yet at that moment.
  const players = () => table.get(PlayerDataRepository);
  const platform = table.get(Platform);
  const hooks: E2eHooks = {
    taps: 0,
    locked: () => ignorePointerGlobal.value,
    settings: () => {
      // The `!` only quiets the compiler: if no settings entry is stored yet, reading
      // `s.muteMusic` below throws.
      const s = table.get(SettingsRepository).box.get(settingsKey)!;
      return { muteMusic: s.muteMusic, muteSound: s.muteSound };
    },
    setMuteMusic: (muted) => table.get(SettingsRepository).setMuteMusic(muted),
    player: () => {
      const p = players().player;
      return { lives: p.lives, coins: p.coins };
    },
    setCoins: async (coins) => {
      const repo = players();
      // Copies the current player with one field replaced, so lives and boosters keep their
      // values. The promise ends after the repository's update, so a test can await it before it
      // looks at the screen.
      await repo.updatePlayer(repo.player.copyWith({ coins }));
    },
    setLives: async (lives) => {
      const repo = players();
      await repo.updatePlayer(repo.player.copyWith({ lives }));
    },
    boosters: () => {
      const p = players().player;
      return { undo: p.undoBoosters, jump: p.jumpBoosters, swap: p.swapBoosters };
    },
    // All three counts go into a single update, so no state with only some of them changed is
    // written in between.
    setBoosters: async (undo, jump, swap) => {
      const repo = players();
      await repo.updatePlayer(
        repo.player.copyWith({ undoBoosters: undo, jumpBoosters: jump, swapBoosters: swap }),
      );
    },
    levelResult: (level) => {
      // Tests count levels from 1 and the repository from 0: level 1 reads result 0, level 10
      // reads result 9.
      const r = table.get(LevelResultRepository).resultAt(level - 1);
      return r ? { moves: r.moves, stars: r.stars } : null;
    },
    // The number is passed on as given, without the shift by one that `levelResult` makes.
    tutorialCompleted: (level) => table.get(TutorialBonusStore).isCompleted(level),
    treasureParts: (treasure) =>
      table
        .get(TreasureRepository)
        .getParts(treasure)
        .map((p) => ({ partIndex: p.partIndex, treasureIndex: p.treasureIndex, seen: p.seen })),
    analyticsEvents: () => {
      const sink = platform.analytics;
      // With any other sink the list is empty, so an empty answer does not by itself prove that
      // nothing was sent.
      return sink instanceof DebugAnalytics ? sink.events.map((e) => e.name) : [];
    },
    // Reads `hooks.services` at call time, not at installation; before the shell has started both
    // flags are false, and `playTap` likewise does nothing.
    tracks: () => ({
      music: hooks.services?.music.isPlaying ?? false,
      tap: hooks.services?.tap.isPlaying ?? false,
    }),
    playTap: () => hooks.services?.tap.play(),
    // Goes through a real `DelayedDialogs` on the registered host and the platform's clock and
    // frames, with an owner that counts as mounted. The button closes the dialog with "tapped". It
    // is built with `h` because a .ts file cannot hold JSX.
    showDelayedDialog: (delay) =>
      new DelayedDialogs(table.get(DialogHostState), platform.clock, platform.frames).show(
        { isMounted: true },
        (handle) =>
          h(
            "button",
            {
              type: "button",
              "data-testid": "e2e-dialog-button",
              onClick: () => handle.close("tapped"),
            },
            "OK",
          ),
        { delay },
      ),
    // The owner reports itself unmounted and the builder yields null, so only the wait is
    // exercised. Awaiting inside an async function drops the result, leaving a plain end signal.
    holdTouchLock: async (delay) => {
      await new DelayedDialogs(table.get(DialogHostState), platform.clock, platform.frames).show(
        { isMounted: false },
        () => null,
        { delay },
      );
    },
  };
  // Set at installation, before start-up has finished, so a test can already use the hooks while
  // the loader shows. The double cast is needed because `Window` does not declare this property.
  (window as unknown as { __orvalin: E2eHooks }).__orvalin = hooks;
  // Has the shape of MyApp's `onStarted`, which is called with the new `AppServices` once the
  // music has been told to play.
  return (services) => {
    hooks.services = services;
  };
}
