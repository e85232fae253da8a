import computerIcon from "@material-design-icons/svg/filled/computer.svg";
import { LargeBaseAlert } from "@/common/base_alert";
import {
  dialogDarkBrown,
  dialogLightBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { tr } from "@/platform/i18n";
import { argbToCss } from "@/ui/color";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogColumn, Line, Share } from "./map_dialog_layout";

/** The map titles: fixed texts in every language. */
export const mapTitles = [
  "1. Viam ad auream civitatem",
  "2. Secretum magnae canyons",
  "3. Fons aeternae iuventutis",
] as const;

// The icon is a mask over the dialog colour, so the SVG file keeps its own shape only.
function ComputerIcon() {
  const mask = `url("${computerIcon}")`;
  return (
    <div
      class="map-dialog__icon"
      data-testid="computer-icon"
      style={{
        backgroundColor: argbToCss(dialogDarkBrown),
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}

/** The second map is still being made; only the frame's close button and back close it. */
export function MapNotAvailable() {
  return (
    <LargeBaseAlert>
      <DialogColumn>
        <Line flex={1} text={tr("msg.not_available")} color={dialogRed} size={30} lines={1} />
        <Line flex={1} text={mapTitles[1]} color={dialogDarkBrown} size={25} lines={2} />
        <Share flex={1}>
          <ComputerIcon />
        </Share>
        <Line flex={1} text={tr("msg.coming_soon")} color={dialogDarkBrown} size={25} lines={1} />
        <Line flex={2} text={tr("msg.maps_in_work")} color={dialogLightBrown} size={20} lines={5} />
      </DialogColumn>
    </LargeBaseAlert>
  );
}

/** Opens `MapNotAvailable`; it gives no result. */
export function showMapNotAvailable(host: DialogHostState): DialogHandle {
  return host.show(() => <MapNotAvailable />, { label: tr("msg.not_available") });
}
