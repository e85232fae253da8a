import { useGameController } from "@/feature/game/presentation/level_bloc_context";
import { useLevelBoosters } from "@/feature/game/presentation/widgets/level_shop";
import { BoosterBase } from "./base_booster";

/** What tells the jump and the swap buttons apart. */
export interface ModeBoosterKind {
  control: "jump" | "swap";
  label: string;
  icon: string;
}

/**
 * A booster that arms a mode of the board: a tap toggles the mode (arming it disarms the other);
 * the booster is spent only when the board reports its use. With none in stock it opens the shop.
 */
export function ModeBooster({ kind, count }: { kind: ModeBoosterKind; count: number }) {
  const controller = useGameController();
  const boosters = useLevelBoosters();
  // Read while rendering: the modes are signals, so the glow follows them.
  const armed = kind.control === "jump" ? controller.jumpMode : controller.swapMode;
  return (
    <BoosterBase
      onTap={() => boosters.tap(kind.control)}
      count={count}
      active={armed}
      icon={kind.icon}
      label={kind.label}
    />
  );
}
