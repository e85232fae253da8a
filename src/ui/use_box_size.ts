import type { RefObject } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * Calls `onSize` with the element's content-box size now and after each resize (never per
 * frame); returns the remover.
 */
export function observeSize(el: HTMLElement, onSize: (size: BoxSize) => void): () => void {
  onSize({ width: el.clientWidth, height: el.clientHeight });
  if (typeof ResizeObserver !== "function") return () => {};
  const observer = new ResizeObserver(([entry]) => {
    if (entry) onSize({ width: entry.contentRect.width, height: entry.contentRect.height });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/** The content-box size of the element in `ref`, measured on mount and on each resize only. */
export function useBoxSize(ref: RefObject<HTMLElement>): BoxSize {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return observeSize(el, (next) =>
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next)),
    );
  }, [ref]);
  return size;
}
