import type { ComponentChildren } from "preact";

/**
 * Fills its parent and centres its child. Only the child takes input, so taps beside it still
 * reach a dialog's barrier.
 */
export function Centred({ children }: { children?: ComponentChildren }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {children}
    </div>
  );
}
