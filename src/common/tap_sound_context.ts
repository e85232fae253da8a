import { createContext } from "preact";
import { useContext } from "preact/hooks";

/** The tap sound handed down the view tree; null where none is provided. */
export interface TapSound {
  play(): void;
}

export const TapSoundContext = createContext<TapSound | null>(null);

/** A function that plays the tap sound of the calling view's tree, if there is one. */
export function usePlayContextTrack(): () => void {
  const sound = useContext(TapSoundContext);
  return () => sound?.play();
}
