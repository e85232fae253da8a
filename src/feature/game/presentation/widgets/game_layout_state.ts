import type { ReadonlySignal } from "@preact/signals";
import { GameController } from "@/core/engine/logic/controller";
import { BoosterType } from "@/core/player_data/player_data";
import type { TutorialLevel } from "@/core/tutorial_overlay/tutorial_level";
import { isTutorialLevel } from "@/core/tutorial_overlay/tutorial_levels";
import type { LevelBloc } from "@/feature/game/presentation/bloc/level_bloc";
import {
  AddMoveEvent,
  DecrementTimeEvent,
  FinishLevelEvent,
  type LevelContext,
  type LevelEvent,
  StartLevelEvent,
} from "@/feature/game/presentation/bloc/level_event";
import type { Analytics } from "@/platform/analytics";
import type { Cancel, Clock } from "@/platform/clock";
import type { DialogHostState } from "@/ui/dialogs/dialog_host";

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
  start(level: TutorialLevel): void;
  readonly boardInputOpen: ReadonlySignal<boolean>;
}

/** A sound effect's player. */
export interface EffectSound {
  play(): void;
  dispose(): void;
}

export interface GameLayoutOptions {
  level: number;
  /** The layout's build context: still shown, and the page switcher. */
  context: LevelContext;
  /** The tap sound of the view tree. */
  playContextTrack: () => void;
  tutorial?: LevelTutorialHook | null;
  /** The level's state machine for a controller (the registration table's). */
  makeLevelBloc: (level: number, controller: GameController) => LevelBloc;
  /** Makes the error sound's player; the layout releases it. */
  makeEffect: (asset: string) => EffectSound;
  /** Hears "level_start". */
  analytics: Analytics;
  /** Ticks the level clock. */
  clock: Clock;
  /** The dialogs a tutorial's veil clears away. */
  dialogs: Pick<DialogHostState, "closeAll">;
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
  private readonly _trackSubscription: EffectSound;
  private readonly _tutorial: LevelTutorialHook | null;
  private readonly _context: LevelContext;
  private readonly _dialogs: Pick<DialogHostState, "closeAll">;

  constructor(options: GameLayoutOptions) {
    const { level, context, playContextTrack, tutorial, makeLevelBloc, clock } = options;
    this.level = level;
    this._context = context;
    this._tutorial = tutorial ?? null;
    this._dialogs = options.dialogs;
    options.analytics.logEvent("level_start", { level_name: String(level) });
    this._trackSubscription = options.makeEffect(errorSoundAsset);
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
    this.levelBloc = makeLevelBloc(level, this.gameController);
    // Ticks whatever the run's state: pausing is the state machine's business.
    this._timer = this.levelBloc.state.hasTimer
      ? clock.periodic(levelClockPeriodMs, () => this._add(new DecrementTimeEvent()))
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
    void this.levelBloc.playerDataRepository.tryUseBooster(type);
  }

  private _onReady(): void {
    if (!isTutorialLevel(this.level) || !this._context.isMounted) return;
    // The tutorial's veil goes over a clear screen.
    this._dialogs.closeAll();
    this._tutorial?.start(this.levelBloc);
  }
}
