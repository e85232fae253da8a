import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import type { TapPosition } from "@/core/engine/logic/scene";
import { type PointerSample, TapTracker } from "./tap_tracker";

export interface GestureHandlerProps {
  /** Every completed tap, at its position from the child's top-left corner. */
  onTapUp: (position: TapPosition) => void;
  class?: string;
  children?: ComponentChildren;
}

const sample = (e: PointerEvent): PointerSample => ({
  pointerId: e.pointerId,
  x: e.clientX,
  y: e.clientY,
});

/** Reports each tap-up on its child; the tap-down is taken and does nothing. */
export function GestureHandler({ onTapUp, class: className, children }: GestureHandlerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new TapTracker());
  const onPointerUp = (e: PointerEvent) => {
    if (!tracker.up(sample(e))) return;
    // Measured once per tap, never inside a frame.
    const rect = box.current!.getBoundingClientRect();
    onTapUp({ dx: e.clientX - rect.left, dy: e.clientY - rect.top });
  };
  return (
    <div
      ref={box}
      class={className}
      style={{ position: "relative", width: "100%", height: "100%", touchAction: "manipulation" }}
      onPointerDown={(e) => tracker.down(sample(e))}
      onPointerMove={(e) => tracker.move(sample(e))}
      onPointerUp={onPointerUp}
      onPointerCancel={(e) => tracker.cancel(e.pointerId)}
    >
      {children}
    </div>
  );
}
