import { useEffect } from "preact/hooks";
import { SoundTracks } from "@/core/sound_manager/sound_tracks";
import { useService } from "@/di/use_service";
import { useDialog } from "@/ui/dialogs/dialog_host_view";

/**
 * Plays the effect `asset` once when the dialog opens and lets its player go as soon as the
 * dialog closes (or the view goes, if that comes first).
 */
export function useDialogSound(asset: string): void {
  const dialog = useDialog();
  const tracks = useService(SoundTracks);
  useEffect(() => {
    const track = tracks.effect(asset);
    track.play();
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      track.dispose();
    };
    void dialog?.result.then(release);
    return release;
  }, [asset, dialog, tracks]);
}
