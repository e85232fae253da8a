// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "@/di/platform";
import { ServiceLocator } from "@/di/service_locator";
import { fakePlatform } from "@/di/testing/fake_platform";
import { ServicesContext } from "@/di/use_service";
import { type DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHost } from "@/ui/dialogs/dialog_host_view";
import { ImageCache, type ImageDecoder } from "@/ui/image_cache";
import { LargeBaseAlert, MediumBaseAlert, SmallBaseAlert } from "./base_alert";
import { TapSoundContext } from "./tap_sound_context";

/**
 * Shared by the helpers and tests below and rebuilt before each test, so no dialog, tap count or
 * pending decode carries over.
 */
let host: DialogHostState;
let tap: { play: ReturnType<typeof vi.fn<() => void>> };
/**
 * Maps a picture's path to the function that finishes its decode; an entry appears once the cache
 * has asked for that picture.
 */
let decoded: Map<string, () => void>;
/** What the platform's picture cache decodes with; a test may swap it before it shows. */
let decodeWith: ImageDecoder;

beforeEach(() => {
  vi.useFakeTimers();
  tap = { play: vi.fn<() => void>() };
  decoded = new Map();
  // Each frame picture decodes when the test says so.
  decodeWith = (path) =>
    new Promise((resolve) => {
      decoded.set(path, () =>
        resolve({ path, width: 1, height: 1, source: {} as CanvasImageSource }),
      );
    });
  // The wrapper looks `decodeWith` up on each call, so a test that assigns a new decoder after
  // this set-up still gets it used. Passing the variable itself would fix the first one.
  const platform = fakePlatform({ images: new ImageCache((...args) => decodeWith(...args)) });
  const services = new ServiceLocator();
  services.registerSingleton(Platform, platform);
  host = new DialogHostState(platform.clock);
  render(
    <ServicesContext.Provider value={services}>
      <TapSoundContext.Provider value={tap}>
        <DialogHost host={host} />
      </TapSoundContext.Provider>
    </ServicesContext.Provider>,
  );
});

afterEach(() => {
  cleanup();
  host.dispose();
  vi.useRealTimers();
});

/** Moves fake time on and lets promises and effects run. */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Shows a dialog and finishes its frame picture, so callers start with the content visible and no
 * fake time gone since then.
 */
async function open(view: preact.ComponentChild, frameImage: string): Promise<DialogHandle> {
  let handle!: DialogHandle;
  // Mounting must come first: it is what makes the cache request the picture and fill `decoded`.
  act(() => {
    handle = host.show(() => view);
  });
  await act(async () => {
    decoded.get(frameImage)?.();
    // Advancing by zero runs the promise callbacks without using up any of the 300 ms during which
    // closing is refused.
    await vi.advanceTimersByTimeAsync(0);
  });
  return handle;
}

describe("the dialog frames", () => {
  it("should show a spinner until the frame picture is decoded", async () => {
    act(() => {
      host.show(() => <LargeBaseAlert>reward</LargeBaseAlert>);
    });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByText("reward")).toBeNull();
    // No amount of waiting replaces the decode: after five seconds the content is still held back.
    await wait(5000);
    expect(screen.queryByText("reward")).toBeNull();

    await act(async () => {
      decoded.get("assets/dialog/dialog_large.png.webp")?.();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("reward")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("should ignore the back action until 300 ms after the content shows", async () => {
    const dialog = await open(
      <LargeBaseAlert>reward</LargeBaseAlert>,
      "assets/dialog/dialog_large.png.webp",
    );
    await wait(290);
    // The back action reports true although the dialog stays open, so the result alone doesn't
    // tell whether it closed; `isOpen` does.
    expect(host.handleBack()).toBe(true);
    await wait(0);
    expect(dialog.isOpen).toBe(true);

    // 290 + 10 reaches exactly 300 ms, the first moment at which closing is allowed.
    await wait(10);
    host.handleBack();
    await wait(0);
    expect(dialog.isOpen).toBe(false);
  });

  it("should play the tap sound from the close button even when the close is refused", async () => {
    const dialog = await open(
      <MediumBaseAlert>offer</MediumBaseAlert>,
      "assets/dialog/dialog_medium.png.webp",
    );
    // Clicked at 0 ms, inside the guard's time: the sound plays, but the close request is refused.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(tap.play).toHaveBeenCalledOnce();
    expect(dialog.isOpen).toBe(true);

    await wait(300);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(tap.play).toHaveBeenCalledTimes(2);
    expect(dialog.isOpen).toBe(false);
  });

  it("should give a small frame that is not closable no close button and no way back", async () => {
    const dialog = await open(
      <SmallBaseAlert closable={false}>hint</SmallBaseAlert>,
      "assets/dialog/dialog_small.png.webp",
    );
    // Well past the 300 ms guard, so a refusal from here on can only come from `closable` being
    // false.
    await wait(1000);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    host.handleBack();
    // The barrier is a second way out besides back, and it must be refused as well.
    await act(async () => {
      fireEvent.click(screen.getByTestId("dialog-barrier"));
    });
    expect(dialog.isOpen).toBe(true);
  });

  it("should let a closable small frame close by back once settled", async () => {
    const dialog = await open(
      <SmallBaseAlert closable>hint</SmallBaseAlert>,
      "assets/dialog/dialog_small.png.webp",
    );
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    // The same 300 ms guard applies to a closable small frame, so back is tried once that time is
    // over.
    await wait(300);
    host.handleBack();
    await wait(0);
    expect(dialog.isOpen).toBe(false);
  });

  it("should show the content even when the frame picture cannot be decoded", async () => {
    // Swapped before the dialog is shown, because the picture is requested on mounting. The `open`
    // helper is no use here: this decoder never fills `decoded`.
    decodeWith = () => Promise.reject(new Error("missing"));
    act(() => {
      host.show(() => <LargeBaseAlert>still here</LargeBaseAlert>);
    });
    await wait(0);
    expect(screen.getByText("still here")).toBeTruthy();
  });
});
