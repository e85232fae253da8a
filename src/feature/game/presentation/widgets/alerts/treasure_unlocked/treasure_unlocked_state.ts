import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { Cancel, Clock } from "@/platform/clock";
import { AnimationController } from "@/ui/animation/animation_controller";
import { easeInOut } from "@/ui/animation/curves";
import type { FrameSource } from "@/ui/animation/frame_source";
import { UnimplementedError } from "./part_transforms";

/** The treasure rising into place, in ms. */
export const baseDuration = 1000;
/** The new part flying into its slot, in ms. */
export const partDuration = 500;
/** How long the finished treasure stays before the dialog closes, in ms. */
export const closeDelay = 1500;

/**
 * The sequence of a treasure chip: the take tap raises the treasure, then the new part flies into
 * its slot, and 1.5 s later the dialog closes (unless it is gone already).
 */
export class TreasureUnlockedState {
  readonly baseAnimController: AnimationController;
  /** The base animation through an ease-in-out curve. */
  readonly baseAnim: ReadonlySignal<number>;
  readonly partAnimController: AnimationController;
  /** The glow's phase, 0 to 2π once a second. */
  readonly partGlowAnimController: AnimationController;
  private readonly _finished = signal(false);
  private readonly _taken = signal(false);
  private _disposed = false;
  private _cancelClose: Cancel | undefined;

  /**
   * `lastPartNo` is the newest part (0-based); `close` closes the dialog; `clock` times the
   * close. Throws when the treasure has no part.
   */
  constructor(
    readonly lastPartNo: number,
    private readonly _close: () => void,
    private readonly _clock: Clock,
    frames?: FrameSource,
  ) {
    if (lastPartNo < 0) throw new UnimplementedError("The treasure has no part to show");
    this.baseAnimController = new AnimationController({ duration: baseDuration, frames });
    const base = this.baseAnimController;
    this.baseAnim = computed(() => easeInOut(base.animation.value));
    this.partAnimController = new AnimationController({ duration: partDuration, frames });
    this.partGlowAnimController = new AnimationController({
      duration: 1000,
      lowerBound: 0,
      upperBound: 2 * Math.PI,
      frames,
    });
    void this.partGlowAnimController.repeat();
  }

  /** True once the new part has landed. */
  get finished(): ReadonlySignal<boolean> {
    return this._finished;
  }

  /** Whether the take button was used. */
  get taken(): ReadonlySignal<boolean> {
    return this._taken;
  }

  /** The take tap; later taps leave the running sequence as it is. */
  async take(): Promise<void> {
    if (this._taken.peek()) return;
    this._taken.value = true;
    if (!(await this.baseAnimController.forward())) return;
    if (!(await this.partAnimController.forward())) return;
    this._finished.value = true;
    await new Promise<void>((resolve) => {
      this._cancelClose = this._clock.timeout(closeDelay, resolve);
    });
    if (!this._disposed) this._close();
  }

  dispose(): void {
    this._disposed = true;
    this._cancelClose?.();
    this.partGlowAnimController.stop();
    this.baseAnimController.dispose();
    this.partAnimController.dispose();
    this.partGlowAnimController.dispose();
  }
}
