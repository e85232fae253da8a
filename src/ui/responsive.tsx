import { type ReadonlySignal, signal } from "@preact/signals";
import { type ComponentChildren, createContext } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { observeSize } from "./use_box_size";

/** The game frame's size in logical pixels. */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** The widest the game frame gets: a phone's width, centred on a desktop screen. */
export const maxMobileWidth = 599;

const _frameSize = signal<FrameSize>({ width: 360, height: 640 });

/** The size of the one game frame, kept up to date by `GameFrame`. */
export const frameSize: ReadonlySignal<FrameSize> = _frameSize;

/** The frame size the views below read; the game frame's by default. */
export const FrameSizeContext = createContext<ReadonlySignal<FrameSize>>(frameSize);

/** The frame size for the calling component; it renders again when the size changes. */
export function useFrameSize(): FrameSize {
  return useContext(FrameSizeContext).value;
}

/** `p` percent of the frame's width, in logical pixels. */
export function percentWidth(p: number, size: FrameSize = frameSize.value): number {
  return (size.width * p) / 100;
}

/** `p` percent of the frame's height, in logical pixels. */
export function percentHeight(p: number, size: FrameSize = frameSize.value): number {
  return (size.height * p) / 100;
}

/**
 * The box every screen is drawn in: it fills its parent up to `maxMobileWidth`, centred, and
 * publishes its size through `frameSize`. Sizes are measured once per resize, never per frame.
 */
export function GameFrame({ children }: { children?: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeSize(el, (next) => {
      const now = _frameSize.peek();
      if (now.width !== next.width || now.height !== next.height) _frameSize.value = next;
    });
  }, []);
  return (
    <div
      ref={box}
      class="game-frame"
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        margin: "0 auto",
        maxWidth: `${maxMobileWidth}px`,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
