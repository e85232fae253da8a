/*
 * Checks the banner's model without a view or a real store. A hand-made source supplies the health
 * signal and retries that stay pending until the test ends them, so the states during and after a
 * retry can both be observed.
 */
import { signal } from "@preact/signals";
import { describe, expect, it } from "vitest";
import { Completer } from "@/core/async/completer";
import type { SaveHealth } from "@/core/store/store";
import { SaveBannerModel } from "./save_banner_model";

/** A store's save health and a retry the test ends by hand. */
function source() {
  const health = signal<SaveHealth>({ state: "ok" });
  const retries: Completer<void>[] = [];
  return {
    health,
    retries,
    store: {
      saveHealthSignal: health,
      // Each call adds one pending entry, so the length of `retries` counts the calls that got
      // past the model's own guard.
      retryWrites: () => {
        const retry = new Completer<void>();
        retries.push(retry);
        return retry.promise;
      },
    },
  };
}

describe("SaveBannerModel", () => {
  it("should show while the store's writes fail", () => {
    const { health, store } = source();
    const model = new SaveBannerModel(store);
    // The first entry is read before any change, which is why three steps give four expected
    // values.
    const shown: boolean[] = [model.shownSignal.value];
    const failing: SaveHealth = {
      state: "failing",
      error: new Error("full"),
      boxes: ["playerData"],
    };
    for (const next of [failing, { state: "ok" } as const, failing]) {
      health.value = next;
      shown.push(model.shownSignal.value);
    }
    expect(shown).toEqual([false, true, false, true]);
  });

  it.each([
    ["ends", (retry: Completer<void>) => retry.complete(undefined)],
    ["fails", (retry: Completer<void>) => retry.completeError(new Error("still full"))],
  ])("should run one retry at a time and take taps again once it %s", async (_, end) => {
    const { retries, store } = source();
    const model = new SaveBannerModel(store);
    const first = model.retry();
    // Made while the first retry is pending, so it must return without reaching the store.
    void model.retry();
    expect(retries).toHaveLength(1);
    expect(model.retryingSignal.value).toBe(true);
    end(retries[0]!);
    // Resolves in the failing case too, because `retry()` catches the store's error.
    await first;
    expect(model.retryingSignal.value).toBe(false);
    void model.retry();
    expect(retries).toHaveLength(2);
  });
});
