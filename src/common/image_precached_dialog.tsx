import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { useWillPop } from "@/ui/dialogs/dialog_host_view";
import { Centred } from "./centred";
import "./progress_spinner.css";

export interface ImagePrecachedDialogProps {
  /** The picture the content needs before it is shown. */
  image: string;
  /** How long after the content first shows the back action stays ignored, in ms. */
  delay?: number;
  children?: ComponentChildren;
}

/**
 * Shows a spinner until `image` is decoded, then the content. A back action in the first `delay`
 * ms after the content appears is refused, so a hurried double back does not close the dialog
 * the player has not yet seen. A picture that fails to decode still lets the content show.
 */
export function ImagePrecachedDialog({ image, delay = 300, children }: ImagePrecachedDialogProps) {
  const { clock, images } = useService(Platform);
  // The decoding starts once per mounted dialog.
  const [_precache] = useState(() => images.precache(image));
  const [decoded, setDecoded] = useState(false);
  const _canPop = useRef(false);
  useWillPop(() => _canPop.current);

  useEffect(() => {
    let live = true;
    void _precache.then(() => {
      if (live) setDecoded(true);
    });
    return () => {
      live = false;
    };
  }, [_precache]);

  // Effects run once the frame showing the content has been drawn: the wait starts there.
  useEffect(() => {
    if (!decoded || _canPop.current) return;
    return clock.timeout(delay, () => {
      _canPop.current = true;
    });
  }, [decoded, delay, clock]);

  if (!decoded) {
    return (
      <Centred>
        <div class="progress-spinner" role="progressbar" aria-label="Loading" />
      </Centred>
    );
  }
  return <>{children}</>;
}
