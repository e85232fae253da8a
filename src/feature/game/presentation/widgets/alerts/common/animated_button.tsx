import type { ComponentChild } from "preact";
import { useRef, useState } from "preact/hooks";
import { useBoxSize } from "@/ui/use_box_size";
import { type ButtonShape, fitAspect, pressLook } from "./animated_button_geometry";
import "@/common/buttons.css";
import "./animated_button.css";

export interface AnimatedButtonProps {
  /** Called by a completed tap; a tap does nothing when absent. */
  onTap?: () => void;
  /** The face while released. */
  child: ComponentChild;
  /** The face while held; `child` when not given. */
  pressedChild?: ComponentChild;
  shape: ButtonShape;
  /** Fraction of the height the face stands right of centre. */
  shift: number;
  /** Width : height of the button's box, centred in the space it is given. */
  aspectRatio: number;
  /** Corner radius of a rectangle, as a fraction of the height. */
  radiusFactor: number;
  /** How far the held face sinks on every side, as a fraction of the height. */
  depth: number;
  /** Accessible name. */
  label?: string;
}

/**
 * A button whose face sinks into its shadow while held (100 ms each way). Sliding the finger off
 * raises it again and the tap does not count. It plays no sound: `onTap` does that.
 */
export function AnimatedButton({
  onTap,
  child,
  pressedChild,
  shape,
  shift,
  aspectRatio,
  radiusFactor,
  depth,
  label,
}: AnimatedButtonProps) {
  const outer = useRef<HTMLDivElement>(null);
  const space = useBoxSize(outer);
  const box = fitAspect(space.width, space.height, aspectRatio);
  const [_pressed, setPressed] = useState(false);
  // Set when the finger left the button while holding it; that press ends without a tap.
  const slidOff = useRef(false);
  const look = pressLook(box.width, box.height, { shape, shift, radiusFactor, depth }, +_pressed);

  const release = (leaving: boolean) => {
    if (leaving && _pressed) slidOff.current = true;
    setPressed(false);
  };
  const onClick = () => {
    if (slidOff.current) {
      slidOff.current = false;
      return;
    }
    onTap?.();
  };
  return (
    <div ref={outer} class="animated-button">
      <button
        type="button"
        class="bare-button animated-button__box"
        aria-label={label}
        data-pressed={_pressed}
        style={{ width: `${box.width}px`, height: `${box.height}px` }}
        onPointerDown={(e) => {
          slidOff.current = false;
          setPressed(true);
          // A touch keeps its target until lifted; let go of it so sliding off is noticed.
          const target = e.currentTarget;
          if (target.hasPointerCapture?.(e.pointerId)) target.releasePointerCapture(e.pointerId);
        }}
        onPointerUp={() => release(false)}
        onPointerCancel={() => release(true)}
        onPointerLeave={() => release(true)}
        onClick={onClick}
      >
        <span
          class="animated-button__shadow"
          style={{
            borderRadius: look.borderRadius,
            transform: look.shadowTransform,
            filter: `blur(${look.shadowBlur}px)`,
          }}
        />
        <span class="animated-button__face" style={{ transform: look.faceTransform }}>
          {pressedChild === undefined ? (
            child
          ) : (
            // Both faces stay mounted so the switch is immediate and nothing loads on a press.
            <>
              <span
                class="animated-button__face-layer"
                style={{ visibility: _pressed ? "hidden" : "visible" }}
              >
                {child}
              </span>
              <span
                class="animated-button__face-layer"
                style={{ visibility: _pressed ? "visible" : "hidden" }}
              >
                {pressedChild}
              </span>
            </>
          )}
        </span>
      </button>
    </div>
  );
}
