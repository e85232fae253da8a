/*
 * Turns the level number into the row of booster buttons the player may use. A fixed table ties
 * each button to its first level and its tutorial zone key, and the panel renders the rows that
 * the level has reached. Each button sits inside the zone component found in context.
 */
import type { FunctionComponent } from "preact";
import { useContext } from "preact/hooks";
import type { PlayerData } from "@/core/player_data/player_data";
import { usePlayer } from "@/core/player_data/presentation/player_hooks";
import { ScaleDown } from "@/ui/fit_text_view";
import { JumpBooster } from "./boosters/jump";
import { ReturnBooster } from "./boosters/return";
import { SwapBooster } from "./boosters/swap";
import { type BoosterZoneKey, TutorialZoneContext } from "./boosters/tutorial_zone";
import "./bottom_panel.css";

/** Levels from which each booster button is shown. */
export const boosterFromLevel = { undo: 5, jump: 7, swap: 9 } as const;

/**
 * Rows render in array order, and zoneKey doubles as the list key, so it has to stay unique.
 */
const buttons: ReadonlyArray<{
  fromLevel: number;
  zoneKey: BoosterZoneKey;
  Button: FunctionComponent<{ playerData: PlayerData }>;
}> = [
  { fromLevel: boosterFromLevel.undo, zoneKey: "return_btn", Button: ReturnBooster },
  { fromLevel: boosterFromLevel.jump, zoneKey: "jump_btn", Button: JumpBooster },
  { fromLevel: boosterFromLevel.swap, zoneKey: "swap_btn", Button: SwapBooster },
];

/** The strip of booster buttons below the board, each introduced at its level. */
export function BottomPanel({ level }: { level: number }) {
  // The context holds a component; the capital letter makes JSX treat it as one.
  const Zone = useContext(TutorialZoneContext);
  // The bound is inclusive: level 7 passes 5 and 7 but not 9, giving two buttons.
  const shown = buttons.filter((b) => level >= b.fromLevel);
  return (
    <div class="bottom-panel" data-testid="bottom-panel">
      <div class="bottom-panel__row">
        {shown.map(({ zoneKey, Button }) => (
          <div key={zoneKey} class="bottom-panel__slot">
            <ScaleDown>
              <Zone level={level} zoneKey={zoneKey}>
                <PlayerButton Button={Button} />
              </Zone>
            </ScaleDown>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One booster button, following the player on its own. */
function PlayerButton({ Button }: { Button: FunctionComponent<{ playerData: PlayerData }> }) {
  return <Button playerData={usePlayer()} />;
}
