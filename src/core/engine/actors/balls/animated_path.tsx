import type { ReadonlySignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { type PixelPoint, walkDurationMs } from "@/core/engine/logic/ball_actor_model";
import { walkStops } from "./path_metrics";

const translate = (p: PixelPoint) => `translate(${p.x}px, ${p.y}px)`;

/**
 * Moves one element along each new path: one second, eased in and out over the path's length,
 * whatever that length is. The browser runs the animation; nothing is rendered per frame.
 */
export class PathWalker {
  private _animation: Animation | undefined;

  constructor(private readonly _element: HTMLElement) {}

  /** Starts a fresh walk from the path's first point; a walk under way is dropped. */
  walk(points: readonly PixelPoint[]): void {
    this._animation?.cancel();
    this._animation = undefined;
    const stops = walkStops(points);
    const end = stops[stops.length - 1];
    if (!end) return;
    // The resting place; the animation shows the way there on top of it.
    this._element.style.transform = translate(end);
    if (stops.length < 2 || typeof this._element.animate !== "function") return;
    this._animation = this._element.animate(
      stops.map((s) => ({ offset: s.offset, transform: translate(s) })),
      // The ease applies to the whole walk, so equal lengths take equal shares of the curve.
      { duration: walkDurationMs, easing: "ease-in-out" },
    );
  }

  dispose(): void {
    this._animation?.cancel();
    this._animation = undefined;
  }
}

export interface AnimatedPathBoxProps {
  /** Every new value is a walk; the first one starts when the box appears. */
  path: ReadonlySignal<readonly PixelPoint[]>;
  /** Stacking order among the board's balls (later ones on top). */
  zIndex?: number;
  children?: ComponentChildren;
}

/** Places its child by its top-left corner on the board and walks it along `path`. */
export function AnimatedPathBox({ path, zIndex, children }: AnimatedPathBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const walker = new PathWalker(box.current!);
    const stop = path.subscribe((points) => walker.walk(points));
    return () => {
      stop();
      walker.dispose();
    };
  }, [path]);
  return (
    <div
      ref={box}
      class="animated-path-box"
      data-testid="ball-path"
      style={{ position: "absolute", left: 0, top: 0, zIndex, willChange: "transform" }}
    >
      {children}
    </div>
  );
}
