import { DecodedPicture } from "@/ui/decoded_picture";
import { AnimatedButton } from "./animated_button";
import type { ButtonShape } from "./animated_button_geometry";

export const playButtonImage = "assets/dialog/play_button.png";
export const replayButtonImage = "assets/dialog/replay_button.png";

/** Side of the buttons' square box, in logical px. */
const side = 64;

interface PictureButtonKind {
  image: string;
  label: string;
  shape: ButtonShape;
  shift: number;
  radiusFactor: number;
  /** Width : height of the picture, for its decoded height. */
  imageAspect: number;
}

const play: PictureButtonKind = {
  image: playButtonImage,
  label: "Play",
  shape: "rectangle",
  shift: 0,
  radiusFactor: 0.33,
  imageAspect: 1,
};

const replay: PictureButtonKind = {
  image: replayButtonImage,
  label: "Replay",
  shape: "circle",
  shift: 0.05,
  radiusFactor: 0,
  imageAspect: 1.1237623762376239,
};

// No pressed picture: the same one sinks while held.
function PictureButton({ kind, onTap }: { kind: PictureButtonKind; onTap: () => void }) {
  const width = Math.ceil(side * (globalThis.devicePixelRatio || 1));
  return (
    <div style={{ width: `${side}px`, height: `${side}px`, flex: "none" }}>
      <AnimatedButton
        onTap={onTap}
        label={kind.label}
        shape={kind.shape}
        shift={kind.shift}
        aspectRatio={1}
        radiusFactor={kind.radiusFactor}
        depth={0.05}
        child={
          <DecodedPicture
            path={kind.image}
            decodeWidth={width}
            decodeHeight={Math.ceil(width / kind.imageAspect)}
            fit="contain"
          />
        }
      />
    </div>
  );
}

/** The square play button of the dialogs, 64 × 64. */
export function PlayButton({ onTap }: { onTap: () => void }) {
  return <PictureButton kind={play} onTap={onTap} />;
}

/** The round replay button of the dialogs, 64 × 64. */
export function ReplayButton({ onTap }: { onTap: () => void }) {
  return <PictureButton kind={replay} onTap={onTap} />;
}
