/*
 * Builds the play button from two round faces that differ only in picture and shadow colour.
 * CustomInkWell gets both, lays the pressed one on top and fades it with the touch, while onTap
 * runs on the click.
 */
import { argbToCss, cssBlur } from "@/ui/color";
import { DecodedPicture } from "@/ui/decoded_picture";
import { CustomInkWell } from "./custom_ink_well";

export const playButtonImage = "assets/map_tiles/play_button.webp";
export const playButtonPressedImage = "assets/map_tiles/play_button_pressed.webp";

function Face({ image, shadow }: { image: string; shadow: string }) {
  // Decode size in device pixels for 64 CSS pixels, rounded up: a ratio of 1.1 gives 70.4, so 71.
  // A missing or zero ratio counts as 1.
  const side = Math.ceil(64 * (globalThis.devicePixelRatio || 1));
  return (
    <span
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        borderRadius: "50%",
        boxShadow: `0 5px ${cssBlur(10)}px 5px ${shadow}`,
      }}
    >
      <DecodedPicture path={image} decodeWidth={side} decodeHeight={side} fit="contain" />
    </span>
  );
}

/** The map's round play button: a dark shadow, and a cyan glow while pressed. */
export function PlayBtnWidget({ onTap }: { onTap: () => void }) {
  return (
    <CustomInkWell
      onTap={onTap}
      label="Play"
      child={<Face image={playButtonImage} shadow={argbToCss(0xff000000)} />}
      pressedChild={<Face image={playButtonPressedImage} shadow={argbToCss(0xff7ee5e4)} />}
    />
  );
}
