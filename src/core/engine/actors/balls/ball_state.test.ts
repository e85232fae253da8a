/*
 * Drives `BallActorState` through the signals of a real ball model and watches what it does to a
 * fake figure, fake sounds and a fake haptic tap. `setUp` wires the fakes to one shared `log` and
 * can hold back the figure's loading. The figure arrives through a promise even when it loads at
 * once, so tests call `flush` before looking at a machine's inputs.
 */
import { signal } from "@preact/signals";
import { describe, expect, it } from "vitest";
import type { ActorColors } from "@/core/engine/actors/enums";
import { BallActorModel } from "@/core/engine/logic/ball_actor_model";
import { type BallActorDeps, BallActorState, type BallMachine } from "./ball_state";

/**
 * Records every write to an input in `sets`, even one that repeats the current value, so a test
 * can tell a needless write from none. `values` holds just the latest state.
 */
class FakeMachine implements BallMachine {
  readonly values = { open: false, selected: false };
  readonly sets: string[] = [];
  mountedIn: unknown;
  disposed = false;
  input(name: "open" | "selected") {
    // Inside the accessors below, `this` would be the returned object, so the machine's fields are
    // captured here.
    const values = this.values;
    const sets = this.sets;
    return {
      get value() {
        return values[name];
      },
      set value(v: boolean) {
        values[name] = v;
        sets.push(`${name}=${v}`);
      },
    };
  }
  mount(element: Element) {
    this.mountedIn = element;
  }
  dispose() {
    this.disposed = true;
  }
}

function setUp({ loadNow = true } = {}) {
  const log: string[] = [];
  const selected = signal<number | undefined>(undefined);
  const machines: FakeMachine[] = [];
  // One entry per held-back load, in the order the balls were made; calling it delivers that
  // ball's machine.
  const resolvers: (() => void)[] = [];
  const deps: BallActorDeps = {
    loadMachine: (color: ActorColors) => {
      const m = new FakeMachine();
      machines.push(m);
      log.push(`load ${color}`);
      if (loadNow) return Promise.resolve(m);
      return new Promise((resolve) => resolvers.push(() => resolve(m)));
    },
    effect: (asset) => ({
      play: () => log.push(`play ${asset}`),
      dispose: () => log.push(`dispose ${asset}`),
    }),
    haptic: () => log.push("haptic"),
  };
  // Selection is matched by `id`, while `x` only sets the starting cell.
  const ball = (id: number, x: number) =>
    new BallActorModel(64, "red", id, { x, y: 0 }, () => {}, selected);
  // A real zero timeout runs after the pending promise callbacks, so a resolved figure has reached
  // its ball by then.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  return { log, selected, machines, resolvers, deps, ball, flush };
}

describe("BallActorState selection", () => {
  it("should switch the selected input of both balls and tap once per change", async () => {
    const { log, selected, machines, deps, ball, flush } = setUp();
    const a = new BallActorState(ball(1, 1), deps);
    const b = new BallActorState(ball(2, 2), deps);
    await flush();
    // Emptied in place, because the fakes keep pushing to this same array.
    log.length = 0;

    selected.value = 1;
    // Writing an equal value does not notify a signal's subscribers, so this adds no input write
    // and no tap.
    selected.value = 1;
    // The first two writes come from the figure's arrival, which copies both flags; only the third
    // is the selection.
    expect(machines[0].sets).toEqual(["selected=false", "open=false", "selected=true"]);
    expect(log.filter((l) => l === "haptic")).toHaveLength(1);

    selected.value = 2;
    expect([a.isSelected, b.isSelected]).toEqual([false, true]);
    expect(machines[0].values.selected).toBe(false);
    expect(machines[1].values.selected).toBe(true);
    // One tap from before, plus one for the ball that lost the selection and one for the ball that
    // gained it.
    expect(log.filter((l) => l === "haptic")).toHaveLength(3);

    // Clearing the selection of another ball leaves this one's input alone.
    const before = machines[0].sets.length;
    selected.value = undefined;
    expect(machines[0].sets).toHaveLength(before);
    expect(machines[1].values.selected).toBe(false);
  });

  it("should show a selection made while the figure was still loading", async () => {
    const { selected, machines, resolvers, deps, ball, flush, log } = setUp({ loadNow: false });
    const state = new BallActorState(ball(1, 1), deps);
    selected.value = 1;
    state.model.inHole.value = true;
    // The taps do not wait for the figure: one for the selection, one for the hole.
    expect(log.filter((l) => l === "haptic")).toHaveLength(2);
    resolvers[0]();
    await flush();
    // Both flags were kept by the state and written when the machine arrived.
    expect(machines[0].values).toEqual({ open: true, selected: true });
  });
});

describe("BallActorState flags and walks", () => {
  it("should open the figure when the ball lands in its hole and close it when it leaves", async () => {
    const { log, machines, deps, ball, flush } = setUp();
    const state = new BallActorState(ball(1, 1), deps);
    await flush();
    log.length = 0;
    state.model.inHole.value = true;
    state.model.inHole.value = false;
    expect(machines[0].sets.slice(-2)).toEqual(["open=true", "open=false"]);
    expect(log).toEqual(["haptic", "haptic"]);
  });

  it("should play the move sound on every walk but not for the slide-in", async () => {
    const { log, deps, ball, flush } = setUp();
    const model = ball(1, 1);
    new BallActorState(model, deps);
    await flush();
    // The slide-in path is already in the signal when the state subscribes, and that first call is
    // skipped.
    expect(log.filter((l) => l.startsWith("play"))).toEqual([]);
    model.moveAlong(
      [
        { x: 1, y: 0 },
        { x: 2, y: 0 },
      ],
      false,
    );
    // A one-point path still counts as a walk: each build assigns a new array, so the signal
    // notifies.
    model.buildPath([{ x: 2, y: 0 }]);
    expect(log.filter((l) => l.startsWith("play"))).toEqual([
      "play assets/sound/move.wav",
      "play assets/sound/move.wav",
    ]);
  });

  it("should release both sounds and the figure, and hear nothing after dispose", async () => {
    const { log, selected, machines, deps, ball, flush } = setUp();
    const model = ball(1, 1);
    const state = new BallActorState(model, deps);
    await flush();
    state.dispose();
    expect(log.filter((l) => l.startsWith("dispose"))).toEqual([
      "dispose assets/sound/move.wav",
      "dispose assets/sound/open.wav",
    ]);
    expect(machines[0].disposed).toBe(true);
    // From here any entry would come from a subscription that outlived `dispose`.
    log.length = 0;
    selected.value = 1;
    model.inHole.value = true;
    model.buildPath([{ x: 0, y: 0 }]);
    expect(log).toEqual([]);
  });

  it("should drop a figure that arrives after the ball is gone", async () => {
    const { machines, resolvers, deps, ball, flush } = setUp({ loadNow: false });
    const state = new BallActorState(ball(1, 1), deps);
    // With an element attached, a late figure would be mounted if the disposed check did not come
    // first; without one, the `mountedIn` check would prove nothing.
    state.attach({} as Element);
    state.dispose();
    resolvers[0]();
    await flush();
    expect(machines[0].disposed).toBe(true);
    expect(machines[0].mountedIn).toBeUndefined();
  });
});
