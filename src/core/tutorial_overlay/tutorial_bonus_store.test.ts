/*
 * Checks the record of finished tutorials on a fresh fixture per test: a mark survives a restart,
 * the presence of a key decides, and init must run before use and only once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStoreFixture } from "@/core/store/testing/records";
import { TutorialBonusStore } from "./tutorial_bonus_store";

describe("TutorialBonusStore", () => {
  let fixture: AppStoreFixture;

  beforeEach(() => {
    fixture = new AppStoreFixture();
  });
  afterEach(async () => {
    await fixture.dispose();
  });

  it("should remember a completed level across runs and nothing else", async () => {
    const store = new TutorialBonusStore(fixture.store);
    await store.init();
    expect(store.box.isEmpty).toBe(true);
    store.markCompleted(3);
    expect(store.isCompleted(3)).toBe(true);
    expect(store.isCompleted(1)).toBe(false);

    await fixture.restart();
    // The second object has to open the box itself, so level 3 comes back from the store, not from
    // the first object's field.
    const next = new TutorialBonusStore(fixture.store);
    await next.init();
    expect(next.box.keys).toEqual([3]);
    expect(next.box.get(3)).toBe(true);
    expect(next.isCompleted(3)).toBe(true);
    expect(next.isCompleted(5)).toBe(false);
  });

  it("should count any stored value as done", async () => {
    const store = new TutorialBonusStore(fixture.store);
    await store.init();
    await store.box.put(7, false);
    expect(store.isCompleted(7)).toBe(true);
  });

  it("should open its box only once", async () => {
    const store = new TutorialBonusStore(fixture.store);
    // The box getter throws at once, hence the wrapped call; init is async, so its error arrives
    // as a rejection.
    expect(() => store.isCompleted(1)).toThrow(/before init/);
    await store.init();
    await expect(store.init()).rejects.toThrow(/already/);
  });
});
