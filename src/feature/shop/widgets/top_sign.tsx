import { tr } from "@/platform/i18n";
import { bounceOut, cssEasing } from "@/ui/animation/curves";
import { assetUrl } from "@/ui/asset_url";
import { DecodedPicture } from "@/ui/decoded_picture";
import { FitText } from "@/ui/fit_text_view";
import { useFrameSize } from "@/ui/responsive";
import { WidgetScratchShader } from "@/ui/widget_scratch_shader";
import "./top_sign.css";

export const shopSignImage = "assets/shop/shop_sign.png.webp";
export const shopSignShadowImage = "assets/shop/shop_sign_shadow.png.webp";

/** Height of the sign's area as a share of the screen width (its shadow's proportions). */
export const topSignHeightFactor = 0.4112;
/** Width : height of the sign itself. */
const signAspect = 1.8692307692307693;
/** Share of the screen width left free on each side of the sign. */
const signSideInset = 0.21;

const dropEasing = cssEasing(bounceOut, 64);

/** Size of the sign's area for a screen `width` wide. */
export function topSignSize(width: number): { width: number; height: number } {
  return { width, height: width * topSignHeightFactor };
}

/** The shop's hanging sign over its shadow; each time it is shown it drops in and bounces. */
export function TopSign() {
  const { width: w } = useFrameSize();
  const ratio = globalThis.devicePixelRatio || 1;
  const size = topSignSize(w);
  const b = w * (1 - 2 * signSideInset);
  const s = b / signAspect;
  return (
    <div
      class="top-sign"
      style={{ width: `${size.width}px`, height: `${size.height}px` }}
      data-testid="top-sign"
    >
      <DecodedPicture
        path={shopSignShadowImage}
        decodeWidth={Math.ceil(w * ratio)}
        decodeHeight={Math.ceil(w * ratio * topSignHeightFactor)}
        fit="fill"
        class="top-sign__shadow"
      />
      <div
        class="top-sign__sign"
        style={{
          left: `${w * signSideInset}px`,
          width: `${b}px`,
          height: `${s}px`,
          animationTimingFunction: dropEasing,
        }}
      >
        <img src={assetUrl(shopSignImage)} alt="" draggable={false} />
        <div
          class="top-sign__title"
          style={{
            left: `${b / 8}px`,
            top: `${(s * 5) / 9}px`,
            width: `${(b * 6) / 8}px`,
            height: `${s / 3}px`,
          }}
        >
          <WidgetScratchShader scale={0.15}>
            <FitText
              text={tr("shop.shop")}
              fontSize={Math.max(1, Math.floor(s / 3))}
              minFontSize={1}
              maxLines={1}
              color={0xb3ffffff}
              fontWeight={700}
            />
          </WidgetScratchShader>
        </div>
      </div>
    </div>
  );
}
