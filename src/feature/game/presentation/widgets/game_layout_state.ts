import type { ReadonlySignal } from "@preact/signals";
import { GameController } from "@/core/engine/logic/controller";
import { BoosterType } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { TrackSubscription } from "@/core/sound_manager/track_subscription";
import { isTutorialLevel } from "@/core/tutorial_overlay/tutorial_levels";
import { serviceLocator } from "@/di/service_locator";
import { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import {
  AddMoveEvent,
  DecrementTimeEvent,
  FinishLevelEvent,
  type LevelContext,
  type LevelEvent,
  StartLevelEvent,
} from "@/feature/game/presentation/bloc/level_event";
import { analytics } from "@/platform/analytics";
import { type Cancel, clock } from "@/platform/clock";
import { dialogHost } from "@/ui/dialogs/dialog_host";

export const errorSoundAsset = "assets/sound/error_tap.wav";
/** One tick of the level clock, in ms. */
export const levelClockPeriodMs = 1000;

/**
 * What the layout needs of the level's tutorial: it is handed the controller at once and
 * started when the board is ready; while `boardInputOpen` is false the player's own taps stay
 * off the board (the script's taps reach it through the controller).
 */
export interface LevelTutorialHook {
  gameController: GameController | undefined;
  start(levelBloc: LevelBloc): void;
  readonly boardInputOpen: ReadonlySignal<boolean>;
}

export interface GameLayoutOptions {
  level: number;
  /** The layout's build context: still shown, and the page switcher. */
  context: LevelContext;
  /** The tap sound of the view tree. */
  playContextTrack: () => void;
  tutorial?: LevelTutorialHook | null;
  /** The level's state machine for a controller; by default the registered one. */
  makeLevelBloc?: (level: number, controller: GameController) => LevelBloc;
}

function registeredLevelBloc(level: number, controller: GameController): LevelBloc {
  const sl = serviceLocator();
  return sl.isRegistered(LevelBloc)
    ? sl.getWithParams(LevelBloc, level, controller)
    : new LevelBloc(level, controller);
}

/**
 * Everything one shown level owns: its board controller, its state machine, its clock on timed
 * levels and the error sound. Made once per layout, `dispose`d when the layout goes, which
 * leaves the level (a life is lost after moves without a win).
 */
export class GameLayoutState {
  readonly level: number;
  readonly gameController: GameController;
  readonly levelBloc: LevelBloc;
  private readonly _timer: Cancel | undefined;
  private readonly _trackSubscription: TrackSubscription;
  private readonly _tutorial: LevelTutorialHook | null;
  private readonly _context: LevelContext;

  constructor({ level, context, playContextTrack, tutorial, makeLevelBloc }: GameLayoutOptions) {
    this.level = level;
    this._context = context;
    this._tutorial = tutorial ?? null;
    analytics().logEvent("level_start", { level_name: String(level) });
    this._trackSubscription = TrackSubscription.effect(errorSoundAsset);
    this.gameController = new GameController({
      callbacks: {
        onMove: (completed) => this._add(new AddMoveEvent(completed)),
        onSelect: () => {},
        onStart: () => this._add(new StartLevelEvent()),
        onCleared: () => {},
        onFinish: (won) => this._add(new FinishLevelEvent(won, this._context)),
        onJumpUsed: () => {
          this.gameController.jumpMode = false;
          this._useBooster(BoosterType.jumpBoosters);
        },
        onSwapUsed: () => {
          this.gameController.swapMode = false;
          this._useBooster(BoosterType.swapBoosters);
        },
        onBallMoved: () => {},
      },
      onReady: () => this._onReady(),
      playTapSound: (silent) => {
        if (!silent) playContextTrack();
      },
      onError: () => this._trackSubscription.play(),
      confirmSwap: () => Promise.resolve(true),
    });
    if (this._tutorial) this._tutorial.gameController = this.gameController;
    this.levelBloc = (makeLevelBloc ?? registeredLevelBloc)(level, this.gameController);
    // Ticks whatever the run's state: pausing is the state machine's business.
    this._timer = this.levelBloc.state.hasTimer
      ? clock().periodic(levelClockPeriodMs, () => this._add(new DecrementTimeEvent()))
      : undefined;
  }

  /** Whether the board should drop a player's tap now: the run has ended, or a tutorial leads. */
  get boardIgnoresTaps(): boolean {
    if (this.levelBloc.state.isRunOver) return true;
    return this._tutorial?.boardInputOpen.value === false;
  }

  dispose(): void {
    this._timer?.();
    this._trackSubscription.dispose();
    this.levelBloc.leaveLevel();
    void this.levelBloc.close();
  }

  private _add(event: LevelEvent): void {
    // A late report of a board being taken down has no run left to count in.
    if (!this.levelBloc.isClosed) this.levelBloc.add(event);
  }

  private _useBooster(type: BoosterType): void {
    if (this.gameController.freeBoosterUse) {
      this.gameController.freeBoosterUse = false;
      return;
    }
    void serviceLocator().get(PlayerDataRepository).tryUseBooster(type);
  }

  private _onReady(): void {
    if (!isTutorialLevel(this.level) || !this._context.isMounted) return;
    // The tutorial's veil goes over a clear screen.
    dialogHost.closeAll();
    this._tutorial?.start(this.levelBloc);
  }
}
