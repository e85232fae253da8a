import type { ComponentChildren } from "preact";

export interface SafeAreaProps {
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
  children?: ComponentChildren;
}

const inset = (on: boolean | undefined, side: string) =>
  on === false ? "0px" : `env(safe-area-inset-${side}, 0px)`;

/** Keeps its children clear of the notch and rounded corners on the sides asked (all by default). */
export function SafeArea({ top, bottom, left, right, children }: SafeAreaProps) {
  return (
    <div
      class="safe-area"
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        paddingTop: inset(top, "top"),
        paddingBottom: inset(bottom, "bottom"),
        paddingLeft: inset(left, "left"),
        paddingRight: inset(right, "right"),
      }}
    >
      {children}
    </div>
  );
}
