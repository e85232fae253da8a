// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ignorePointerGlobal, touchLockTreeOf } from "@/core/navigation/touch_lock";
import { lockTree, TouchLock } from "./touch_lock_view";

afterEach(() => {
  // `cleanup` unmounts what `render` mounted; the signal is shared by the whole module and the
  // trees are appended by hand, so both need their own reset.
  cleanup();
  ignorePointerGlobal.value = false;
  document.body.replaceChildren();
});

/** A tree with two buttons, the first focused, as the lock finds it. */
function focusedTree() {
  const tree = document.createElement("div");
  const [a, b] = [document.createElement("button"), document.createElement("button")];
  tree.append(a, b);
  // The tree must be in the document before `focus()`, or the button would not become the active
  // element.
  document.body.append(tree);
  a.focus();
  return { tree, a, b };
}

describe("lockTree", () => {
  it.each([
    // what happens while locked, who has the focus after the release
    ["the browser drops the focus", ({ a }: ReturnType<typeof focusedTree>) => a.blur(), "a"],
    ["the focused button goes away", ({ a }: ReturnType<typeof focusedTree>) => a.remove(), "body"],
    [
      "something else takes the focus",
      ({ a, b }: ReturnType<typeof focusedTree>) => {
        a.blur();
        b.focus();
      },
      "b",
    ],
  ] as const)(
    "should make the tree inert and, when %s, leave the focus to %s",
    (_name, meanwhile, expected) => {
      const parts = focusedTree();
      const release = lockTree(parts.tree);
      expect(parts.tree.hasAttribute("inert")).toBe(true);
      // Runs between lock and release, because the release decides by the focus it finds at that
      // moment.
      meanwhile(parts);
      release();
      expect(parts.tree.hasAttribute("inert")).toBe(false);
      const owners = { a: parts.a, b: parts.b, body: document.body };
      // A removed button is no longer inside the tree, so the release leaves the focus on the
      // body; a focus that moved to `b` is left alone too.
      expect(document.activeElement).toBe(owners[expected]);
    },
  );
});

describe("TouchLock", () => {
  it("should be inert exactly while the lock is on, with what is drawn inside it", () => {
    const { getByTestId } = render(
      <TouchLock>
        <button type="button" data-testid="inside" />
      </TouchLock>,
    );
    const tree = touchLockTreeOf(getByTestId("inside"))!;
    const states: boolean[] = [];
    // Off, on, off covers the first render, the effect that locks, and its clean-up that unlocks.
    for (const locked of [false, true, false]) {
      // `act` flushes the render and the layout effect, so the attribute is up to date when it is
      // read.
      act(() => {
        ignorePointerGlobal.value = locked;
      });
      states.push(tree.hasAttribute("inert"));
    }
    expect(states).toEqual([false, true, false]);
    expect(touchLockTreeOf(document.body)).toBeNull();
  });
});
