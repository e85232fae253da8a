import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { OverlayDrawerState } from "./overlay_drawer_state";
import type { TutorialController } from "./tutorial_controller";

/** The drawer above a view; its controller is read from it without subscribing to its steps. */
export const OverlayDrawerContext = createContext<OverlayDrawerState | null>(null);

export function useOverlayDrawer(): OverlayDrawerState | null {
  return useContext(OverlayDrawerContext);
}

/** The tutorial controller of the level shown, if the view lies under an `OverlayDrawer`. */
export function useTutorialController(): TutorialController | null {
  return useContext(OverlayDrawerContext)?.controller ?? null;
}
