import { type MountedFigure, mountArtboard } from "./dom";
import type { FigureArtboard, StateMachineSpec } from "./figure";

/** The first state whose conditions all hold for these input values. */
export function resolveState(
  machine: StateMachineSpec,
  values: ReadonlyMap<string, boolean>,
): string | undefined {
  return machine.states.find((state) =>
    Object.entries(state.when).every(([input, value]) => values.get(input) === value),
  )?.name;
}

/** One boolean input of a running state machine. */
export class BooleanInput {
  constructor(
    readonly name: string,
    private readonly _controller: StateMachineController,
  ) {}

  get value(): boolean {
    return this._controller.valueOf(this.name);
  }

  set value(value: boolean) {
    this._controller.set(this.name, value);
  }
}

export type StateListener = (state: string) => void;

/**
 * A running copy of a figure's state machine. Setting an input re-resolves the state; a mounted
 * picture then gets its new attributes, and its stylesheet does the animating.
 */
export class StateMachineController {
  private readonly _values = new Map<string, boolean>();
  private readonly _inputs = new Map<string, BooleanInput>();
  private readonly _listeners = new Set<StateListener>();
  private _state: string;
  private _mounted: MountedFigure | null = null;
  private _disposed = false;

  constructor(
    readonly artboard: FigureArtboard,
    readonly name: string,
    private readonly _spec: StateMachineSpec,
  ) {
    for (const input of _spec.inputs) {
      this._values.set(input.name, input.value);
      this._inputs.set(input.name, new BooleanInput(input.name, this));
    }
    this._state = resolveState(_spec, this._values)!;
  }

  get state(): string {
    return this._state;
  }

  get inputNames(): string[] {
    return [...this._inputs.keys()];
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  input(name: string): BooleanInput {
    const input = this._inputs.get(name);
    if (!input) {
      throw new Error(
        `${this.artboard.source}: state machine "${this.name}" has no input "${name}"`,
      );
    }
    return input;
  }

  valueOf(name: string): boolean {
    this.input(name);
    return this._values.get(name)!;
  }

  /** Sets an input. After `dispose` this does nothing: a late flag change must not fail. */
  set(name: string, value: boolean): void {
    this.input(name);
    if (this._disposed || this._values.get(name) === value) return;
    this._values.set(name, value);
    this._state = resolveState(this._spec, this._values)!;
    this._mounted?.show(this._state, this._values);
    for (const listener of this._listeners) listener(this._state);
  }

  /** Calls `listener` with the new state after each change; returns the unsubscribe. */
  onStateChange(listener: StateListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Draws the figure into `element` (replacing an earlier mount of this controller). */
  mount(element: Element): void {
    if (this._disposed) throw new Error(`${this.artboard.source}: the figure was disposed`);
    this._mounted?.remove();
    this._mounted = mountArtboard(this.artboard, element);
    this._mounted.show(this._state, this._values);
  }

  dispose(): void {
    this._disposed = true;
    this._mounted?.remove();
    this._mounted = null;
    this._listeners.clear();
  }
}
