import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

/** The events a tap is made of; each is handed on to what lies behind. */
const forwardedTypes = ["pointerdown", "pointerup", "pointercancel", "click"] as const;

/**
 * The topmost element at the point that is neither inside `wrapper` nor one of its ancestors:
 * what the event would have reached had `wrapper` not been there. `elements` is top first.
 */
export function elementBehind(wrapper: Element, elements: readonly Element[]): Element | null {
  return elements.find((el) => !wrapper.contains(el) && !el.contains(wrapper)) ?? null;
}

function copyEvent(e: MouseEvent): MouseEvent {
  const init: PointerEventInit = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: e.clientX,
    clientY: e.clientY,
    screenX: e.screenX,
    screenY: e.screenY,
    button: e.button,
    buttons: e.buttons,
    altKey: e.altKey,
    ctrlKey: e.ctrlKey,
    metaKey: e.metaKey,
    shiftKey: e.shiftKey,
    detail: e.detail,
  };
  if (typeof PointerEvent === "function" && e instanceof PointerEvent) {
    return new PointerEvent(e.type, {
      ...init,
      pointerId: e.pointerId,
      pointerType: e.pointerType,
      isPrimary: e.isPrimary,
      width: e.width,
      height: e.height,
      pressure: e.pressure,
    });
  }
  return new MouseEvent(e.type, init);
}

export interface TransparentPointerProps {
  /** While true, what lies behind receives the same taps as the children. */
  transparent: boolean;
  children?: ComponentChildren;
}

/**
 * Lets a tap reach both its children and whatever lies behind them. The DOM delivers an event to
 * one target only, so once the children have had it, a copy goes to the element behind at the
 * same point and bubbles up from there; the original stops here so shared ancestors see it once.
 * Moves are not handed on, only the parts of a tap: down, up, cancel and click.
 */
export function TransparentPointer({ transparent, children }: TransparentPointerProps) {
  const box = useRef<HTMLDivElement>(null);
  // Read at event time, so changing it needs no new listeners and no layout.
  const isTransparent = useRef(transparent);
  isTransparent.current = transparent;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const forward = (e: Event) => {
      if (!isTransparent.current || !(e instanceof MouseEvent)) return;
      const doc = el.ownerDocument;
      if (typeof doc.elementsFromPoint !== "function") return;
      const behind = elementBehind(el, doc.elementsFromPoint(e.clientX, e.clientY));
      if (!behind) return;
      e.stopPropagation();
      behind.dispatchEvent(copyEvent(e));
    };
    for (const type of forwardedTypes) el.addEventListener(type, forward);
    return () => {
      for (const type of forwardedTypes) el.removeEventListener(type, forward);
    };
  }, []);

  return (
    <div ref={box} class="transparent-pointer" style={{ display: "contents" }}>
      {children}
    </div>
  );
}
