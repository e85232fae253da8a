import type { ComponentChildren } from "preact";
import { ignorePointerGlobal } from "@/core/navigation/touch_lock";

/** While the global touch lock is on, nothing under it (dialogs included) takes a tap. */
export function TouchLock({ children }: { children?: ComponentChildren }) {
  const locked = ignorePointerGlobal.value;
  return (
    <div
      class="touch-lock"
      data-locked={locked ? "true" : "false"}
      style={{ position: "absolute", inset: 0, pointerEvents: locked ? "none" : "auto" }}
    >
      {children}
    </div>
  );
}
