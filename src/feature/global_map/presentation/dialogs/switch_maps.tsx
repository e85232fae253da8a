import { MediumBaseAlert } from "@/common/base_alert";
import {
  DialogButton,
  dialogButtonAspectRatio,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_button";
import {
  dialogLightBrown,
  dialogRed,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { tr } from "@/platform/i18n";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { DialogColumn, Line } from "./map_dialog_layout";
import { mapTitles } from "./map_not_available";

interface RowProps {
  title: string;
  /** Absent for a map that is not available yet: the row says "coming soon" instead. */
  onGo?: () => void;
  shaded: boolean;
}

function _Row({ title, onGo, shaded }: RowProps) {
  return (
    <div
      class={shaded ? "switch-maps__row switch-maps__row--shaded" : "switch-maps__row"}
      data-testid="map-row"
      data-shaded={shaded}
    >
      <div style={{ flex: "1 1 0" }} />
      <div class="switch-maps__cell" style={{ flex: "16 1 0" }}>
        <ScratchedDialogText
          text={title}
          maxLines={2}
          color={dialogLightBrown}
          fontSize={20}
          fill
        />
      </div>
      <div style={{ flex: "1 1 0" }} />
      <div class="switch-maps__cell" style={{ flex: "8 1 0" }}>
        {onGo ? (
          <DialogButton aspectRatio={dialogButtonAspectRatio} onTap={onGo} label={tr("msg.go")} />
        ) : (
          <ScratchedDialogText
            text={tr("msg.coming_soon")}
            maxLines={1}
            color={dialogLightBrown}
            fontSize={20}
            fill
          />
        )}
      </div>
      <div style={{ flex: "1 1 0" }} />
    </div>
  );
}

export interface SwitchMapsProps {
  /** Called after the dialog has closed with true from the first map's button. */
  onGo?: () => void;
}

/** The maps: the first one to go to, the other two still to come. */
export function SwitchMaps({ onGo }: SwitchMapsProps) {
  const dialog = useDialog<true>();
  const go = () => {
    dialog?.close(true);
    onGo?.();
  };
  return (
    <MediumBaseAlert>
      <DialogColumn>
        <Line flex={1} text={tr("msg.maps")} color={dialogRed} size={30} lines={1} />
        <_Row title={mapTitles[0]} shaded onGo={go} />
        <_Row title={mapTitles[1]} shaded={false} />
        <_Row title={mapTitles[2]} shaded />
      </DialogColumn>
    </MediumBaseAlert>
  );
}

/** Opens `SwitchMaps`; its result is true when the player chose the first map. */
export function showSwitchMaps(
  host: DialogHostState,
  props: SwitchMapsProps = {},
): DialogHandle<true> {
  return host.show<true>(() => <SwitchMaps {...props} />, { label: tr("msg.maps") });
}
