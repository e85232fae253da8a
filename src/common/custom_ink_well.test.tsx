// @vitest-environment jsdom
import { act, cleanup, fireEvent, render as renderView, screen } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "@/di/platform";
import { ServiceLocator } from "@/di/service_locator";
import { fakePlatform } from "@/di/testing/fake_platform";
import { ServicesContext } from "@/di/use_service";
import { ImageCache } from "@/ui/image_cache";
import { ImagesContext } from "@/ui/images_context";
import { PlayBtnWidget } from "./play_btn_widget";

/**
 * Rebuilt for each test; `render` reads the platform from it.
 */
let services: ServiceLocator;
beforeEach(() => {
  vi.useFakeTimers();
  // The system clock, which the fake timers replace; pictures that never decode.
  const platform = fakePlatform({ images: new ImageCache(() => new Promise(() => {})) });
  services = new ServiceLocator();
  services.registerSingleton(Platform, platform);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Takes the pictures from the registered platform, so the table and the images context hand out
 * the same cache.
 */
function render(view: ComponentChild) {
  const { images } = services.get(Platform);
  return renderView(
    <ServicesContext.Provider value={services}>
      <ImagesContext.Provider value={images}>{view}</ImagesContext.Provider>
    </ServicesContext.Provider>,
  );
}

/**
 * Reads the inline opacity as a string. If the part is missing the result is undefined, which
 * matches neither "0" nor "1", so the test fails instead of passing by accident.
 */
const pressedFace = () =>
  document.querySelector<HTMLElement>('[data-part="pressed"]')?.style.opacity;

/**
 * Wrapped in `act`, so state set by a timer is rendered before the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("PlayBtnWidget", () => {
  it("should hold the pressed look of a 20 ms tap for 150 ms, fading over 300 ms", () => {
    const onTap = vi.fn();
    render(<PlayBtnWidget onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Play" });
    expect(pressedFace()).toBe("0");

    fireEvent.pointerDown(button);
    advance(20);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(pressedFace()).toBe("1");
    // The hold counts from the press, not the release: 20 + 129 is 149 ms, still pressed, and one
    // more millisecond ends it.
    advance(129);
    expect(pressedFace()).toBe("1");
    advance(1);
    expect(pressedFace()).toBe("0");
    const transition =
      document.querySelector<HTMLElement>('[data-part="pressed"]')?.style.transition;
    // Only the start is matched, which fixes property, duration and easing kind but leaves the
    // points of the curve open.
    expect(transition).toMatch(/^opacity 300ms linear\(/);
  });

  it("should keep the pressed look for as long as the finger stays down", () => {
    render(<PlayBtnWidget onTap={() => {}} />);
    const button = screen.getByRole("button", { name: "Play" });
    fireEvent.pointerDown(button);
    advance(1000);
    expect(pressedFace()).toBe("1");
    // The press has outlasted the 150 ms hold by far, so leaving the button ends the pressed look
    // at once, with no timer to wait for.
    fireEvent.pointerLeave(button);
    expect(pressedFace()).toBe("0");
  });

  it("should start the hold again on a second quick tap", () => {
    render(<PlayBtnWidget onTap={() => {}} />);
    const button = screen.getByRole("button", { name: "Play" });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    advance(100);
    // The second press comes at 100 ms, so its hold runs to 250 ms. The check at 200 ms still
    // finds the pressed look, and the last 50 ms end it.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    advance(100);
    // The first tap's timer would have ended the hold at 150 ms.
    expect(pressedFace()).toBe("1");
    advance(50);
    expect(pressedFace()).toBe("0");
  });
});
