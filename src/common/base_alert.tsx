/*
 * Draws the dialog frames in three sizes and controls when they may be closed. The exported frames
 * fix the kind and whether closing is allowed, and hand both to a shared wrapper. That wrapper
 * registers the closing guard and holds the body back until the frame picture is ready; the body
 * then places picture, content and close button from the computed layout. A tap on the button only
 * requests a close, so the guards still have the last word.
 */
import type { ComponentChildren } from "preact";
import { assetUrl } from "@/ui/asset_url";
import { useDialog, useWillPop } from "@/ui/dialogs/dialog_host_view";
import { useFrameSize } from "@/ui/responsive";
import { type AlertKind, alertFrames, alertLayout } from "./base_alert_layout";
import { Centred } from "./centred";
import { CloseBtn } from "./close_btn";
import { ImagePrecachedDialog } from "./image_precached_dialog";
import { usePlayContextTrack } from "./tap_sound_context";

interface FrameProps {
  kind: AlertKind;
  closable: boolean;
  children?: ComponentChildren;
}

/**
 * Needs the dialog context for closing and the frame size for its layout, which is computed again
 * on each render.
 */
function FrameBody({ kind, closable, children }: FrameProps) {
  const screen = useFrameSize();
  const layout = alertLayout(kind, screen);
  const dialog = useDialog();
  const play = usePlayContextTrack();
  // The sound comes before the request, so a tap is heard even when the close is refused. Without
  // a surrounding dialog the request is skipped, and its promise is deliberately not awaited.
  const close = () => {
    play();
    void dialog?.requestClose();
  };
  // On a 400 × 800 screen a medium frame has a margin of 32 and a width of 336. Its button row is
  // 344 wide, a ninth of it is about 38.2, so the button starts near 305.8 and ends at 344, 8 past
  // the frame. That is why the frame's overflow has to stay visible.
  const { content, closeButton } = layout;
  return (
    <Centred>
      <div
        class={`base-alert base-alert--${kind}`}
        style={{
          position: "relative",
          flex: "none",
          width: `${layout.width}px`,
          height: `${layout.height}px`,
          margin: `${layout.margin}px`,
          overflow: "visible",
          pointerEvents: "auto",
        }}
      >
        <img
          src={assetUrl(alertFrames[kind].image)}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "scale-down",
            pointerEvents: "none",
          }}
        />
        <div
          class="base-alert__content"
          style={{
            position: "absolute",
            left: `${content.left}px`,
            top: `${content.top}px`,
            right: `${content.right}px`,
            bottom: `${content.bottom}px`,
            display: "flex",
            flexDirection: "column",
          }}
        >
          {children}
        </div>
        {closable && (
          <div
            style={{
              position: "absolute",
              left: `${closeButton.left}px`,
              top: `${closeButton.top}px`,
              width: `${closeButton.size}px`,
            }}
          >
            <CloseBtn onTap={close} />
          </div>
        )}
      </div>
    </Centred>
  );
}

/**
 * The guard is registered here and not in the body, so a frame that isn't closable also refuses
 * while the picture is still loading.
 */
function BaseAlert({ kind, closable, children }: FrameProps) {
  // The frame's own guard; the image guard below adds the 300 ms one.
  useWillPop(() => closable);
  return (
    <ImagePrecachedDialog image={alertFrames[kind].image} delay={300}>
      <FrameBody kind={kind} closable={closable}>
        {children}
      </FrameBody>
    </ImagePrecachedDialog>
  );
}

/** The tall dialog frame, with a close button. */
export function LargeBaseAlert({ children }: { children?: ComponentChildren }) {
  return (
    <BaseAlert kind="large" closable>
      {children}
    </BaseAlert>
  );
}

/** The middle dialog frame, with a close button standing out past its corner. */
export function MediumBaseAlert({ children }: { children?: ComponentChildren }) {
  return (
    <BaseAlert kind="medium" closable>
      {children}
    </BaseAlert>
  );
}

/** The wide, low dialog frame; without `closable` it has no close button and ignores back. */
export function SmallBaseAlert({
  closable,
  children,
}: {
  /**
   * Required, so each caller decides; the value drives both the close button and the guard.
   */
  closable: boolean;
  children?: ComponentChildren;
}) {
  return (
    <BaseAlert kind="small" closable={closable}>
      {children}
    </BaseAlert>
  );
}
