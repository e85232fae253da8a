// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setImageDecoder } from "@/ui/image_cache";
import { PlayBtnWidget } from "./play_btn_widget";

let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restore = setImageDecoder(() => new Promise(() => {}));
});
afterEach(() => {
  cleanup();
  restore();
  vi.useRealTimers();
});

const pressedFace = () =>
  document.querySelector<HTMLElement>('[data-part="pressed"]')?.style.opacity;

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
    advance(129);
    expect(pressedFace()).toBe("1");
    advance(1);
    expect(pressedFace()).toBe("0");
    const transition =
      document.querySelector<HTMLElement>('[data-part="pressed"]')?.style.transition;
    expect(transition).toMatch(/^opacity 300ms linear\(/);
  });

  it("should keep the pressed look for as long as the finger stays down", () => {
    render(<PlayBtnWidget onTap={() => {}} />);
    const button = screen.getByRole("button", { name: "Play" });
    fireEvent.pointerDown(button);
    advance(1000);
    expect(pressedFace()).toBe("1");
    fireEvent.pointerLeave(button);
    expect(pressedFace()).toBe("0");
  });

  it("should start the hold again on a second quick tap", () => {
    render(<PlayBtnWidget onTap={() => {}} />);
    const button = screen.getByRole("button", { name: "Play" });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    advance(100);
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    advance(100);
    // The first tap's timer would have ended the hold at 150 ms.
    expect(pressedFace()).toBe("1");
    advance(50);
    expect(pressedFace()).toBe("0");
  });
});
