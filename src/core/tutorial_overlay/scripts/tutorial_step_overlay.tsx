import { tr } from "@/platform/i18n";
import { HandPointer, StaticPointer } from "./hand_pointer";
import { TutorialHint } from "./tutorial_hint";

/** The pulsing hand upright above its point, the hand hanging upside down below it, or the still pointer. */
export type PointerKind = "hand" | "mirroredHand" | "static";

/** What a step shows above the veil: its hint, if any, and the pointer at its target. */
export interface TutorialOverlayData {
  readonly hintKey: string | undefined;
  readonly pointer: { readonly kind: PointerKind; readonly left: number; readonly top: number };
}

/** The step's hint and pointer, in one full-screen layer that takes no input. */
export function TutorialStepOverlay({ data }: { data: TutorialOverlayData }) {
  const { hintKey, pointer } = data;
  return (
    <div
      class="tutorial-step-overlay"
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      {hintKey !== undefined && <TutorialHint text={tr(hintKey)} />}
      {pointer.kind === "static" ? (
        <StaticPointer x={pointer.left} y={pointer.top} />
      ) : (
        <HandPointer
          left={pointer.left}
          top={pointer.top}
          mirrored={pointer.kind === "mirroredHand"}
        />
      )}
    </div>
  );
}
