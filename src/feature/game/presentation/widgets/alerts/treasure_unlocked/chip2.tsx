import { useEffect, useState } from "preact/hooks";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import type { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { CacheOptimizedImage } from "@/ui/cache_optimized_image";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { useFrameSize } from "@/ui/responsive";
import { Animated, ChipFooter, Glow } from "./chip_parts";
import { flightScale, glowSigma, partStartTransform } from "./part_transforms";
import { treasureBaseImages, treasurePartImages } from "./treasure_pictures";
import { TreasureUnlockedState } from "./treasure_unlocked_state";

/** Side of the second treasure's square as a fraction of the width. */
const sideFactor = 0.8272768057424854;
const partImages = treasurePartImages(1);
const baseImage = treasureBaseImages[1];
/** Height of the chip per unit of width: the treasure square and the plate. */
export const chip2HeightPerWidth = sideFactor + 0.75 / 3.0681818181818183;

export interface TreasureUnlockedChip2Props {
  repository: TreasureRepository;
  /** The screen width (less on a short screen). */
  width: number;
}

/** The second treasure, "Sacrum Calendarium", with its newest part flying in. */
export function TreasureUnlockedChip2({ repository, width: W }: TreasureUnlockedChip2Props) {
  const { height: H } = useFrameSize();
  const X = W * sideFactor;
  const dialog = useDialog();
  const { clock } = useService(Platform);
  const [state] = useState(
    () =>
      new TreasureUnlockedState(repository.getParts(1).length - 1, () => dialog?.close(), clock),
  );
  useEffect(() => () => state.dispose(), [state]);
  const N = state.lastPartNo;
  const partImage = partImages[N] as string;
  const rise = () => ({ transform: `translateY(${H * (1 - state.baseAnim.value)}px)` });
  return (
    <div class="treasure-unlocked__chip">
      <div class="treasure-unlocked__treasure" style={{ width: `${X}px`, height: `${X}px` }}>
        <Animated class="treasure-unlocked__layer" look={rise}>
          <BaseGlow state={state} />
          <CacheOptimizedImage asset={baseImage} aspectRatio={1} />
          <CollectedParts state={state} />
        </Animated>
        <FlyingPart state={state} asset={partImage} width={W} />
      </div>
      <ChipFooter state={state} caption={"Sacrum\nCalendarium"} width={W} height={H} />
    </div>
  );
}

// The parts under the new one; once it has landed the newest is drawn here too.
function CollectedParts({ state }: { state: TreasureUnlockedState }) {
  const shown = state.lastPartNo + (state.finished.value ? 1 : 0);
  return (
    <>
      {partImages.slice(0, shown).map((asset, i) => (
        <div key={asset} class="treasure-unlocked__layer" data-collected={i}>
          <CacheOptimizedImage asset={asset} aspectRatio={1} />
        </div>
      ))}
    </>
  );
}

// Its glow fades as the treasure rises; the moving copy goes once the part has landed.
function FlyingPart({
  state,
  asset,
  width,
}: {
  state: TreasureUnlockedState;
  asset: string;
  width: number;
}) {
  if (state.finished.value) return null;
  const t = state.partAnimController.animation.value;
  const b = state.baseAnim.value;
  const phi = state.partGlowAnimController.animation.value;
  const flight = partStartTransform(1, state.lastPartNo, 1 - t, width);
  return (
    <div
      class="treasure-unlocked__layer treasure-unlocked__flying"
      style={{ transform: `scale(${flightScale(t)}) ${flight}` }}
    >
      <Glow asset={asset} sigma={glowSigma(phi) * (1 - b)} />
      <CacheOptimizedImage asset={asset} aspectRatio={1} />
    </div>
  );
}

function BaseGlow({ state }: { state: TreasureUnlockedState }) {
  if (!state.finished.value) return null;
  const sigma = glowSigma(state.partGlowAnimController.animation.value) * state.baseAnim.value;
  return <Glow asset={baseImage} sigma={sigma} />;
}
