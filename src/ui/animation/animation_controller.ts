import { computed, type ReadonlySignal, type Signal, signal } from "@preact/signals";
import { type Curve, linear } from "./curves";
import { browserFrames, type FrameSource } from "./frame_source";

/** Where a controller stands: at its lower bound, running up or down, or at its end. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export interface AnimationControllerOptions {
  /** Time of a full run from the lower to the upper bound, in ms. */
  duration: number;
  /** Time of a full run back down, in ms; `duration` when not given. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  /** The starting value; the lower bound when not given. */
  value?: number;
  frames?: FrameSource;
}

export interface RepeatOptions {
  min?: number;
  max?: number;
  /** Run back down after each run up instead of jumping to `min`. */
  reverse?: boolean;
  /** Time of one run from `min` to `max`, in ms; the controller's duration when not given. */
  period?: number;
}

/** Position at `elapsed` ms, and whether the run is over. */
type Simulation = (elapsed: number) => { value: number; done: boolean; direction: Direction };
type Direction = "forward" | "reverse";

/**
 * A value moving between two bounds on animation frames. Runs started by `forward`, `reverse`,
 * `animateTo`, `animateBack` and `repeat` return a promise that resolves true when the run
 * reaches its end and false when it is stopped first (by `stop`, by a new run, by setting the
 * value or by `dispose`); a repeating run only ends that way.
 */
export class AnimationController {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number;
  reverseDuration: number;
  private readonly _frames: FrameSource;
  private readonly _value: Signal<number>;
  private _status: AnimationStatus;
  private _direction: Direction = "forward";
  private _run: { simulation: Simulation; start?: number; finish: (done: boolean) => void } | null =
    null;
  private _cancelFrame: (() => void) | null = null;
  private readonly _listeners = new Set<(value: number) => void>();
  private readonly _statusListeners = new Set<(status: AnimationStatus) => void>();
  private _disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this._frames = options.frames ?? browserFrames;
    this._value = signal(this._clamp(options.value ?? this.lowerBound));
    this._status = this._statusAtRest();
  }

  /** The value as a signal, for views that bind it without re-rendering their parents. */
  get animation(): ReadonlySignal<number> {
    return this._value;
  }

  get value(): number {
    return this._value.peek();
  }

  /** Stops any run and jumps to `value` (clamped to the bounds). */
  set value(value: number) {
    this.stop();
    this._setValue(this._clamp(value));
    this._setStatus(this._statusAtRest());
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  get isCompleted(): boolean {
    return this._status === "completed";
  }

  get isDismissed(): boolean {
    return this._status === "dismissed";
  }

  /** Runs up to the upper bound, from `from` when given. */
  forward(from?: number): Promise<boolean> {
    this._checkAlive();
    if (from !== undefined) this.value = from;
    this._direction = "forward";
    return this._animateTo(this.upperBound, undefined, linear);
  }

  /** Runs down to the lower bound, from `from` when given. */
  reverse(from?: number): Promise<boolean> {
    this._checkAlive();
    if (from !== undefined) this.value = from;
    this._direction = "reverse";
    return this._animateTo(this.lowerBound, undefined, linear);
  }

  /** Runs forward to `target`; the time is the full duration scaled by the distance. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this._checkAlive();
    this._direction = "forward";
    return this._animateTo(target, options.duration, options.curve ?? linear);
  }

  /** As `animateTo`, counted as a run back down. */
  animateBack(
    target: number,
    options: { duration?: number; curve?: Curve } = {},
  ): Promise<boolean> {
    this._checkAlive();
    this._direction = "reverse";
    return this._animateTo(target, options.duration, options.curve ?? linear);
  }

  /** Runs from `min` to `max` again and again until stopped; the promise then resolves false. */
  repeat(options: RepeatOptions = {}): Promise<boolean> {
    this._checkAlive();
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    const reverse = options.reverse ?? false;
    const span = max - min;
    // Start where the value already is within the cycle.
    const offset =
      span === 0 ? 0 : ((Math.min(Math.max(this.value, min), max) - min) / span) * period;
    this._direction = "forward";
    return this._start((elapsed) => {
      const cycles = period > 0 ? (elapsed + offset) / period : 0;
      const t = cycles % 1;
      const backwards = reverse && Math.floor(cycles) % 2 === 1;
      return {
        value: backwards ? max - span * t : min + span * t,
        done: false,
        direction: backwards ? "reverse" : "forward",
      };
    });
  }

  /** Stops the current run where it is; its promise resolves false. */
  stop(): void {
    const run = this._run;
    if (!run) return;
    this._run = null;
    this._cancelFrame?.();
    this._cancelFrame = null;
    run.finish(false);
  }

  /** Jumps to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  /** Calls `listener` with each new value; returns the remover. */
  addListener(listener: (value: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Calls `listener` on each change of status; returns the remover. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  /** Stops and lets go of all listeners; the controller cannot run again. */
  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _animateTo(target: number, duration: number | undefined, curve: Curve): Promise<boolean> {
    const to = this._clamp(target);
    const from = this.value;
    const range = this.upperBound - this.lowerBound;
    const full = this._direction === "forward" ? this.duration : this.reverseDuration;
    const time = duration ?? (range === 0 ? 0 : (full * Math.abs(to - from)) / range);
    if (time <= 0 || to === from) {
      this.stop();
      this._setValue(to);
      this._setStatus(this._direction === "forward" ? "completed" : "dismissed");
      return Promise.resolve(true);
    }
    const direction = this._direction;
    return this._start((elapsed) => {
      const t = Math.min(elapsed / time, 1);
      return { value: from + (to - from) * curve(t), done: t >= 1, direction };
    });
  }

  private _start(simulation: Simulation): Promise<boolean> {
    this.stop();
    return new Promise((resolve) => {
      this._run = { simulation, finish: resolve };
      this._setStatus(this._direction);
      this._cancelFrame = this._frames.request((time) => this._tick(time));
    });
  }

  private _tick(time: number): void {
    const run = this._run;
    if (!run) return;
    run.start ??= time;
    const { value, done, direction } = run.simulation(time - run.start);
    this._direction = direction;
    this._cancelFrame = null;
    this._setValue(this._clamp(value));
    // Listeners may have stopped or restarted the controller.
    if (this._run !== run) return;
    if (done) {
      this._run = null;
      this._setStatus(direction === "forward" ? "completed" : "dismissed");
      run.finish(true);
      return;
    }
    this._setStatus(direction);
    if (this._run === run) this._cancelFrame = this._frames.request((t) => this._tick(t));
  }

  private _setValue(value: number): void {
    if (value === this._value.peek()) return;
    this._value.value = value;
    for (const listener of [...this._listeners]) listener(value);
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._statusListeners]) listener(status);
  }

  private _statusAtRest(): AnimationStatus {
    const value = this.value;
    if (value === this.lowerBound) return "dismissed";
    if (value === this.upperBound) return "completed";
    return this._direction;
  }

  private _clamp(value: number): number {
    return Math.min(Math.max(value, this.lowerBound), this.upperBound);
  }

  private _checkAlive(): void {
    if (this._disposed) throw new Error("AnimationController was used after being disposed");
  }
}

/** The controller's progress between its bounds, eased by `curve`, as a signal. */
export function curvedAnimation(
  controller: AnimationController,
  curve: Curve,
): ReadonlySignal<number> {
  const { lowerBound: lo, upperBound: hi } = controller;
  return computed(() => {
    const v = controller.animation.value;
    return hi === lo ? curve(0) : lo + (hi - lo) * curve((v - lo) / (hi - lo));
  });
}
