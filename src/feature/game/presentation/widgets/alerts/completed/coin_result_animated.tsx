/*
 * Draws a coin that flips from the stored result towards the new one, with the earned amount
 * beneath it. A CoinResultState made on mount owns the timing and the current step. Each render
 * reads its signals and passes them through coinFlipFrame, which decides the coin, the scale and
 * the amount.
 */
import { useEffect, useState } from "preact/hooks";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { coinIconForResult } from "@/feature/game/presentation/widgets/alerts/common/coin_icon";
import { dialogRed } from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { ScratchedInlineText } from "@/feature/game/presentation/widgets/alerts/common/scratched_inline_text";
import { assetUrl } from "@/ui/asset_url";
import { CoinResultState, coinFlipFrame } from "./coin_result_state";
import "./completed_dialog.css";

export interface CoinResultAnimatedProps {
  /** Stars of this run. */
  result: number;
  /** Stars stored before this run; null when the level had none. */
  previousResult: number | null;
}

/** The flipping result coin with the coins it earns; only this view redraws while it flips. */
export function CoinResultAnimated({ result, previousResult }: CoinResultAnimatedProps) {
  const { clock, frames } = useService(Platform);
  // Built once per mount: later changes to the props do not reach a running animation.
  const [state] = useState(() => new CoinResultState(result, previousResult, clock));
  useEffect(() => {
    // The start waits for a frame callback. If the view goes first, the callback may still come,
    // but start returns at once on a disposed state.
    frames(() => void state.start());
    return () => state.dispose();
  }, [state, frames]);
  // Reading both signals here subscribes the view to them. With step 1 to 2 and a curved value of
  // 0.25, b is 0.5, so coin 1 is drawn at scale 0.6 and the line at 0.5.
  const frame = coinFlipFrame(state._coinAnimation.value, state.step.value);
  return (
    <div class="coin-result" data-testid="coin-result" data-coin={frame.coin}>
      <div class="coin-result__area">
        <div class="coin-result__square">
          <img
            class="coin-result__spot"
            src={assetUrl("assets/dialog/coin_spot.png")}
            alt=""
            draggable={false}
          />
          <div class="coin-result__coin" style={{ transform: `scale(${1.2 * frame.b})` }}>
            {coinIconForResult(frame.coin)}
          </div>
        </div>
      </div>
      <div class="coin-result__gap" />
      <div class="coin-result__line" style={{ transform: `scale(${frame.b})` }}>
        {frame.rewardLine && frame.coins !== null && (
          <>
            <ScratchedInlineText text={`+${frame.coins}`} color={dialogRed} fontSize={30} />
            <span class="coin-result__line-gap" />
            <img
              class="coin-result__reward-icon"
              src={assetUrl("assets/dialog/coin_reward_icon.png")}
              alt=""
              draggable={false}
            />
          </>
        )}
      </div>
    </div>
  );
}
