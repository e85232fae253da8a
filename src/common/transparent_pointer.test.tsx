// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { elementBehind, TransparentPointer } from "./transparent_pointer";

afterEach(() => {
  cleanup();
  // `scene` defines this as an own property of the shared document, so it must go before the next
  // test.
  Reflect.deleteProperty(document, "elementsFromPoint");
});

/**
 * The spies outlive a single test, so `scene` clears their counts before each render.
 */
const behind = vi.fn();
const front = vi.fn();
const shared = vi.fn();

function Scene({ transparent }: { transparent: boolean }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: counts the clicks that bubble up
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div data-testid="shared" onClick={shared}>
      <button type="button" onClick={behind}>
        behind
      </button>
      <TransparentPointer transparent={transparent}>
        <button type="button" onClick={front}>
          front
        </button>
      </TransparentPointer>
    </div>
  );
}

function scene(transparent: boolean) {
  for (const f of [behind, front, shared]) f.mockClear();
  const view = render(<Scene transparent={transparent} />);
  const frontButton = screen.getByRole("button", { name: "front" });
  const behindButton = screen.getByRole("button", { name: "behind" });
  // No layout here: the hit list at the tap's point is what a browser would give, top first.
  Object.defineProperty(document, "elementsFromPoint", {
    configurable: true,
    // `front` lies inside the wrapper and is skipped, which leaves `behind` as the element the
    // event is handed to.
    value: () => [frontButton, behindButton, screen.getByTestId("shared"), document.body],
  });
  return { view, frontButton };
}

describe("TransparentPointer", () => {
  it("should let a tap reach its child and the button behind it, and their ancestor once", () => {
    const { frontButton } = scene(true);
    // The child's handler runs first, then the wrapper stops the original and sends a copy to
    // `behind`. Only the copy bubbles on to the shared ancestor, hence one call there and not two.
    fireEvent.click(frontButton, { clientX: 10, clientY: 10 });
    expect(front).toHaveBeenCalledOnce();
    expect(behind).toHaveBeenCalledOnce();
    expect(shared).toHaveBeenCalledOnce();
    // The copy has to carry the tap's position, not just its type.
    expect(behind.mock.calls[0]?.[0]).toMatchObject({ clientX: 10 });
  });

  it("should keep the tap to its child when not transparent, following a change at once", () => {
    const { view, frontButton } = scene(false);
    fireEvent.click(frontButton);
    expect([front.mock.calls.length, behind.mock.calls.length]).toEqual([1, 0]);

    // The listeners are attached once on mount and read the flag when an event comes, so the same
    // button forwards right after the re-render. `behind` goes from 0 to 1 while `front` goes from
    // 1 to 2.
    view.rerender(<Scene transparent />);
    fireEvent.click(frontButton);
    expect([front.mock.calls.length, behind.mock.calls.length]).toEqual([2, 1]);
  });

  it("should hand on the parts of a press as well", () => {
    const { frontButton } = scene(true);
    const downs = vi.fn();
    screen.getByRole("button", { name: "behind" }).addEventListener("pointerdown", downs);
    fireEvent.pointerDown(frontButton);
    fireEvent.pointerUp(frontButton);
    // The release is handed on as its own event type, so it doesn't count as a second down.
    expect(downs).toHaveBeenCalledOnce();
  });
});

describe("elementBehind", () => {
  it("should skip the wrapper's own elements and its ancestors", () => {
    const root = document.createElement("div");
    const wrapper = document.createElement("div");
    const inner = document.createElement("span");
    const other = document.createElement("p");
    wrapper.append(inner);
    root.append(wrapper, other);
    // `inner` is inside the wrapper and `root` contains it, so both are passed over although they
    // come first.
    expect(elementBehind(wrapper, [inner, root, other])).toBe(other);
    // With null the wrapper forwards nothing and lets the original event bubble on.
    expect(elementBehind(wrapper, [inner, root])).toBeNull();
  });
});
