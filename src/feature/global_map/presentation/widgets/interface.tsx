import { useRef, useState } from "preact/hooks";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { useService } from "@/di/use_service";
import { SafeArea } from "@/ui/safe_area";
import { useBoxSize } from "@/ui/use_box_size";
import { CoinWidget } from "./coins";
import { HeartCounter } from "./heart_counter";
import { Collection, Compass, Settings, Treasure } from "./map_buttons";
import { _PlayButton } from "./play_button";
import { coinsShown, keepWhileSame, livesShown } from "./player_slices";
import "./interface.css";

/** Space above the bar where the system reports no top inset, in logical pixels. */
const defaultTopInset = 12;

/** What the map's buttons do; the map page supplies the rules. */
export interface InterfaceProps {
  /** The treasures button: opens the treasure room. */
  onCollection: () => void;
  /** The settings gear: opens the settings. */
  onSettings: () => void;
  /** The compass: opens the map selection (its result is not used). */
  onCompass: () => void;
  /** The play button: starts the first level without a result. */
  onPlay: () => void;
}

/** The lives counter, rendered again only when the lives (or "∞") it shows change. */
function Lives() {
  const { playerSignal } = useService(PlayerDataRepository);
  const [player] = useState(() => keepWhileSame(playerSignal, livesShown));
  return <HeartCounter playerData={player.value} plusActive={false} page="map" />;
}

/** The coin counter, rendered again only when the coins change. */
function Coins() {
  const { playerSignal } = useService(PlayerDataRepository);
  const [player] = useState(() => keepWhileSame(playerSignal, coinsShown));
  return <CoinWidget playerData={player.value} />;
}

/**
 * The map's bar over the scrolling map: on the left the lives, the treasures button and, at the
 * bottom, the settings; in the middle at the bottom the play button; on the right the coins, the
 * ad bonus chest and, at the bottom, the compass. Touches between the buttons reach the map.
 */
export function Interface({ onCollection, onSettings, onCompass, onPlay }: InterfaceProps) {
  // The status area's height at the top of the view, 0 where there is none.
  const probe = useRef<HTMLDivElement>(null);
  const topViewInset = useBoxSize(probe).height;
  const topInset = topViewInset > 0 ? topViewInset : defaultTopInset;
  return (
    <div class="map-interface">
      <div ref={probe} class="map-interface__inset-probe" />
      <SafeArea>
        <div class="map-interface__row" style={{ paddingTop: `${topInset}px` }}>
          <div class="map-interface__column">
            <Lives />
            <div class="map-interface__gap" style={{ height: "16px" }} />
            <Collection onTap={onCollection} />
            <div class="map-interface__space" />
            <Settings onTap={onSettings} />
          </div>
          <div class="map-interface__column map-interface__column--middle">
            <div class="map-interface__space" />
            <_PlayButton onPlay={onPlay} />
          </div>
          <div class="map-interface__column">
            <Coins />
            <div class="map-interface__gap" style={{ height: "32px" }} />
            <Treasure />
            <div class="map-interface__space" />
            <Compass onTap={onCompass} />
          </div>
        </div>
      </SafeArea>
    </div>
  );
}
