// Small typed streams: the delivery rules the game's stores and views rely on.
// - Events are delivered asynchronously (one microtask per event), in the order they were added.
// - A single-subscription controller buffers events until its one listener arrives.
// - A broadcast controller drops events while it has no listener.
// - A paused subscription queues events and delivers them in order on resume.

export interface StreamSubscription {
  /** Stops delivery; queued events are dropped. Safe to call twice. */
  cancel(): void;
  /** Queues events instead of delivering them until `resume`. */
  pause(): void;
  resume(): void;
  readonly isPaused: boolean;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** Receives what a source emits, synchronously. */
interface Sink<T> {
  data(value: T): void;
  error(error: unknown): void;
  done(): void;
}

/** What a source hands back for one listener. */
interface SourceHandle {
  cancel(): void;
}

type Subscribe<T> = (sink: Sink<T>) => SourceHandle;

type Signal<T> = { kind: "data"; value: T } | { kind: "error"; error: unknown } | { kind: "done" };

class Subscription<T> implements StreamSubscription, Sink<T> {
  private _queue: Signal<T>[] = [];
  private _paused = 0;
  private _cancelled = false;
  handle: SourceHandle | undefined;

  constructor(
    private readonly _onData: (value: T) => void,
    private readonly _options: ListenOptions,
  ) {}

  get isPaused(): boolean {
    return this._paused > 0;
  }

  data(value: T): void {
    this._enqueue({ kind: "data", value });
  }

  error(error: unknown): void {
    this._enqueue({ kind: "error", error });
  }

  done(): void {
    this._enqueue({ kind: "done" });
  }

  cancel(): void {
    if (this._cancelled) return;
    this._cancelled = true;
    this._queue = [];
    this.handle?.cancel();
  }

  pause(): void {
    if (!this._cancelled) this._paused += 1;
  }

  resume(): void {
    if (this._paused === 0) return;
    this._paused -= 1;
    if (this._paused === 0) this._schedule(this._queue.length);
  }

  private _enqueue(signal: Signal<T>): void {
    if (this._cancelled) return;
    this._queue.push(signal);
    if (this._paused === 0) this._schedule(1);
  }

  // One microtask per queued event keeps async delivery in order with other microtask work.
  private _schedule(count: number): void {
    for (let i = 0; i < count; i++) {
      queueMicrotask(() => this._deliverOne());
    }
  }

  private _deliverOne(): void {
    if (this._cancelled || this._paused > 0) return;
    const signal = this._queue.shift();
    if (!signal) return;
    switch (signal.kind) {
      case "data":
        this._onData(signal.value);
        return;
      case "error":
        if (this._options.onError) this._options.onError(signal.error);
        else reportUnhandled(signal.error);
        return;
      case "done":
        this._cancelled = true;
        this._queue = [];
        this._options.onDone?.();
        return;
      default: {
        const never: never = signal;
        throw new Error(`unknown signal ${String(never)}`);
      }
    }
  }
}

function reportUnhandled(error: unknown): void {
  // Like an uncaught asynchronous error: surface it without breaking the delivery loop.
  setTimeout(() => {
    throw error;
  }, 0);
}

/** A sequence of events over time. Derived streams (`map`, `where`, `distinct`) are lazy. */
export class Stream<T> {
  constructor(
    private readonly _subscribe: Subscribe<T>,
    readonly isBroadcast: boolean,
  ) {}

  listen(onData: (value: T) => void, options: ListenOptions = {}): StreamSubscription {
    const subscription = new Subscription<T>(onData, options);
    subscription.handle = this._subscribe(subscription);
    return subscription;
  }

  /** Subscribes the raw sink of a derived stream: no extra asynchronous hop per stage. */
  private _pipe<R>(transform: (sink: Sink<R>) => Sink<T>): Stream<R> {
    return new Stream<R>((sink) => this._subscribe(transform(sink)), this.isBroadcast);
  }

  map<R>(convert: (value: T) => R): Stream<R> {
    return this._pipe<R>((sink) => ({
      data: (value) => {
        let converted: R;
        try {
          converted = convert(value);
        } catch (error) {
          sink.error(error);
          return;
        }
        sink.data(converted);
      },
      error: (e) => sink.error(e),
      done: () => sink.done(),
    }));
  }

