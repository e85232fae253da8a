import type { ZoneOffset, ZoneSize } from "./tutorial_items_data";

/** The box every screen is drawn in; zones and the veil share its coordinates. */
export function gameFrameOf(el: Element): HTMLElement {
  return el.closest<HTMLElement>(".game-frame") ?? document.body;
}

/** The first element below `wrapper` that has a box of its own (layout-neutral wrappers skipped). */
export function measuredElementOf(wrapper: Element): Element | null {
  let el = wrapper.firstElementChild;
  while (el?.classList.contains("tutorial-contents")) el = el.firstElementChild;
  return el;
}

export interface ZoneMeasurement {
  readonly size: ZoneSize;
  readonly offset: ZoneOffset;
}

/** The element's laid-out box, relative to the game frame's top-left corner. */
export function measureInFrame(el: Element, frame: Element): ZoneMeasurement {
  const r = el.getBoundingClientRect();
  const f = frame.getBoundingClientRect();
  return {
    size: { width: r.width, height: r.height },
    offset: { dx: r.left - f.left, dy: r.top - f.top },
  };
}

/**
 * Measures the element held by `wrapper` after it is laid out, and again after anything that
 * can move it: its own or its parent's or the frame's size, a new element in its place, the end
 * of a transition or animation in the frame, or `remeasure`. Never on every frame.
 */
export function watchZone(
  wrapper: HTMLElement,
  onMeasure: (measurement: ZoneMeasurement) => void,
  afterFrame: (callback: () => void) => void,
): { remeasure(): void; dispose(): void } {
  const frame = gameFrameOf(wrapper);
  let disposed = false;
  let pending = false;
  let observed: Element | null = null;

  const resize = typeof ResizeObserver === "function" ? new ResizeObserver(() => schedule()) : null;
  const mutations =
    typeof MutationObserver === "function" ? new MutationObserver(() => schedule()) : null;

  function follow(): Element | null {
    const el = measuredElementOf(wrapper);
    if (el !== observed) {
      if (observed) resize?.unobserve(observed);
      if (el) resize?.observe(el);
      observed = el;
    }
    return el;
  }

  function measure(): void {
    pending = false;
    if (disposed) return;
    const el = follow();
    if (el) onMeasure(measureInFrame(el, frame));
  }

  function schedule(): void {
    if (pending || disposed) return;
    pending = true;
    afterFrame(measure);
  }

  follow();
  resize?.observe(frame);
  if (wrapper.parentElement) resize?.observe(wrapper.parentElement);
  mutations?.observe(wrapper, { childList: true, subtree: false });
  frame.addEventListener("transitionend", schedule, true);
  frame.addEventListener("animationend", schedule, true);
  window.addEventListener("resize", schedule);
  schedule();

  return {
    remeasure: schedule,
    dispose() {
      disposed = true;
      resize?.disconnect();
      mutations?.disconnect();
      frame.removeEventListener("transitionend", schedule, true);
      frame.removeEventListener("animationend", schedule, true);
      window.removeEventListener("resize", schedule);
    },
  };
}
