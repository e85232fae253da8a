import type { ComponentChildren, JSX } from "preact";
import {
  DialogButton,
  dialogButtonAspectRatio,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_button";
import { tr } from "@/platform/i18n";
import { assetUrl } from "@/ui/asset_url";
import { argbToCss } from "@/ui/color";
import { ScaleDown } from "@/ui/fit_text_view";
import { WidgetScratchShader } from "@/ui/widget_scratch_shader";
import type { TreasureUnlockedState } from "./treasure_unlocked_state";

const glowColor = 0xff12bedc;

/** Height the headings, the gaps and the take button take around a chip, in px. */
const chipSurroundings = 156;

/**
 * The width a chip is drawn for: the screen's, or less on a short screen, so that a treasure
 * `heightPerWidth` times as tall as it is wide (with its plate) stays clear of the headings.
 */
export function chipWidth(
  screen: { width: number; height: number },
  heightPerWidth: number,
): number {
  return Math.min(screen.width, Math.max(0, screen.height - chipSurroundings) / heightPerWidth);
}
const signAspect = 3.0681818181818183;
export const treasureSignImage = "assets/treasure/treasure_sign.webp";

/**
 * A box whose look is computed from animation signals. Only this box renders again when they
 * change, not the chip around it.
 */
export function Animated({
  look,
  class: className,
  children,
}: {
  look: () => JSX.CSSProperties;
  class?: string;
  children?: ComponentChildren;
}) {
  return (
    <div class={className} style={look()}>
      {children}
    </div>
  );
}

/** A copy of the picture in the glow colour, blurred by `sigma`; drawn just behind the picture. */
export function Glow({ asset, sigma }: { asset: string; sigma: number }) {
  if (sigma <= 0) return null;
  const image = `url("${assetUrl(asset)}")`;
  // The blur sits on the wrapper: a filter on the masked box itself would run before its mask.
  return (
    <div
      class="treasure-unlocked__glow"
      data-sigma={sigma.toFixed(1)}
      style={{ filter: `blur(${sigma}px)` }}
    >
      <div
        class="treasure-unlocked__glow-shape"
        style={{
          backgroundColor: argbToCss(glowColor),
          maskImage: image,
          "-webkit-mask-image": image,
        }}
      />
    </div>
  );
}

/** The name plate under a treasure, `width` wide, with its two-line name. */
export function ChipCaption({ text, width }: { text: string; width: number }) {
  const height = width / signAspect;
  return (
    <div
      class="treasure-unlocked__caption"
      style={{
        width: `${width}px`,
        height: `${height}px`,
        backgroundImage: `url("${assetUrl(treasureSignImage)}")`,
      }}
    >
      <div
        class="treasure-unlocked__caption-text"
        style={{
          left: `${width / 4}px`,
          right: `${width / 4}px`,
          top: `${height / 10}px`,
          bottom: `${height / 3.7}px`,
        }}
      >
        <ScaleDown>
          <WidgetScratchShader scale={0.2}>
            <span class="treasure-unlocked__name" style={{ color: argbToCss(0xde000000) }}>
              {text}
            </span>
          </WidgetScratchShader>
        </ScaleDown>
      </div>
    </div>
  );
}

/**
 * What stands under a treasure: its name plate, rising with it, and the take button, which sinks
 * out of view as the treasure rises. `width` and `height` are the screen's.
 */
export function ChipFooter({
  state,
  caption,
  width,
  height,
}: {
  state: TreasureUnlockedState;
  caption: string;
  width: number;
  height: number;
}) {
  return (
    <>
      <div style={{ height: "16px", flex: "none" }} />
      <Animated
        look={() => ({ transform: `translateY(${height * (1 - state.baseAnim.value)}px)` })}
      >
        <ChipCaption text={caption} width={0.75 * width} />
      </Animated>
      <Animated
        class="treasure-unlocked__take-row"
        look={() => ({ transform: `translateY(${height * state.baseAnim.value}px)` })}
      >
        <div class="treasure-unlocked__take" style={{ maxWidth: `${0.6 * width}px` }}>
          <DialogButton
            aspectRatio={dialogButtonAspectRatio}
            onTap={() => void state.take()}
            label={tr("bonus.take")}
          />
        </div>
      </Animated>
    </>
  );
}
