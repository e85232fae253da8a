/*
 * Pins down the timing of `Bloc` with a counter whose handlers either emit at once or wait on a
 * promise the test controls. Events go in through `add`, and results are read from `state` and
 * from the stream once `flush` has let queued work run.
 */
import { describe, expect, it } from "vitest";
import { Bloc } from "./bloc";

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class SlowDouble extends CounterEvent {
  constructor(readonly gate: Promise<void>) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    this.on(Increment, (_e, emit) => emit(this.state + 1));
    this.on(SlowDouble, async (e, emit) => {
      await e.gate;
      emit(this.state * 2);
    });
  }
}

/**
 * A timer callback runs only after the queued microtasks, so handlers and stream deliveries that
 * are ready have finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("Bloc", () => {
  it("should start handlers after the adding code and emit every state", async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.stream.listen((s) => seen.push(s));
    bloc.add(new Increment());
    expect(bloc.state).toBe(0);
    bloc.add(new Increment());
    await flush();
    expect(bloc.state).toBe(2);
    expect(seen).toEqual([1, 2]);
  });

  it("should handle later events while an earlier handler waits", async () => {
    const bloc = new CounterBloc();
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    bloc.add(new Increment());
    bloc.add(new SlowDouble(gate));
    bloc.add(new Increment());
    await flush();
    expect(bloc.state).toBe(2);
    open();
    // The waiting handler reads `state` only after the gate opens, so it doubles the 2 left by
    // both increments; a value read before the wait would give 1 * 2 = 2.
    await flush();
    expect(bloc.state).toBe(4);
  });

  it("should ignore emits after close and refuse new events", async () => {
    const bloc = new CounterBloc();
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    bloc.add(new SlowDouble(gate));
    await flush();
    await bloc.close();
    open();
    await flush();
    expect(bloc.state).toBe(0);
    expect(() => bloc.add(new Increment())).toThrow("close");
  });
});
