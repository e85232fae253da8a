import type { ComponentChildren, JSX, VNode } from "preact";
import { useEffect, useState } from "preact/hooks";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { EventService } from "@/core/event_holder/event_service";
import { GameEventType } from "@/core/event_holder/game_event";
import type { LevelResult } from "@/core/level_results/level_result";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { TapSurface } from "@/feature/game/presentation/widgets/tap_surface";
import { LootBoxCountdown, lootBoxTimerText } from "@/feature/global_map/lootbox_timer_text";
import { assetUrl } from "@/ui/asset_url";
import { ScaleDown } from "@/ui/fit_text_view";
import { WidgetScratchShader } from "@/ui/widget_scratch_shader";
import { coinMarkImage, lootBoxLayout, type MapMark, type ShareBox } from "./map_mark_choice";
import "./map_level_marks.css";

export const treasureMarkImage = "assets/global_map_marks/treasure_mark.png.webp";
export const lootBoxChestImage = "assets/icons/loot_box.png.webp";
export const lootBoxChestHaloImage = "assets/icons/loot_box_halo.png.webp";
export const lootBoxMarkImage = "assets/map_tiles/loot_box_mark.png.webp";
export const lootBoxMarkHaloImage = "assets/map_tiles/loot_box_mark_halo.png.webp";

/** A tap on a mark, with the 1-based number of its level. */
export type LevelTap = (level: number) => void;

const pct = (share: number) => `${share * 100}%`;
const boxStyle = (box: ShareBox): JSX.CSSProperties => ({
  left: pct(box.left),
  top: pct(box.top),
  width: pct(box.width),
  height: pct(box.height),
});

function Picture({ path }: { path: string }) {
  return <img src={assetUrl(path)} alt="" draggable={false} />;
}

/** A part of a mark laid out in a share of its square; not touchable unless it holds a button. */
function Part({
  box,
  passive = false,
  children,
}: {
  box: ShareBox;
  passive?: boolean;
  children?: ComponentChildren;
}) {
  const cls = passive ? "map-mark__part map-mark__part--passive" : "map-mark__part";
  return (
    <div class={cls} style={boxStyle(box)}>
      {children}
    </div>
  );
}

/** The level number, shrunk to fit its box and never enlarged. */
function LevelNumber({ level, dim = false }: { level: number; dim?: boolean }) {
  const cls = dim ? "map-mark__number map-mark__number--dim" : "map-mark__number";
  return (
    <ScaleDown>
      <span class={cls}>{level}</span>
    </ScaleDown>
  );
}

/** The tap of a mark: the tap sound, then `onTap` with the level. */
function useLevelTap(level: number, onTap: LevelTap): () => void {
  const play = usePlayContextTrack();
  return () => {
    play();
    onTap(level);
  };
}

/** The mark's root: names its kind and level for tests and assistive tools. */
function MarkRoot({ mark, children }: { mark: MapMark; children?: ComponentChildren }) {
  return (
    <div class="map-mark" data-testid="map-mark" data-kind={mark.kind} data-level={mark.level}>
      {children}
    </div>
  );
}

export interface CoinMapLevelWidgetProps {
  result: LevelResult;
  /** 1-based level number. */
  level: number;
  onTap: LevelTap;
}

/** A completed level: its coin (gold, silver or copper by stars) with the number over it. */
export function CoinMapLevelWidget({ result, level, onTap }: CoinMapLevelWidgetProps) {
  const tap = useLevelTap(level, onTap);
  return (
    <MarkRoot mark={{ kind: "coin", level, result }}>
      <TapSurface onTap={tap} label={`Level ${level}`} elevation={0} radius={999}>
        <Picture path={coinMarkImage(result.stars)} />
        <Part box={{ left: 0.15, top: 0.15, width: 0.7, height: 0.7 }} passive>
          <LevelNumber level={level} />
        </Part>
      </TapSurface>
    </MarkRoot>
  );
}

export interface LevelMarkProps {
  /** 1-based level number. */
  level: number;
  onTap: LevelTap;
}

