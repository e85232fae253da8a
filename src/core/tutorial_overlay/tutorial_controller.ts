import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import type { GameController } from "@/core/engine/logic/controller";
import type { Analytics } from "@/platform/analytics";
import type { Cancel, Clock } from "@/platform/clock";
import { TutorialInfoProvider } from "./scripts/tutorial_info_provider";
import type { TutorialBonusStore } from "./tutorial_bonus_store";
import type { TutorialItemsData } from "./tutorial_items_data";
import type { TutorialLevel } from "./tutorial_level";
import { isTutorialLevel } from "./tutorial_levels";
import type { TutorialStepBuilderDelegate } from "./tutorial_step_builder_delegate";
import type { TutorialZoneDelegate } from "./tutorial_zone_delegate";

/** How long a step waits for its zones to be measured before the tutorial gives way, in ms. */
export const zoneWaitMs = 3000;

/** What a tutorial controller works with. */
export interface TutorialControllerOptions {
  /** Where a finished tutorial is remembered. */
  store: Pick<TutorialBonusStore, "isCompleted" | "markCompleted">;
  /** Hears "tutorial_begin" and "tutorial_complete". */
  analytics: Analytics;
  /** The level's script; by default the registry's. */
  delegate?: TutorialStepBuilderDelegate;
  /** Times the wait for a step's zones. */
  clock: Clock;
}

/**
 * One visit of a level's tutorial: the measured zones, the level's script and the step shown.
 * Listeners are told after every change of `step`.
 */
export class TutorialController {
  readonly level: number;
  readonly zones = new Map<string, TutorialItemsData>();
  /** The level's board controller, given by the game layout when it starts. */
  gameController: GameController | undefined;
  /** The level, held from `start` until `dispose`; the scripts give it the undo's move back. */
  levelBloc: TutorialLevel | undefined;
  isFinished = false;

  private readonly _delegate: TutorialStepBuilderDelegate | undefined;
  private readonly _store: Pick<TutorialBonusStore, "isCompleted" | "markCompleted">;
  private readonly _analytics: Analytics;
  private _step: number | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _boardInputOpen: Signal<boolean>;
  private readonly _clock: Clock;
  private _cancelZoneWait: Cancel | undefined;
  private _skipped = false;

  constructor(level: number, options: TutorialControllerOptions) {
    this.level = level;
    this._store = options.store;
    this._analytics = options.analytics;
    this._clock = options.clock;
    if (isTutorialLevel(level)) {
      this._delegate = options.delegate ?? TutorialInfoProvider.instance.delegateOf(level);
    }
    // A tap that reached the board before the script starts would put the board out of step
    // with it, so the board waits for the tutorial (or for knowing that none will run).
    this._boardInputOpen = signal<boolean>(!this._delegate || this._store.isCompleted(level));
  }

  /** Index of the step shown; absent before the start and after the end. */
  get step(): number | undefined {
    return this._step;
  }

  /** False while the board of a tutorial level must ignore the player's own taps. */
  get boardInputOpen(): ReadonlySignal<boolean> {
    return this._boardInputOpen;
  }

  registerZone(key: string, data: TutorialItemsData): void {
    this.zones.set(key, data);
  }

  /** Runs the tutorial from its first step, unless the level has none or it was completed. */
  start(levelBloc: TutorialLevel): void {
    const delegate = this._delegate;
    if (!delegate || this._store.isCompleted(this.level)) {
      this._boardInputOpen.value = true;
      return;
    }
    this._analytics.logEvent("tutorial_begin");
    this.levelBloc = levelBloc;
    this._step = 0;
    delegate.start();
    this._waitForZones();
    this._notify();
  }

  /** Called by every tap target, before it acts on the board. */
  nextStep(): void {
    const delegate = this._delegate;
    if (this._step === undefined || !delegate) throw new Error("No tutorial step is shown.");
    this._step += 1;
    if (this._step === delegate.stepCount) {
      this._step = undefined;
      this.finish();
    } else {
      this._waitForZones();
    }
    this._notify();
  }

  /** The last step was passed: remembered so the tutorial never runs again. */
  finish(): void {
    this._stopZoneWait();
    this._analytics.logEvent("tutorial_complete");
    this._store.markCompleted(this.level);
    this._delegate?.finish();
    this.isFinished = true;
    this._boardInputOpen.value = true;
  }

  dispose(): void {
    this._stopZoneWait();
    this.levelBloc = undefined;
    if (
      !this.isFinished &&
      !this._skipped &&
      this._delegate &&
      !this._store.isCompleted(this.level)
    ) {
      this._delegate.cancel();
    }
    this._listeners.clear();
  }

  buildHint(): ComponentChild {
    return this._running().buildOverlay(this._shownStep(), this.zones);
  }

  zoneDelegates(): TutorialZoneDelegate[] {
    return this._running().buildStep(this._shownStep(), this.zones);
  }

  /** Adds a listener told after every change of `step`; returns its remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _running(): TutorialStepBuilderDelegate {
    if (!this._delegate) throw new Error(`Level ${this.level} has no tutorial.`);
    return this._delegate;
  }

  private _shownStep(): number {
    if (this._step === undefined) throw new Error("No tutorial step is shown.");
    return this._step;
  }

  /**
   * A step whose zones are still not measured after `zoneWaitMs` would keep the board shut with
   * no veil to tap: the tutorial then gives way for this visit (it is not marked completed).
   */
  private _waitForZones(): void {
    this._stopZoneWait();
    const step = this._step;
    this._cancelZoneWait = this._clock.timeout(zoneWaitMs, () => {
      this._cancelZoneWait = undefined;
      if (this._step !== step || step === undefined) return;
      try {
        this._running().buildStep(step, this.zones);
      } catch (error) {
        console.warn(
          `Level ${this.level}'s tutorial is skipped: step ${step} has no zones.`,
          error,
        );
        this._skip();
      }
    });
  }

  private _stopZoneWait(): void {
    this._cancelZoneWait?.();
    this._cancelZoneWait = undefined;
  }

  private _skip(): void {
    this._skipped = true;
    this._step = undefined;
    this.levelBloc = undefined;
    this._delegate?.cancel();
    this._boardInputOpen.value = true;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
