/*
 * Exercises the event-to-state base through a small counter whose one event adds 1 at once and
 * whose other event waits on a promise before doubling. The tests add events synchronously, wait
 * until the resulting microtasks have run, then compare the state, the stream and the signal. By
 * holding the promise back, a test decides which events or which close come between a handler's
 * start and its emit.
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
 * A zero timeout fires only after the microtask queue is empty, so the handlers queued by `add`
 * and the stream deliveries they cause have run by then.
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
    // Handled while the doubling waits, so the state is 0 + 1 + 1 = 2. The doubling reads the
    // state after its gate and gives 4; reading it before the wait would have given 1 * 2 = 2.
    bloc.add(new Increment());
    await flush();
    expect(bloc.state).toBe(2);
    open();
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
    // The handler resumes after the close and still calls `emit`, which returns early on a closed
    // bloc. Without that check the state would change and the closed stream controller would
    // throw.
    open();
    await flush();
    expect(bloc.state).toBe(0);
    expect(bloc.stateSignal.value).toBe(0);
    expect(() => bloc.add(new Increment())).toThrow("close");
  });
});

describe("stateSignal", () => {
  it("should start at the initial state and hold each emit before the stream delivers it", async () => {
    const bloc = new CounterBloc();
    expect(bloc.stateSignal.value).toBe(0);
    const values: number[] = [];
    const stop = bloc.stateSignal.subscribe((v) => values.push(v));
    const streamed: Array<[number, number]> = [];
    bloc.stream.listen((s) => streamed.push([s, bloc.stateSignal.value]));
    bloc.add(new Increment());
    bloc.add(new Increment());
    await flush();
    stop();
    expect(values).toEqual([0, 1, 2]);
    // Both emits ran before the first delivery: the signal already held the last one.
    expect(streamed).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });
});
