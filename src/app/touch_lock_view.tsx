import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { ignorePointerGlobal, touchLockClass } from "@/core/navigation/touch_lock";

/**
 * Makes `tree` inert (no taps, no focus, dialogs included) until the returned release runs. The
 * release gives the focus back to the element that had it, when it is still there and nothing
 * else has taken the focus meanwhile.
 */
export function lockTree(tree: HTMLElement): () => void {
  const focused = document.activeElement;
  tree.setAttribute("inert", "");
  return () => {
    tree.removeAttribute("inert");
    const active = document.activeElement;
    const isFree = active === null || active === document.body;
    if (isFree && focused instanceof HTMLElement && focused !== tree && tree.contains(focused))
      focused.focus({ preventScroll: true });
  };
}

/** While the global touch lock is on, nothing under it (dialogs included) takes a tap. */
export function TouchLock({ children }: { children?: ComponentChildren }) {
  const locked = ignorePointerGlobal.value;
  const tree = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (locked ? lockTree(tree.current!) : undefined), [locked]);
  return (
    <div
      ref={tree}
      class={touchLockClass}
      data-locked={locked ? "true" : "false"}
      style={{ position: "absolute", inset: 0 }}
    >
      {children}
    </div>
  );
}
