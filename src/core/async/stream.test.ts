/*
 * Pins down how the streams and `Completer` behave: when events are buffered, dropped, held or
 * delivered, and in which order. Delivery is asynchronous, so the tests add events, wait for
 * `flush`, and only then look at what the listeners collected. Single-listener and broadcast
 * controllers differ mainly in what happens to events nobody hears yet: the first keeps them, the
 * second drops them.
 */
import { describe, expect, it } from "vitest";
import { Completer } from "./completer";
import { BroadcastStreamController, StreamController } from "./stream";

/**
 * A zero timeout fires only after the pending microtasks have run, so deliveries queued that way
 * are finished when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("StreamController", () => {
  it("should buffer events until its one listener arrives, then deliver them in order", async () => {
    const c = new StreamController<number>();
    c.add(1);
    c.add(2);
    const got: number[] = [];
    c.stream.listen((v) => got.push(v));
    // Added after listening but before the buffered events went out; it must still come after 1
    // and 2.
    c.add(3);
    expect(got).toEqual([]); // delivery is asynchronous
    await flush();
    expect(got).toEqual([1, 2, 3]);
  });

  it("should refuse a second listener", () => {
    const c = new StreamController<number>();
    c.stream.listen(() => {});
    expect(() => c.stream.listen(() => {})).toThrow("already been listened");
  });

  it("should deliver done after the data and not after cancel", async () => {
    const c = new StreamController<string>();
    const log: string[] = [];
    const sub = c.stream.listen((v) => log.push(v), { onDone: () => log.push("done") });
    c.add("a");
    c.close();
    await flush();
    expect(log).toEqual(["a", "done"]);
    sub.cancel();
    // The controller was closed above, so a late `add` has to throw and not vanish silently.
    expect(() => c.add("b")).toThrow();
  });
});

describe("BroadcastStreamController", () => {
  it("should drop events while nobody listens and serve listeners in subscription order", async () => {
    const c = new BroadcastStreamController<number>();
    // Nobody listens yet, so 0 must be missing from the log below.
    c.add(0);
    const log: string[] = [];
    c.stream.listen((v) => log.push(`a${v}`));
    c.stream.listen((v) => log.push(`b${v}`));
    c.add(1);
    c.add(2);
    await flush();
    // Each event reaches every listener before the next one goes out, so the log isn't a1, a2, b1,
    // b2.
    expect(log).toEqual(["a1", "b1", "a2", "b2"]);
  });

  it("should stop delivering to a cancelled listener, even events already queued", async () => {
    const c = new BroadcastStreamController<number>();
    const got: number[] = [];
    const sub = c.stream.listen((v) => got.push(v));
    c.add(1);
    // Event 1 is queued but not yet delivered here; cancelling must discard it too.
    sub.cancel();
    c.add(2);
    await flush();
    expect(got).toEqual([]);
    expect(c.hasListener).toBe(false);
  });
});

describe("paused subscription", () => {
  it("should queue events while paused and deliver them in order on resume", async () => {
    const c = new BroadcastStreamController<number>();
    const got: number[] = [];
    const sub = c.stream.listen((v) => got.push(v));
    c.add(1);
    await flush();
    sub.pause();
    c.add(2);
    c.add(3);
    await flush();
    expect(got).toEqual([1]);
    expect(sub.isPaused).toBe(true);
    sub.resume();
    // Added in the same turn as the resume, so it must line up behind the held 2 and 3 and not
    // overtake them.
    c.add(4);
    await flush();
    expect(got).toEqual([1, 2, 3, 4]);
  });

  it("should hold events queued before a pause made in the same turn", async () => {
    const c = new BroadcastStreamController<number>();
    const got: number[] = [];
    const sub = c.stream.listen((v) => got.push(v));
    c.add(1);
    // The pause comes after the `add` but before its delivery, so it must hold an event that is
    // already on its way.
    sub.pause();
    await flush();
    expect(got).toEqual([]);
    sub.resume();
    await flush();
    expect(got).toEqual([1]);
  });
});

describe("derived streams", () => {
  it("should map and filter without reordering", async () => {
    const c = new BroadcastStreamController<number>();
    const got: string[] = [];
    c.stream
      .where((v) => v % 2 === 0)
      .map((v) => `#${v}`)
      .listen((v) => got.push(v));
    for (const v of [1, 2, 3, 4]) c.add(v);
    await flush();
    expect(got).toEqual(["#2", "#4"]);
  });

  it("should give each listener of distinct its own last value", async () => {
    const c = new BroadcastStreamController<number>();
    // One derived stream is shared by both listeners, so a last value stored on the stream itself
    // would let `a` swallow the first event of `b`.
    const distinct = c.stream.distinct();
    const a: number[] = [];
    const b: number[] = [];
    distinct.listen((v) => a.push(v));
    c.add(1);
    c.add(1);
    await flush();
    distinct.listen((v) => b.push(v));
    c.add(1); // new listener sees its first value even though it equals a's last
    c.add(2);
    await flush();
    // `a` drops the repeated 1 both times, and `b` starts afresh with it.
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it("should route an error thrown by map to onError and keep going", async () => {
    const c = new BroadcastStreamController<number>();
    const errors: unknown[] = [];
    const got: number[] = [];
    c.stream
      .map((v) => {
        // Only the value 2 fails; 3 must still arrive, so an error doesn't end the subscription.
        if (v === 2) throw new Error("bad");
        return v;
      })
      .listen((v) => got.push(v), { onError: (e) => errors.push(e) });
    c.add(1);
    c.add(2);
    c.add(3);
    await flush();
    expect(got).toEqual([1, 3]);
    expect(errors).toHaveLength(1);
  });
});

describe("asBroadcastStream", () => {
  it("should hand events buffered before the first listener to it, then drop unheard ones", async () => {
    const c = new StreamController<number>();
    const broadcast = c.stream.asBroadcastStream();
    // There is no broadcast listener yet, so this event has to wait for the first one.
    c.add(1);
    const first: number[] = [];
    const sub = broadcast.listen((v) => first.push(v));
    await flush();
    expect(first).toEqual([1]);
    // After this the broadcast stream has had a listener, so it no longer keeps events for the
    // next one.
    sub.cancel();
    c.add(2); // nobody listens: dropped
    await flush();
    const later: number[] = [];
    broadcast.listen((v) => later.push(v));
    c.add(3);
    await flush();
    expect(later).toEqual([3]);
    expect(first).toEqual([1]);
  });
});

describe("Completer", () => {
  it("should complete once", async () => {
    const c = new Completer<number>();
    c.complete(4);
    expect(c.isCompleted).toBe(true);
    expect(() => c.complete(5)).toThrow();
    // The refused second call must leave the first result, 4, in place.
    await expect(c.promise).resolves.toBe(4);
  });
});
