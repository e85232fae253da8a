import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import "@/common/buttons.css";
import "./tap_surface.css";

export interface TapSurfaceProps {
  onTap: () => void;
  /** Accessible name of the button. */
  label: string;
  /** Height of the raised surface; its shadow follows the picture's outline. */
  elevation?: number;
  /** Corner radius of the ripple, in logical pixels. */
  radius?: number;
  children?: ComponentChildren;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
}

/** A raised transparent tap area with a touch ripple, drawn entirely by its picture. */
export function TapSurface({ onTap, label, elevation = 8, radius = 8, children }: TapSurfaceProps) {
  const [ripple, setRipple] = useState<Ripple | null>(null);
  const down = (e: PointerEvent) => {
    const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
    setRipple((old) => ({
      id: (old?.id ?? 0) + 1,
      x: e.clientX - box.left,
      y: e.clientY - box.top,
    }));
  };
  const e = elevation;
  return (
    <button
      type="button"
      class="bare-button tap-surface"
      aria-label={label}
      onPointerDown={down}
      onClick={onTap}
      style={{
        filter: e > 0 ? `drop-shadow(0 ${e / 2}px ${e / 2}px rgba(0, 0, 0, 0.35))` : undefined,
      }}
    >
      {children}
      <span class="tap-surface__clip" style={{ borderRadius: `${radius}px` }}>
        {ripple && (
          <span
            key={ripple.id}
            class="tap-surface__ripple"
            style={{ left: `${ripple.x}px`, top: `${ripple.y}px` }}
            onAnimationEnd={() => setRipple(null)}
          />
        )}
      </span>
    </button>
  );
}