/** A level that awards a treasure part: the treasure picture with a faint number in its centre. */
export function TreasureMapLevelWidget({ level, onTap }: LevelMarkProps) {
  const tap = useLevelTap(level, onTap);
  return (
    <MarkRoot mark={{ kind: "treasure", level }}>
      <TapSurface onTap={tap} label={`Level ${level}`} elevation={0}>
        <Picture path={treasureMarkImage} />
        <Part box={{ left: 0.4, top: 0.4, width: 0.2, height: 0.2 }} passive>
          <LevelNumber level={level} dim />
        </Part>
      </TapSurface>
    </MarkRoot>
  );
}

/** A level not yet played: only its faint, worn-looking number. */
export function UnfinishedLevelWidget({ level, onTap }: LevelMarkProps) {
  const tap = useLevelTap(level, onTap);
  return (
    <MarkRoot mark={{ kind: "unfinished", level }}>
      <TapSurface onTap={tap} label={`Level ${level}`} elevation={0}>
        <Part box={{ left: 0.1, top: 0.2, width: 0.8, height: 0.7 }} passive>
          <WidgetScratchShader scale={0.2}>
            <LevelNumber level={level} dim />
          </WidgetScratchShader>
        </Part>
      </TapSurface>
    </MarkRoot>
  );
}

/** The lootbox's time left, from the stored lootbox event, on the clock's one-second ticks. */
export function LootBoxTimer() {
  const events = useService(EventService);
  const { clock } = useService(Platform);
  const [countdown] = useState(() => {
    const event = events.getEvent(GameEventType.lootbox);
    return event === null ? null : new LootBoxCountdown(event, clock);
  });
  useEffect(() => () => countdown?.dispose(), [countdown]);
  return (
    <span class="map-mark__timer" data-testid="lootbox-timer">
      {lootBoxTimerText(countdown?.secondsLeft.value ?? 0)}
    </span>
  );
}

/** The level that ends the running lootbox: the chest with its halo and countdown over the mark. */
export function LootBoxWidget({ level, onTap }: LevelMarkProps) {
  const tap = useLevelTap(level, onTap);
  const layout = lootBoxLayout();
  return (
    <MarkRoot mark={{ kind: "lootbox", level }}>
      <Part box={layout.chestHalo} passive>
        <Picture path={lootBoxChestHaloImage} />
      </Part>
      <Part box={layout.chest}>
        <TapSurface onTap={tap} label={`Lootbox, level ${level}`} elevation={0} radius={999}>
          <Picture path={lootBoxChestImage} />
        </TapSurface>
      </Part>
      <Part box={layout.badge} passive>
        <div class="map-mark__badge" style={{ width: "100%", height: "100%" }}>
          <ScaleDown>
            <LootBoxTimer />
          </ScaleDown>
        </div>
      </Part>
      <Part box={layout.mark} passive>
        <Picture path={lootBoxMarkImage} />
      </Part>
      <Part box={layout.markHalo}>
        <TapSurface onTap={tap} label={`Level ${level}`} elevation={0} radius={999}>
          <Picture path={lootBoxMarkHaloImage} />
        </TapSurface>
      </Part>
      <Part box={layout.number} passive>
        <LevelNumber level={level} dim />
      </Part>
    </MarkRoot>
  );
}

export interface MapLevelMarkProps {
  mark: MapMark;
  /** Called after the tap sound with the mark that was tapped. */
  onTap: (mark: MapMark) => void;
}

/** The view of a mark chosen by `chooseMark`. */
export function MapLevelMark({ mark, onTap }: MapLevelMarkProps) {
  const tap = () => onTap(mark);
  switch (mark.kind) {
    case "coin":
      return <CoinMapLevelWidget result={mark.result} level={mark.level} onTap={tap} />;
    case "treasure":
      return <TreasureMapLevelWidget level={mark.level} onTap={tap} />;
    case "lootbox":
      return <LootBoxWidget level={mark.level} onTap={tap} />;
    case "unfinished":
      return <UnfinishedLevelWidget level={mark.level} onTap={tap} />;
    default: {
      const unknown: never = mark;
      throw new Error(`Unknown mark ${JSON.stringify(unknown)}`);
    }
  }
}

/** One built mark: what it shows and its view, kept by the map's marks cache. */
export interface BuiltMark {
  readonly mark: MapMark;
  readonly view: VNode;
}

/** Builds the mark of a level index; `onTap` should stay the same function for the map's life. */
export function buildMark(index: number, mark: MapMark, onTap: (mark: MapMark) => void): BuiltMark {
  return { mark, view: <MapLevelMark key={index} mark={mark} onTap={onTap} /> };
}
