/** The application lifecycle states, in the platform's order. */
export const AppLifecycleState = ["resumed", "inactive", "paused", "detached"] as const;
export type AppLifecycleState = (typeof AppLifecycleState)[number];

/** The lifecycle state the page is in now. */
export function currentLifecycleState(doc: Document = document): AppLifecycleState {
  if (doc.visibilityState === "hidden") return "paused";
  return doc.hasFocus() ? "resumed" : "inactive";
}

/**
 * Follows the page's lifecycle: hidden → paused, shown → resumed, window blur → inactive,
 * page unloaded → detached. Returns the remover of every listener it adds.
 */
export function observeLifecycle(
  onChange: (state: AppLifecycleState) => void,
  win: Window = window,
): () => void {
  const doc = win.document;
  const onVisibility = () => onChange(doc.visibilityState === "hidden" ? "paused" : "resumed");
  const onFocus = () => onChange("resumed");
  const onBlur = () => {
    if (doc.visibilityState !== "hidden") onChange("inactive");
  };
  const onPageHide = (e: PageTransitionEvent) => onChange(e.persisted ? "paused" : "detached");
  const onPageShow = () => onChange("resumed");
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("focus", onFocus);
  win.addEventListener("blur", onBlur);
  win.addEventListener("pagehide", onPageHide);
  win.addEventListener("pageshow", onPageShow);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("focus", onFocus);
    win.removeEventListener("blur", onBlur);
    win.removeEventListener("pagehide", onPageHide);
    win.removeEventListener("pageshow", onPageShow);
  };
}
