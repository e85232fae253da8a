import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { ImageCache } from "./image_cache";
import type { ScratchMask } from "./scratch_mask";

/**
 * The decoded-picture cache of the running game, provided by the root view. Without one (a view
 * rendered alone) pictures are not drawn and precaching counts as done at once.
 */
export const ImagesContext = createContext<ImageCache | null>(null);

/** The worn-text mask of the running game; without one, texts stay plain. */
export const ScratchMaskContext = createContext<ScratchMask | null>(null);

export function useImages(): ImageCache | null {
  return useContext(ImagesContext);
}

export function useScratchMask(): ScratchMask | null {
  return useContext(ScratchMaskContext);
}
