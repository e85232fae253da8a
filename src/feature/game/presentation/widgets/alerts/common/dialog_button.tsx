import type { ComponentChild } from "preact";
import { assetUrl } from "@/ui/asset_url";
import { AnimatedButton } from "./animated_button";
import { dialogLightBrown, dialogRed } from "./dialog_colors";
import { ScratchedDialogText } from "./scratched_dialog_text";
import "./dialog_button.css";

/** Width : height of every dialog button but the lives shop's free-life one. */
export const dialogButtonAspectRatio = 2.597826086956522;

export const buttonImage = "assets/dialog/button.png";
export const buttonPressedImage = "assets/dialog/button_pressed.png";

interface ButtonFaceProps {
  label: string;
  icon?: ComponentChild;
  pressed: boolean;
}

function ButtonFace({ label, icon, pressed }: ButtonFaceProps) {
  const image = pressed ? buttonPressedImage : buttonImage;
  return (
    <span
      class="dialog-button__face"
      data-face={pressed ? "pressed" : "released"}
      style={{ backgroundImage: `url("${assetUrl(image)}")` }}
    >
      {icon !== undefined && <span class="dialog-button__icon">{icon}</span>}
      <span class="dialog-button__label">
        <ScratchedDialogText text={label} maxLines={1} color={dialogRed} fontSize={25} fill />
      </span>
    </span>
  );
}

export interface DialogButtonProps {
  /** Width : height of the plate; `dialogButtonAspectRatio` in nearly every use. */
  aspectRatio: number;
  onTap: () => void;
  /** Already translated; shrinks to fit one line. */
  label: string;
  icon?: ComponentChild;
}

/** The painted dialog button, 65 high: its plate darkens and sinks a little while held. */
export function DialogButton({ aspectRatio, onTap, label, icon }: DialogButtonProps) {
  return (
    <div class="dialog-button">
      <AnimatedButton
        onTap={onTap}
        label={label}
        shape="rectangle"
        shift={0}
        aspectRatio={aspectRatio}
        radiusFactor={0}
        depth={0.02}
        child={<ButtonFace label={label} icon={icon} pressed={false} />}
        pressedChild={<ButtonFace label={label} icon={icon} pressed />}
      />
    </div>
  );
}

export interface DialogButtonLabeledProps {
  onTap: () => void;
  label: string;
  /** The small line under the button (may be empty). */
  caption: string;
}

/** A dialog button with a caption under it, such as "watch a video". */
export function DialogButtonLabeled({ onTap, label, caption }: DialogButtonLabeledProps) {
  return (
    <div class="dialog-button-labeled">
      <div style={{ flex: "3 1 0", minHeight: 0 }}>
        <DialogButton aspectRatio={dialogButtonAspectRatio} onTap={onTap} label={label} />
      </div>
      <div style={{ flex: "none", height: "8px" }} />
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <ScratchedDialogText
          text={caption}
          maxLines={1}
          color={dialogLightBrown}
          fontSize={20}
          fill
        />
      </div>
    </div>
  );
}
