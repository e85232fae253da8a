/*
 * Checks that the guard runs one action at a time and is free again after success or failure.
 */
import { describe, expect, it } from "vitest";
import { BusyGuard } from "./busy_action";

/**
 * A promise settled from outside, so a test decides how long the guarded action keeps running.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("BusyGuard", () => {
  it("should drop a second run while the first is still going, and take one after it", async () => {
    const guard = new BusyGuard();
    const purchase = deferred();
    let purchases = 0;
    const buy = () => {
      purchases += 1;
      return purchase.promise;
    };
    const first = guard.run(buy);
    // The first run is still pending here, so this one resolves false without calling `buy`.
    expect(await guard.run(buy)).toBe(false);
    expect(purchases).toBe(1);
    purchase.resolve();
    expect(await first).toBe(true);
    expect(await guard.run(() => {})).toBe(true);
  });

  it("should free the guard when the action fails", async () => {
    const guard = new BusyGuard();
    const failing = deferred();
    const run = guard.run(() => failing.promise);
    failing.reject(new Error("store full"));
    // The error reaches the caller of `run`, and the guard is released all the same.
    await expect(run).rejects.toThrow("store full");
    expect(guard.isBusy).toBe(false);
  });
});
