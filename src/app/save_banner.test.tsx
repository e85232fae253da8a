/** @vitest-environment jsdom */
import { signal } from "@preact/signals";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { FaultyBoxFiles } from "@/core/store/testing/faulty_box_files";
import { createAppServices } from "@/di/init_app";
import { fakePlatform } from "@/di/testing/fake_platform";
import { ServicesContext } from "@/di/use_service";
import { appLanguages, type LanguageCode } from "@/platform/i18n";
import { SaveBanner } from "./save_banner";
import { cannotSaveProgress, retry } from "./startup_messages";

/**
 * Holds each store a test opens. `splice(0)` empties the list as it hands the stores over, so the
 * next test starts with none of them.
 */
const stores: Store[] = [];
afterEach(async () => {
  // Unmounts the banner before the stores close, so no mounted view follows a store that is
  // shutting down.
  cleanup();
  for (const store of stores.splice(0)) await store.close();
});

/** The banner over a store whose files refuse writes on demand, in `language`. */
function bannerOver(language: LanguageCode) {
  // Kept apart from the faulty wrapper so that a test can read what was really written, without
  // the injected failures.
  const inner = new MemoryBoxFiles();
  const files = new FaultyBoxFiles(inner);
  const store = new Store(files);
  stores.push(store);
  const current = signal<LanguageCode>(language);
  const platform = fakePlatform({ languages: { ...appLanguages, current } });
  render(
    <ServicesContext.Provider value={createAppServices({ platform, store })}>
      <SaveBanner />
    </ServicesContext.Provider>,
  );
  return { inner, files, store, current };
}

describe("SaveBanner", () => {
  it("should tell the player while saves fail and go once a retry has written them", async () => {
    const { inner, files, store } = bannerOver("ja");
    const box = await store.openBox<number>("playerData");
    await act(() => box.put(0, 1));
    expect(screen.queryByRole("status")).toBeNull();

    // From here each append is refused. The rejected `put` is swallowed because the test judges
    // the failure by the banner, not by the error.
    files.failAll({ ops: ["append"] });
    await act(() => box.put(0, 2).catch(() => {}));
    expect(screen.getByRole("status").textContent).toContain(cannotSaveProgress.ja);
    // Still full: the retry is refused and the banner stays.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: retry.ja }));
    });
    // The click starts the retry without returning its promise. A zero timeout lets that chain
    // settle, and `act` flushes the renders it causes.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole("status")).toBeTruthy();

    // Ends the refusals, so the next retry goes through.
    files.failNext(0);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: retry.ja }));
    });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByRole("status")).toBeNull();
    // A fresh store over the same inner files must find 2, not the earlier 1: the refused write
    // was held and the retry saved it. The first store is closed here and again in `afterEach`, so
    // `close` has to accept a second call.
    const reopened = new Store(inner);
    await store.close();
    stores.push(reopened);
    expect((await reopened.openBox<number>("playerData")).get(0)).toBe(2);
  });

  it("should follow a change of language", async () => {
    const { files, store, current } = bannerOver("en");
    const box = await store.openBox<number>("playerData");
    files.failAll({ ops: ["append"] });
    await act(() => box.put(0, 2).catch(() => {}));
    expect(screen.getByRole("status").textContent).toContain(cannotSaveProgress.en);
    // Only the language signal changes; no new save fails, so the banner must redraw from the
    // signal alone.
    act(() => {
      current.value = "th";
    });
    expect(screen.getByRole("status").textContent).toContain(cannotSaveProgress.th);
    expect(screen.getByRole("button", { name: retry.th })).toBeTruthy();
  });
});