  where(test: (value: T) => boolean): Stream<T> {
    return this._pipe<T>((sink) => ({
      data: (value) => test(value) && sink.data(value),
      error: (e) => sink.error(e),
      done: () => sink.done(),
    }));
  }

  /** Drops an event equal to the one before it; each listener keeps its own last value. */
  distinct(equals: (a: T, b: T) => boolean = Object.is): Stream<T> {
    return this._pipe<T>((sink) => {
      let hasLast = false;
      let last: T | undefined;
      return {
        data: (value) => {
          if (hasLast && equals(last as T, value)) return;
          hasLast = true;
          last = value;
          sink.data(value);
        },
        error: (e) => sink.error(e),
        done: () => sink.done(),
      };
    });
  }

  /**
   * A broadcast view of this stream. It subscribes to the source on its first listener and never
   * cancels that subscription, so events the source buffered before reach the first listener and
   * later events with no listener are dropped.
   */
  asBroadcastStream(): Stream<T> {
    if (this.isBroadcast) return this;
    const fanOut = new BroadcastStreamController<T>();
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      this._subscribe({
        data: (v) => fanOut.add(v),
        error: (e) => fanOut.addError(e),
        done: () => fanOut.close(),
      });
    };
    return new Stream<T>((sink) => {
      const handle = fanOut._attach(sink);
      start();
      return handle;
    }, true);
  }

  /** The next event, as a promise. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription = this.listen(
        (value) => {
          subscription.cancel();
          resolve(value);
        },
        {
          onError: (e) => {
            subscription.cancel();
            reject(e);
          },
          onDone: () => reject(new Error("No element")),
        },
      );
    });
  }
}

/** A stream with exactly one listener; events added before it listens are kept for it. */
export class StreamController<T> {
  private _sink: Sink<T> | undefined;
  private _buffer: Signal<T>[] = [];
  private _listened = false;
  private _closed = false;
  readonly stream: Stream<T>;

  constructor() {
    this.stream = new Stream<T>((sink) => {
      if (this._listened) throw new Error("Stream has already been listened to.");
      this._listened = true;
      this._sink = sink;
      for (const signal of this._buffer) deliver(sink, signal);
      this._buffer = [];
      return {
        cancel: () => {
          this._sink = undefined;
        },
      };
    }, false);
  }

  get hasListener(): boolean {
    return this._sink !== undefined;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    this._emit({ kind: "data", value });
  }

  addError(error: unknown): void {
    this._emit({ kind: "error", error });
  }

  close(): void {
    if (this._closed) return;
    this._emit({ kind: "done" });
    this._closed = true;
  }

  private _emit(signal: Signal<T>): void {
    if (this._closed) throw new Error("Cannot add event after closing");
    if (this._sink) deliver(this._sink, signal);
    else if (!this._listened) this._buffer.push(signal);
  }
}

/** A stream with any number of listeners; an event added while nobody listens is dropped. */
export class BroadcastStreamController<T> {
  private readonly _sinks = new Set<Sink<T>>();
  private _closed = false;
  readonly stream: Stream<T> = new Stream<T>((sink) => this._attach(sink), true);

  get hasListener(): boolean {
    return this._sinks.size > 0;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** @internal Adds a raw sink; used by `asBroadcastStream`. */
  _attach(sink: Sink<T>): SourceHandle {
    if (this._closed) {
      sink.done();
      return { cancel: () => {} };
    }
    this._sinks.add(sink);
    return { cancel: () => this._sinks.delete(sink) };
  }

  add(value: T): void {
    this._emit({ kind: "data", value });
  }

  addError(error: unknown): void {
    this._emit({ kind: "error", error });
  }

  close(): void {
    if (this._closed) return;
    this._emit({ kind: "done" });
    this._closed = true;
    this._sinks.clear();
  }

  private _emit(signal: Signal<T>): void {
    if (this._closed) throw new Error("Cannot add event after closing");
    // Listeners are served in the order they subscribed.
    for (const sink of [...this._sinks]) deliver(sink, signal);
  }
}

function deliver<T>(sink: Sink<T>, signal: Signal<T>): void {
  switch (signal.kind) {
    case "data":
      sink.data(signal.value);
      return;
    case "error":
      sink.error(signal.error);
      return;
    case "done":
      sink.done();
      return;
    default: {
      const never: never = signal;
      throw new Error(`unknown signal ${String(never)}`);
    }
  }
}
