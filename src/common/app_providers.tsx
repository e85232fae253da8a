import type { ComponentChildren } from "preact";
import { Platform } from "@/di/platform";
import type { ServiceLocator } from "@/di/service_locator";
import { ServicesContext } from "@/di/use_service";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHostContext } from "@/ui/dialogs/dialog_host_view";
import { ImagesContext, ScratchMaskContext } from "@/ui/images_context";
import { type TapSound, TapSoundContext } from "./tap_sound_context";

export interface AppProvidersProps {
  /** The registration table of the running game. */
  services: ServiceLocator;
  /** The shell's tap sound; null until start-up has made it. */
  tapSound: TapSound | null;
  children?: ComponentChildren;
}

/**
 * What the root view hands every view: the table, the platform's pictures and worn-text mask (for
 * the toolkit views in src/ui, which do not know the table), the registered dialog host and the
 * tap sound.
 */
export function AppProviders({ services, tapSound, children }: AppProvidersProps) {
  const { images, scratchMask } = services.get(Platform);
  return (
    <ServicesContext.Provider value={services}>
      <ImagesContext.Provider value={images}>
        <ScratchMaskContext.Provider value={scratchMask}>
          <DialogHostContext.Provider value={services.get(DialogHostState)}>
            <TapSoundContext.Provider value={tapSound}>{children}</TapSoundContext.Provider>
          </DialogHostContext.Provider>
        </ScratchMaskContext.Provider>
      </ImagesContext.Provider>
    </ServicesContext.Provider>
  );
}
