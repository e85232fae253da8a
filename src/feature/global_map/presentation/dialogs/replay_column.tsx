import type { ComponentChildren } from "preact";
import { dialogRed } from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { tr } from "@/platform/i18n";
import { Line, type LineProps, RoundButtonColumn, Share, useClosingTap } from "./map_dialog_layout";
import { ResultCoin } from "./result_coin";

export interface ReplayColumnProps {
  /** 1-based. */
  level: number;
  /** Moves of the stored result. */
  movesCount: number;
  /** Stars of the coin shown, 0 to 3. */
  stars: number;
  /** Shares of the level line, the coin and the replay button; the moves line takes 1. */
  weights: [level: number, coin: number, button: number];
  /** How the moves line is written. */
  moves: Pick<LineProps, "color" | "size">;
  /** Called after the dialog has closed with true from its replay button. */
  onReplay?: () => void;
  /** Between the coin and the replay button. */
  children?: ComponentChildren;
}

/** The replay dialogs' column: the level, the stored result's moves and coin, and replay. */
export function ReplayColumn({
  level,
  movesCount,
  stars,
  weights: [levelFlex, coinFlex, buttonFlex],
  moves,
  onReplay,
  children,
}: ReplayColumnProps) {
  const replay = useClosingTap(onReplay, true);
  return (
    <RoundButtonColumn button="replay" buttonFlex={buttonFlex} onTap={replay}>
      <Line
        flex={levelFlex}
        text={tr("msg.level_number", { level })}
        color={dialogRed}
        size={30}
        lines={1}
      />
      <Line
        flex={1}
        text={tr("msg.passed_by_n_moves", { movesCount })}
        color={moves.color}
        size={moves.size}
        lines={1}
      />
      <Share flex={coinFlex}>
        <ResultCoin stars={stars} />
      </Share>
      {children}
    </RoundButtonColumn>
  );
}
