import type { ComponentChildren } from "preact";
import { usePlayer } from "@/core/player_data/presentation/player_hooks";
import { livesMissing } from "@/feature/game/presentation/bloc/booster_rules";
import { useLevelBloc } from "@/feature/game/presentation/level_bloc_context";
import { HeartCounter } from "@/feature/global_map/presentation/widgets/heart_counter";
import { MapWidget } from "@/feature/treasure/presentation/widgets/map";
import { ScaleDown } from "@/ui/fit_text_view";
import { CoinWidget } from "./coins";
import { GameTimer } from "./game_timer";
import { useLevelBoosters } from "./level_shop";
import { MovesCounter } from "./moves_counter";
import { Refresh } from "./refresh_btn";
import { Treasure } from "./treasure";
import "./top_intereface.css";

/** One item of a side column: its own height, shrunk as a whole to the column's width. */
function Item({ height, children }: { height: number; children?: ComponentChildren }) {
  return (
    <div class="top-interface__item" style={{ height: `${height}px` }}>
      <ScaleDown>{children}</ScaleDown>
    </div>
  );
}

export interface TopInterfaceProps {
  /** Space above the bar, in logical pixels. */
  topInset?: number;
}

/** The lives counter: follows the player, and its time text the lives clock, on its own. */
function Lives({ onTap }: { onTap: () => void }) {
  const player = usePlayer();
  return (
    <HeartCounter playerData={player} onTap={onTap} plusActive={livesMissing(player)} page="game" />
  );
}

function Moves() {
  return <MovesCounter playerData={usePlayer()} />;
}

function Timer() {
  return <GameTimer playerData={usePlayer()} />;
}

function Coins() {
  return <CoinWidget playerData={usePlayer()} />;
}

/**
 * The bar above the board: lives, the map and restart buttons; the moves counter and, on timed
 * levels, the clock; the coins and the ad bonus chest. Each counter follows the player on its
 * own; the bar itself is not rebuilt by a save or a tick of the lives clock.
 */
export function TopInterface({ topInset = 12 }: TopInterfaceProps) {
  const bloc = useLevelBloc();
  const boosters = useLevelBoosters();
  const hasTimer = bloc.state.hasTimer;
  return (
    <div class="top-interface" style={{ paddingTop: `${topInset}px` }}>
      <div class="top-interface__row">
        <div class="top-interface__column">
          <Item height={54}>
            <Lives onTap={() => boosters.tap("lives")} />
          </Item>
          <Item height={50}>
            <MapWidget />
          </Item>
          <Item height={42}>
            <Refresh />
          </Item>
        </div>
        <div class="top-interface__column top-interface__column--middle">
          <div class="top-interface__moves">
            <ScaleDown>
              <Moves />
            </ScaleDown>
          </div>
          <div class="top-interface__timer">
            {hasTimer && (
              <ScaleDown>
                <Timer />
              </ScaleDown>
            )}
          </div>
        </div>
        <div class="top-interface__column top-interface__column--end">
          <Item height={48}>
            <Coins />
          </Item>
          <Item height={46}>
            <Treasure />
          </Item>
        </div>
      </div>
    </div>
  );
}
