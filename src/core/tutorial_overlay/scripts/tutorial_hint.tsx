/*
 * Shows a tutorial step's text inside the small alert frame, in a box whose height is worked out
 * from the current frame size.
 */
import { SmallBaseAlert } from "@/common/base_alert";
import { alertLayout } from "@/common/base_alert_layout";
import { FitText } from "@/ui/fit_text_view";
import { useFrameSize } from "@/ui/responsive";
import "./tutorial_hint.css";

/** The hint of a step in the small frame, without a close button. */
export function TutorialHint({ text }: { text: string }) {
  const layout = alertLayout("small", useFrameSize());
  // The box reserves the margin above and below the alert as well: a height of 100 with a margin
  // of 10 would give 120px.
  return (
    <div
      class="tutorial-hint"
      data-testid="tutorial-hint"
      style={{ height: `${layout.height + 2 * layout.margin}px` }}
    >
      <SmallBaseAlert closable={false}>
        <div class="tutorial-hint__text">
          <FitText
            text={text}
            fontSize={24}
            minFontSize={12}
            step={1}
            maxLines={4}
            color={0xff5a2b06}
            fontWeight={700}
          />
        </div>
      </SmallBaseAlert>
    </div>
  );
}
