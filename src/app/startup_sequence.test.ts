/*
 * Runs start-up against in-memory box files and real stores, or against hand-driven promises, and
 * checks what a failure leaves behind. The first tests build the full service table, make the init
 * or the code load fail, wait for `settled`, and then look at timers, open boxes and stored bytes.
 * The last two replace the steps with stubs, so that the order and number of shut-downs can be
 * read directly. Timers are faked throughout, so a clock that was left running shows up as a
 * pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "@/core/async/completer";
import { crc32 } from "@/core/store/crc32";
import { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { Store } from "@/core/store/store";
import { createAppServices, initApp, shutDownStores } from "@/di/init_app";
import { fakePlatform } from "@/di/testing/fake_platform";
import { runStartup } from "./startup_sequence";

/**
 * Copies the bytes into plain arrays, so a later write to the files can't change a snapshot
 * already taken and `toEqual` compares contents.
 */
function snapshot(files: MemoryBoxFiles): Map<string, number[]> {
  return new Map(files.fileNames().map((f) => [f, [...(files.bytesOf(f) ?? [])]]));
}

/** A settings frame whose record lacks a field: a box that cannot be decoded. */
function undecodableSettings(): Uint8Array {
  const key = [...new TextEncoder().encode("settingsHolder")];
  const body = [1, key.length, ...key, 32 + 5, 1, 0, 3, 1];
  // The length counts itself and the trailing checksum, four bytes each: the key has 14 bytes, the
  // body 21, so the frame states 29. The checksum covers the length and the body and is correct,
  // so reading fails on the record and not on a damaged frame.
  const frame = [...uint32(body.length + 8), ...body];
  return Uint8Array.from([...frame, ...uint32(crc32(Uint8Array.from(frame)))]);
}

/**
 * Least significant byte first: 29 becomes 29, 0, 0, 0. The unsigned shifts also suit checksums
 * above the signed 32-bit range.
 */
function uint32(n: number): number[] {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}

beforeEach(() => {
  // Just the timer functions are faked; promises and the system date stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

type Failure = "the init" | "the code before the init ends" | "the code after the init ended";

describe("runStartup", () => {
  it.each<[Failure]>([
    ["the init"],
    ["the code before the init ends"],
    ["the code after the init ended"],
  ])("should stop every clock and write nothing more when %s fails", async (failure) => {
    const files = new MemoryBoxFiles();
    if (failure === "the init") files.setBytes("settingsholder.box", undecodableSettings());
    const store = new Store(files);
    const services = createAppServices({ platform: fakePlatform(), store });
    const code = new Completer<string>();
    const init = new Completer<void>();
    const startup = runStartup({
      // `finally` completes `init` on success and on failure alike and passes the outcome of
      // `initApp` on unchanged, so the test can wait for the end of the init without hiding its
      // error.
      initApp: () => initApp(services).finally(() => init.complete(undefined)),
      loadCode: () => code.promise,
      shutDown: () => shutDownStores(services),
    });
    const chunkError = new TypeError("Failed to fetch dynamically imported module");
    if (failure === "the code before the init ends") code.completeError(chunkError);
    if (failure === "the code after the init ended") {
      await init.promise;
      // The lives clock and the events' expiry run by now.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      code.completeError(chunkError);
    }

    // Turns the rejection into a value, so one line serves all three cases. When the init fails,
    // the code promise is still pending, which shows that `ready` doesn't wait for the other part.
    const error = await startup.ready.catch((e: unknown) => e);
    if (failure === "the init") expect(String(error)).toMatch(/settingsHolder/);
    else expect(error).toBe(chunkError);
    await startup.settled;
    // Taken after `settled`, because shutting down may itself write; what matters is that nothing
    // changes from here on.
    const after = snapshot(files);
    expect(vi.getTimerCount()).toBe(0);
    expect(store.isBoxOpen("playerData")).toBe(false);
    // Ten seconds of fake time would fire a short clock that had survived the shut-down.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(snapshot(files)).toEqual(after);
  });

  it("should give up a wait for another tab's lock when the code fails, and let go of every lock", async () => {
    const files = new MemoryBoxFiles();
    const other = new Store(files);
    // This store keeps the box open, so the init of the second store has to wait for it.
    await other.openBox("levelResult");
    const store = new Store(files, { waitForLocks: true });
    const services = createAppServices({ platform: fakePlatform(), store });
    const startup = runStartup({
      initApp: () => initApp(services),
      loadCode: () => Promise.reject(new TypeError("chunk")),
      shutDown: () => shutDownStores(services),
    });
    await expect(startup.ready).rejects.toThrow("chunk");
    await vi.advanceTimersByTimeAsync(2000);
    // `runStartup` awaits the init between its two shut-downs, so this line gets past only if the
    // waiting opening really gave up while the other store still held its box.
    await startup.settled;
    expect(store.waitingForLocksSignal.value).toEqual([]);
    await other.close();
    // The failed tab holds nothing: a new one opens every box.
    const next = new Store(files);
    await initApp(createAppServices({ platform: fakePlatform(), store: next }));
    expect(next.isBoxOpen("levelResult")).toBe(true);
    await shutDownStores(createAppServices({ platform: fakePlatform(), store: next }));
  });

  it("should shut the stores again once an init still running after the failure has ended", async () => {
    const calls: string[] = [];
    const init = new Completer<void>();
    const startup = runStartup({
      initApp: () => init.promise,
      loadCode: () => Promise.reject(new TypeError("chunk")),
      shutDown: async () => {
        calls.push("shut down");
      },
    });
    await expect(startup.ready).rejects.toThrow("chunk");
    // Lets pending promise callbacks run: the first shut-down happens, and `settled` then hangs on
    // the unfinished init.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["shut down"]);
    calls.push("init ended");
    init.complete(undefined);
    await startup.settled;
    // The second call has to come after the init ended, since an init that was still running could
    // have started a clock after the first call.
    expect(calls).toEqual(["shut down", "init ended", "shut down"]);
  });

  it("should hand over the code and shut nothing when both parts succeed", async () => {
    const shutDown = vi.fn(async () => {});
    const startup = runStartup({
      initApp: async () => {},
      loadCode: async () => "root page",
      shutDown,
    });
    await expect(startup.ready).resolves.toBe("root page");
    await startup.settled;
    // Checked after `settled`, when a wrongly triggered shut-down would already have been called.
    expect(shutDown).not.toHaveBeenCalled();
  });
});
