import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useTutorialController } from "./overlay_drawer_context";
import "./overlay_drawer.css";

const blockedEvents = ["pointerdown", "pointerup", "click"] as const;

/**
 * Holds back the player's taps on the board of a tutorial level until the tutorial has run (or
 * is known to be done), so no early tap can put the board out of step with the script. The
 * script's own taps reach the board through its controller and are not affected.
 */
export function TutorialBoardGate({ children }: { children?: ComponentChildren }) {
  const controller = useTutorialController();
  const wrapper = useRef<HTMLDivElement>(null);
  const open = controller?.boardInputOpen;
  useLayoutEffect(() => {
    const el = wrapper.current;
    if (!el || !open) return;
    const stop = (e: Event) => {
      if (open.peek()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    for (const type of blockedEvents) el.addEventListener(type, stop, true);
    return () => {
      for (const type of blockedEvents) el.removeEventListener(type, stop, true);
    };
  }, [open]);
  return (
    <div
      ref={wrapper}
      class="tutorial-contents"
      data-testid="tutorial-board-gate"
      data-open={open ? String(open.value) : "true"}
    >
      {children}
    </div>
  );
}
