/*
 * Draws the first treasure while its newest part is added: the base with the parts collected
 * earlier rises from below, and the new part flies to its place on top. The motion comes from one
 * `TreasureUnlockedState`, created at mount, shared with the glows and the footer, and disposed of
 * at unmount; it is given the dialog's close as a callback. The number of stored parts decides
 * which pictures lie still and which one flies. The treasure's sizes derive from the chip's width,
 * while the frame's height sets how far the base rises.
 */
import { useEffect, useState } from "preact/hooks";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import type { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { CacheOptimizedImage } from "@/ui/cache_optimized_image";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { useFrameSize } from "@/ui/responsive";
import { Animated, ChipFooter, chipWidth, Glow } from "./chip_parts";
import { flightScale, glowSigma, partStartTransform } from "./part_transforms";
import { treasureBaseImages, treasurePartImages } from "./treasure_pictures";
import { TreasureUnlockedState } from "./treasure_unlocked_state";

/** Width / height of the first treasure's base picture. */
const baseAspect = 0.9291590493601463;
/** Scale of the first treasure and its parts about their centre. */
const treasureScale = 1.25;
/**
 * Index 0 is the first treasure here, in `getParts` and in `partStartTransform`; the three have to
 * agree.
 */
const partImages = treasurePartImages(0);
const baseImage = treasureBaseImages[0];
/**
 * Height of the chip per unit of width: the treasure box, the part the 1.25 scale adds above it,
 * and the plate (the fixed gaps and button are counted apart).
 */
const chipHeightPerWidth = 1.0762420068863747 * 1.125 + 0.75 / 3.0681818181818183;

/** The first treasure, "Dues Frugum", with its newest part flying in. */
export function TreasureUnlockedChip1({ repository }: { repository: TreasureRepository }) {
  const screen = useFrameSize();
  // The ratio comes to about 1.455: 1.0762 × 1.125 ≈ 1.211 for the treasure and 0.75 / 3.0682 ≈
  // 0.244 for the plate.
  const W = chipWidth(screen, chipHeightPerWidth);
  const H = screen.height;
  const dialog = useDialog();
  const { clock } = useService(Platform);
  // Parts are counted once, at mount, so one saved later does not change the running animation. At
  // least one must be stored: with three, the last index is 2, parts 0 and 1 lie still and part 2
  // flies; an empty list would give −1.
  const [state] = useState(
    () =>
      new TreasureUnlockedState(repository.getParts(0).length - 1, () => dialog?.close(), clock),
  );
  useEffect(() => () => state.dispose(), [state]);
  const N = state.lastPartNo;
  const box = { width: W, height: W * 1.0762420068863747 };
  const part = { width: W * baseAspect, height: W };
  // Centres the part in the box, so both keep the same middle when scaled by 1.25. For a width of
  // 400 the box is about 430.5 high and the part 371.7 × 400, which gives a left of 14.2 and a top
  // of 15.2.
  const partPlace = {
    width: `${part.width}px`,
    height: `${part.height}px`,
    left: `${(box.width - part.width) / 2}px`,
    top: `${(box.height - part.height) / 2}px`,
  };
  // At 0 the treasure sits a full frame height too low, at 1 it is in place; with a height of 800,
  // 0.25 gives 600px. It is a function so that the value is read whenever `Animated` calls it, not
  // once in this render.
  const rise = () => ({ transform: `translateY(${H * (1 - state.baseAnim.value)}px)` });
  const partImage = partImages[N] as string;
  return (
    <div class="treasure-unlocked__chip">
      <div
        class="treasure-unlocked__treasure"
        style={{ width: `${box.width}px`, height: `${box.height}px` }}
      >
        <Animated class="treasure-unlocked__layer" look={rise}>
          <div class="treasure-unlocked__layer" style={{ transform: `scale(${treasureScale})` }}>
            <BaseGlow state={state} />
            <CacheOptimizedImage asset={baseImage} aspectRatio={baseAspect} />
            {partImages.slice(0, N).map((asset, i) => (
              <div key={asset} class="treasure-unlocked__part" style={partPlace} data-collected={i}>
                <CacheOptimizedImage asset={asset} aspectRatio={1} />
              </div>
            ))}
          </div>
        </Animated>
        <Animated
          class="treasure-unlocked__part treasure-unlocked__flying"
          look={() => {
            const t = state.partAnimController.animation.value;
            // The third argument is the share of the flight still ahead, so it falls from 1 to 0
            // as `t` goes from 0 to 1; at 0.25 it is 0.75.
            const flight = partStartTransform(0, N, 1 - t, W);
            // CSS applies the list from the right: first the flight, then its scale, then the
            // treasure's scale, so the offsets are enlarged as well. The 1.25 is repeated because
            // this part lies outside the scaled layer.
            return {
              ...partPlace,
              transform: `scale(${treasureScale}) scale(${flightScale(t)}) ${flight}`,
            };
          }}
        >
          <PartGlow state={state} asset={partImage} />
          <CacheOptimizedImage asset={partImage} aspectRatio={1} />
        </Animated>
      </div>
      <ChipFooter state={state} caption={"Dues\nFrugum"} width={W} height={H} />
    </div>
  );
}

// The part glows until the take tap; the finished treasure glows behind its base.
function PartGlow({ state, asset }: { state: TreasureUnlockedState; asset: string }) {
  if (state.taken.value) return null;
  return <Glow asset={asset} sigma={glowSigma(state.partGlowAnimController.animation.value)} />;
}

/**
 * Uses the same glow controller as the part, so only the picture behind the glow changes; until
 * `finished` is set nothing is drawn here.
 */
function BaseGlow({ state }: { state: TreasureUnlockedState }) {
  if (!state.finished.value) return null;
  return <Glow asset={baseImage} sigma={glowSigma(state.partGlowAnimController.animation.value)} />;
}
