import { type Signal, signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import type { Cancel, Clock } from "@/platform/clock";
import { bounceInOut, cssEasing } from "@/ui/animation/curves";
import "./buttons.css";

/** How long the pressed look stays at least, however short the tap, in ms. */
export const holdTime = 150;

/** The press state of one tap area; the hold is timed on `clock`. */
export class CustomInkWellState {
  readonly _pressed: Signal<boolean> = signal(false);
  readonly _holding: Signal<boolean> = signal(false);
  private _timer: Cancel | null = null;

  constructor(private readonly _clock: Clock) {}

  /** Whether the pressed face is shown (it fades in or out over 300 ms). */
  get showsPressed(): boolean {
    return this._pressed.value || this._holding.value;
  }

  /** Touch down: pressed, and held for at least `holdTime`. */
  _btnPress(): void {
    this._pressed.value = true;
    this._holding.value = true;
    this._cancelTimer();
    this._timer = this._clock.timeout(holdTime, () => {
      this._timer = null;
      this._holding.value = false;
    });
  }

  /** Touch up or cancel. */
  _btnPressStop(): void {
    this._pressed.value = false;
  }

  dispose(): void {
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    this._timer?.();
    this._timer = null;
  }
}

const fade = `opacity 300ms ${cssEasing(bounceInOut)}`;

export interface CustomInkWellProps {
  onTap: () => void;
  child: ComponentChild;
  /** Laid over `child` and faded in while pressed. */
  pressedChild: ComponentChild;
  label?: string;
}

/** A tap area that fades its pressed face in while touched; a quick tap still shows it briefly. */
export function CustomInkWell({ onTap, child, pressedChild, label }: CustomInkWellProps) {
  const { clock } = useService(Platform);
  const [state] = useState(() => new CustomInkWellState(clock));
  useEffect(() => () => state.dispose(), [state]);
  const stop = () => state._btnPressStop();
  return (
    <button
      type="button"
      class="bare-button custom-ink-well"
      aria-label={label}
      onPointerDown={() => state._btnPress()}
      onPointerUp={stop}
      onPointerCancel={stop}
      onPointerLeave={stop}
      onClick={onTap}
    >
      <span style={{ display: "block", width: "100%", height: "100%" }}>{child}</span>
      <span
        data-part="pressed"
        style={{
          display: "block",
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          opacity: state.showsPressed ? 1 : 0,
          transition: fade,
        }}
      >
        {pressedChild}
      </span>
    </button>
  );
}
