import type { ComponentChildren } from "preact";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { livesOfferMinCoins } from "@/core/navigation/page_provider";
import type { PlayerData } from "@/core/player_data/player_data";
import { maxRestoredLives } from "@/core/player_data/player_data_repository";
import { PlayerUpdatable } from "@/core/player_data/presentation/player_updatable";
import { useLevelBloc } from "@/feature/game/presentation/level_bloc_context";
import { HeartCounter } from "@/feature/global_map/presentation/widgets/heart_counter";
import { LifeBoosterShopDialog } from "@/feature/shop/coin_shop_dialogs";
import { MapWidget } from "@/feature/treasure/presentation/widgets/map";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { ScaleDown } from "@/ui/fit_text_view";
import { CoinWidget } from "./coins";
import { GameTimer } from "./game_timer";
import { openLevelShop } from "./level_shop";
import { MovesCounter } from "./moves_counter";
import { Refresh } from "./refresh_btn";
import { Treasure } from "./treasure";
import "./top_intereface.css";

/** Lives are missing and can be bought: fewer than five and no unlimited window. */
export function livesMissing(player: PlayerData): boolean {
  return !player.hasUnlimitedLives && player.lives < maxRestoredLives;
}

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

/**
 * The bar above the board: lives, the map and restart buttons; the moves counter and, on timed
 * levels, the clock; the coins and the ad bonus chest. Rebuilt with every change of the player.
 */
export function TopInterface({ topInset = 12 }: TopInterfaceProps) {
  const bloc = useLevelBloc();
  const host = useDialogHost();
  const play = usePlayContextTrack();
  const heartTap = (player: PlayerData) => {
    if (bloc.state.isRunOver || !livesMissing(player)) return;
    play();
    openLevelShop({
      bloc,
      host,
      dialog: () => <LifeBoosterShopDialog />,
      coins: player.coins,
      minCoins: livesOfferMinCoins,
      pause: true,
    });
  };
  const hasTimer = bloc.state.hasTimer;
  return (
    <div class="top-interface" style={{ paddingTop: `${topInset}px` }}>
      <PlayerUpdatable
        builder={(live) => {
          // A copy: the live record keeps its identity, and views with state skip equal props.
          const player = live.copyWith({});
          return (
            <div class="top-interface__row">
              <div class="top-interface__column">
                <Item height={54}>
                  <HeartCounter
                    playerData={player}
                    onTap={() => heartTap(player)}
                    plusActive={livesMissing(player)}
                    page="game"
                  />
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
                    <MovesCounter playerData={player} />
                  </ScaleDown>
                </div>
                <div class="top-interface__timer">
                  {hasTimer && (
                    <ScaleDown>
                      <GameTimer playerData={player} />
                    </ScaleDown>
                  )}
                </div>
              </div>
              <div class="top-interface__column top-interface__column--end">
                <Item height={48}>
                  <CoinWidget playerData={player} />
                </Item>
                <Item height={46}>
                  <Treasure />
                </Item>
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
