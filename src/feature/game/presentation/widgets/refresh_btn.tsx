/*
 * The restart button of the level's top bar: its tap handler checks the level's state, plays the
 * tap sound and then adds a restart event to the level's bloc, which does the rest.
 */
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { RestartLevelEvent } from "@/feature/game/presentation/bloc/level_event";
import { useLevelBloc } from "@/feature/game/presentation/level_bloc_context";
import { assetUrl } from "@/ui/asset_url";
import { TapSurface } from "./tap_surface";

export const refreshImage = "assets/icons/refresh.png.webp";

/** Starts the level over at the cost of a life; does nothing once the run has ended. */
export function Refresh() {
  const bloc = useLevelBloc();
  const play = usePlayContextTrack();
  const tap = () => {
    // The check precedes the sound, so a tap on an ended run is silent too.
    if (bloc.state.isRunOver) return;
    play();
    bloc.add(new RestartLevelEvent(true));
  };
  return (
    <div class="game-refresh" style={{ width: "42px", height: "42px", flex: "none" }}>
      <TapSurface label="Restart" elevation={8} radius={10} onTap={tap}>
        <img src={assetUrl(refreshImage)} alt="" draggable={false} />
      </TapSurface>
    </div>
  );
}
