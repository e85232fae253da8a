// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimatedButton } from "./animated_button";
import { DialogButton } from "./dialog_button";
import { PlayButton } from "./round_buttons";

// The tests find buttons by role and name in the whole document, so a "Go" button left mounted
// would make the next lookup ambiguous.
afterEach(cleanup);

function renderButton(onTap?: () => void) {
  render(
    <AnimatedButton
      onTap={onTap}
      label="Go"
      shape="rectangle"
      shift={0}
      aspectRatio={2}
      radiusFactor={0}
      depth={0.02}
      child={<span>up</span>}
      pressedChild={<span>down</span>}
    />,
  );
  return screen.getByRole("button", { name: "Go" });
}

/**
 * `AnimatedButton` sets the visibility on the layer span around each face, which is the parent of
 * the span found by its text. Both faces stay mounted, so the lookup works for the hidden one too.
 */
const visible = (text: string) => screen.getByText(text).parentElement?.style.visibility;

describe("AnimatedButton", () => {
  it("should show the pressed face while held and tap once on release", () => {
    const onTap = vi.fn();
    const button = renderButton(onTap);
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe("true");
    expect(visible("down")).toBe("visible");
    expect(visible("up")).toBe("hidden");
    fireEvent.pointerUp(button);
    // `fireEvent` sends just the event named, so the click a browser adds after a release has to
    // be fired by hand; `onTap` hangs on that click, not on the pointer events.
    fireEvent.click(button);
    expect(button.dataset.pressed).toBe("false");
    expect(visible("up")).toBe("visible");
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Leaving while held sets `slidOff`, and the next click uses that flag up instead of calling
  // `onTap`. A new pointer down clears it as well, so the second press counts and the total is one
  // call.
  it("should raise the face and not tap when the finger slides off", () => {
    const onTap = vi.fn();
    const button = renderButton(onTap);
    fireEvent.pointerDown(button);
    fireEvent.pointerLeave(button);
    expect(button.dataset.pressed).toBe("false");
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The next press is a fresh one.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("should take a tap without a handler", () => {
    const button = renderButton();
    expect(() => fireEvent.click(button)).not.toThrow();
  });
});

describe("DialogButton", () => {
  it("should swap to the pressed plate while held", () => {
    render(<DialogButton aspectRatio={2.597826086956522} onTap={() => {}} label="Claim" />);
    const button = screen.getByRole("button", { name: "Claim" });
    const pressedFace = button.querySelector<HTMLElement>('[data-face="pressed"]')!;
    expect(pressedFace.style.backgroundImage).toContain("assets/dialog/button_pressed.png");
    // The plate itself carries the picture, while its parent layer carries the visibility that the
    // press switches.
    expect(pressedFace.parentElement!.style.visibility).toBe("hidden");
    fireEvent.pointerDown(button);
    expect(pressedFace.parentElement!.style.visibility).toBe("visible");
  });
});

describe("PlayButton", () => {
  // Without a `pressedChild` the face is rendered directly, with no layer spans around it, so the
  // count of layers is 0 even while held.
  it("should only sink while held: it has a single face", () => {
    const onTap = vi.fn();
    render(<PlayButton onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Play" });
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe("true");
    expect(button.querySelectorAll(".animated-button__face-layer")).toHaveLength(0);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
