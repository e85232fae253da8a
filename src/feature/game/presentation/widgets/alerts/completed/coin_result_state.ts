import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { Cancel, Clock } from "@/platform/clock";
import { AnimationController } from "@/ui/animation/animation_controller";
import { easeInOut } from "@/ui/animation/curves";
import type { FrameSource } from "@/ui/animation/frame_source";

/** Coins a star is worth in the reward line. */
const coinsPerStep = 50;
/** One flip, in ms. */
export const flipDuration = 1500;
/** Pause before a replay's first flip, in ms. */
export const replayWait = 1000;
/** Pause between flips, in ms. */
export const stepWait = 200;

/** What one flip shows: the coin before and after, and the reward amount of each half. */
export interface CoinFlipStep {
  readonly startRes: number;
  readonly endRes: number;
  readonly startRewardCoins: number | null;
  readonly endRewardCoins: number | null;
}

/**
 * The coin result of the completed dialog: it flips from the stored result towards this run's one
 * step by step, counting the reward up by 50 per new star.
 */
export class CoinResultState {
  readonly _animationController: AnimationController;
  /** The controller through an ease-in-out curve. */
  readonly _coinAnimation: ReadonlySignal<number>;
  readonly _finalAnimationRes: number;
  private readonly _step;
  private _disposed = false;
  private _cancelWait: Cancel | undefined;

  /** `clock` times the pauses between the flips. */
  constructor(
    result: number,
    previousResult: number | null,
    private readonly _clock: Clock,
    frames?: FrameSource,
  ) {
    this._animationController = new AnimationController({ duration: flipDuration, frames });
    const controller = this._animationController;
    this._coinAnimation = computed(() => easeInOut(controller.animation.value));
    const start = previousResult ?? 0;
    this._finalAnimationRes = result;
    const improves = start < result;
    this._step = signal<CoinFlipStep>({
      startRes: start,
      endRes: improves ? start + 1 : result,
      startRewardCoins: null,
      endRewardCoins: improves ? coinsPerStep : null,
    });
  }

  /** The flip being shown. */
  get step(): ReadonlySignal<CoinFlipStep> {
    return this._step;
  }

  get _startAnimationRes(): number {
    return this._step.peek().startRes;
  }

  get _endAnimationRes(): number {
    return this._step.peek().endRes;
  }

  /** Runs the flips; call once the first frame is drawn. Stops early when disposed. */
  async start(): Promise<void> {
    if (this._disposed) return;
    if (this._startAnimationRes !== 0) {
      await this._wait(replayWait);
      if (this._disposed) return;
    }
    for (;;) {
      const done = await this._animationController.forward(0);
      if (!done || this._disposed) return;
      if (this._startAnimationRes >= this._finalAnimationRes - 1) return;
      await this._wait(stepWait);
      if (this._disposed) return;
      this._stepOn();
    }
  }

  dispose(): void {
    this._disposed = true;
    // A pause in progress never ends: the flips stop where they are.
    this._cancelWait?.();
    this._animationController.dispose();
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this._cancelWait = this._clock.timeout(ms, resolve);
    });
  }

  private _stepOn(): void {
    const { startRes, endRewardCoins } = this._step.peek();
    const next = startRes + 1;
    this._step.value = {
      startRes: next,
      endRes: next + 1,
      startRewardCoins: endRewardCoins,
      endRewardCoins: (endRewardCoins ?? 0) + coinsPerStep,
    };
    this._animationController.reset();
  }
}

/** What a flip shows at the curved value `t`. */
export interface CoinFlipFrame {
  /** The result whose coin is drawn. */
  coin: number;
  /** Size of the coin and of the reward line, 1 at the ends of a flip and 0 at its middle. */
  b: number;
  /** Whether the flip has a reward line at all. */
  rewardLine: boolean;
  /** The amount shown in this half; null shows nothing. */
  coins: number | null;
}

export function coinFlipFrame(t: number, step: CoinFlipStep): CoinFlipFrame {
  const first = t < 0.5;
  return {
    coin: first ? step.startRes : step.endRes,
    b: first ? 1 - 2 * t : 2 * t - 1,
    rewardLine: step.endRewardCoins !== null,
    coins: first ? step.startRewardCoins : step.endRewardCoins,
  };
}
