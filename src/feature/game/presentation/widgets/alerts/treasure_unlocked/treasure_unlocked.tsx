/*
 * Draws the full-screen dialog for a newly stored treasure part: two scratched headings above the
 * chip of the current treasure. The function at the end puts the component on a dialog host and
 * waits for the handle's result. The component takes no props and asks the repository which
 * treasure is current, so the part must be stored before the dialog is shown.
 */
import { useService } from "@/di/use_service";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { tr } from "@/platform/i18n";
import { argbToCss } from "@/ui/color";
import type { DialogHostState } from "@/ui/dialogs/dialog_host";
import { dialogPresets } from "@/ui/dialogs/dialog_presets";
import { useFrameSize } from "@/ui/responsive";
import { SafeArea } from "@/ui/safe_area";
import { chipWidth } from "./chip_parts";
import { TreasureUnlockedChip1 } from "./chip1";
import { chip2HeightPerWidth, TreasureUnlockedChip2 } from "./chip2";
import "./treasure_unlocked.css";

/**
 * Colours are written with alpha in the top byte: 0xff makes the headings opaque, while 0x99 in
 * the backdrop is 153/255, or 60 %.
 */
const headingColor = 0xffe59800;
const headingScratchScale = 0.3;

/** The treasure part just won, shown over the whole screen until its flight has ended. */
export function TreasureUnlocked() {
  const repository = useService(TreasureRepository);
  const screen = useFrameSize();
  // Any index other than 0 selects the second chip. Only that chip gets a width from here, limited
  // by the screen's height: with a ratio of 1.5, a 400 × 600 screen gives min(400, (600 - 156) /
  // 1.5) = 296 px.
  const second = repository.currentTreasureIndex() !== 0;
  return (
    <div class="treasure-unlocked" style={{ backgroundColor: argbToCss(0x99180c04) }}>
      <SafeArea>
        <div class="treasure-unlocked__column">
          <div class="treasure-unlocked__heading">
            <ScratchedDialogText
              text={tr("msg.congratulations")}
              maxLines={1}
              color={headingColor}
              fontSize={32}
              scratchScale={headingScratchScale}
            />
          </div>
          <div class="treasure-unlocked__heading">
            <ScratchedDialogText
              text={tr("collection.receive_artifact_element")}
              maxLines={2}
              color={headingColor}
              fontSize={24}
              scratchScale={headingScratchScale}
            />
          </div>
          <div style={{ height: "8px", flex: "none" }} />
          {second ? (
            <TreasureUnlockedChip2
              repository={repository}
              width={chipWidth(screen, chip2HeightPerWidth)}
            />
          ) : (
            <TreasureUnlockedChip1 repository={repository} />
          )}
        </div>
      </SafeArea>
    </div>
  );
}

/**
 * Shows the dialog of the part just stored over the whole app: a tap beside it does nothing, back
 * closes it. Resolves when it has closed.
 */
export async function showTreasureUnlocked(host: DialogHostState): Promise<void> {
  // The label stands after the spread so that it wins over one the preset may carry.
  const handle = host.show(() => <TreasureUnlocked />, {
    ...dialogPresets.shop,
    label: tr("collection.receive_artifact_element"),
  });
  // The result's value is dropped, so callers learn that the dialog has closed but not how.
  await handle.result;
}
