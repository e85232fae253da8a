import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import { BroadcastStreamController, type Stream } from "@/core/async/stream";

/** Hands a handler's new states to its bloc; ignored once the bloc is closed. */
export type Emitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// Event classes are matched by constructor, so subclasses of one event base route by type.
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * The event-to-state base. Events are handled in the order they were added, each handler starting
 * after the code that added it has finished its current step; a handler that awaits lets later
 * events be handled meanwhile. Every emitted state reaches the listeners (no equality filter).
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private readonly _states = new BroadcastStreamController<S>();
  private readonly _stateSignal: Signal<S>;
  private readonly _handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
    this._stateSignal = signal<S>(initialState);
  }

  get state(): S {
    return this._state;
  }

  /**
   * The state for views: set at each emit, before the stream delivers it. Like any signal it
   * notifies only when the new state is another object than the last.
   */
  get stateSignal(): ReadonlySignal<S> {
    return this._stateSignal;
  }

  /** States after each emit, delivered asynchronously in order. */
  get stream(): Stream<S> {
    return this._states.stream;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event class; the first registration that matches wins. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this._handlers.some((h) => h.type === type)) {
      throw new Error(`on<${type.name}> was called more than once`);
    }
    this._handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this._closed) throw new Error("Cannot add new events after calling close");
    const entry = this._handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`No handler registered for ${event.constructor.name}`);
    queueMicrotask(() => {
      if (this._closed) return;
      const done = entry.handler(event, (state) => this._emit(state));
      if (done instanceof Promise) done.catch((error) => this.onError(error));
    });
  }

  /** Failures of asynchronous handlers end up here; by default they surface as uncaught errors. */
  protected onError(error: unknown): void {
    setTimeout(() => {
      throw error;
    }, 0);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._states.close();
  }

  private _emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    this._stateSignal.value = state;
    this._states.add(state);
  }
}
