import { useContext, useEffect, useRef } from "preact/hooks";
import { PageProviderContext } from "@/common/page_provider_context";
import { PlayBtnWidget } from "@/common/play_btn_widget";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { pulseKeyframes, pulsePeriodMs } from "./play_pulse";
import "./play_button.css";

/**
 * The map's pulsing play button in an 84 × 84 box: the tap sound, then `onPlay` (which starts the
 * first level without a result). It pulses only while the map is shown (always outside the root
 * page), and each return to the map starts its 6 s turn afresh.
 */
export function _PlayButton({ onPlay }: { onPlay: () => void }) {
  const play = usePlayContextTrack();
  const pages = useContext(PageProviderContext);
  const onMap = pages ? pages.currentPageSignal.value === "map" : true;
  const pulse = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pulse.current;
    if (!onMap || !el || typeof el.animate !== "function") return;
    const turn = el.animate(pulseKeyframes(), {
      duration: pulsePeriodMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: "linear",
    });
    return () => turn.cancel();
  }, [onMap]);
  return (
    <div class="map-play">
      <div ref={pulse} class="map-play__pulse" data-testid="play-pulse">
        <PlayBtnWidget
          onTap={() => {
            play();
            onPlay();
          }}
        />
      </div>
    </div>
  );
}
