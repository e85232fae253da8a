/*
 * Plants a value of the wrong kind in a box of a game that has started once, then runs the
 * start-up again over those bytes. filesWith prepares the bytes and snapshot copies them for
 * comparison. A failed opening must name the box, leave no timer behind and write nothing. The
 * last test shows that a key the repository does not read is not checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LevelResultModel } from "@/core/level_results/level_result";
import { LevelResultModelAdapter } from "@/core/level_results/level_result_adapter";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { AdapterRegistry } from "@/core/store/adapter";
import { concatBytes } from "@/core/store/box_files";
import { BoxOpenError } from "@/core/store/errors";
import { encodeFrame } from "@/core/store/frame";
import type { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { createAppServices, initApp } from "./init_app";
import { startTestApp } from "./test_app";
import { fakePlatform } from "./testing/fake_platform";

/**
 * The treasureHolder row needs this adapter to encode its LevelResultModel; the other rows hold
 * plain values.
 */
const registry = new AdapterRegistry();
registry.register(new LevelResultModelAdapter());

/** Files of a game that started once, with `value` then put under `key` of `box`. */
async function filesWith(box: string, key: number | string, value: unknown) {
  const app = await startTestApp();
  await app.stop();
  const file = `${box.toLowerCase()}.box`;
  const frame = encodeFrame(registry, key, value, false);
  // The frame goes after the bytes already there, so what the first start wrote stays in the file.
  // A box without a file begins from zero bytes.
  app.files.setBytes(file, concatBytes([app.files.bytesOf(file) ?? new Uint8Array(), frame]));
  return app.files;
}

function snapshot(files: MemoryBoxFiles): Map<string, number[]> {
  // Spreading copies the bytes into plain arrays, so a later write cannot change an earlier
  // snapshot.
  return new Map(files.fileNames().map((f) => [f, [...(files.bytesOf(f) ?? [])]]));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a value of the wrong kind under a box's own key", () => {
  it.each([
    ["playerData", 0, "a text"],
    ["levelResult", 3, 42],
    ["bonusAdStore", 0, true],
    ["eventHolder", 1, "a text"],
    ["dailyHolder", "dailyHolder", 7],
    ["settingsHolder", "settingsHolder", [true, false]],
    ["treasureHolder", 0, new LevelResultModel(5, 3)],
    ["gameDataStoreHolder", 9, null],
  ])(
    "should fail the opening of %s (key %s), stop every clock and leave the bytes as they were",
    async (box, key, value) => {
      const files = await filesWith(box, key, value);
      const before = snapshot(files);
      const store = new Store(files);
      const services = createAppServices({ platform: fakePlatform(), store });

      // The rejection becomes a value to inspect; a start-up that succeeds fails the instance
      // check below.
      const failure = await initApp(services).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BoxOpenError);
      expect((failure as BoxOpenError).boxName).toBe(box);
      expect(store.isBoxOpen(box)).toBe(false);
      // No lives clock, no expiry tick, no write left to come.
      expect(vi.getTimerCount()).toBe(0);
      // Ten seconds of fake time would run a delayed write, if one were pending, before the bytes
      // are compared.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(snapshot(files)).toEqual(before);
    },
  );

  it("should leave keys the repository does not read alone", async () => {
    const files = await filesWith("playerData", 1, "a text");
    const app = await startTestApp({ files });
    expect(app.services.get(PlayerDataRepository).player.lives).toBe(5);
    await app.stop();
  });
});
