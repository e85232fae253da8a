import { computed, effect, type ReadonlySignal } from "@preact/signals";
import { useEffect, useMemo, useRef } from "preact/hooks";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { TapSurface } from "@/feature/game/presentation/widgets/tap_surface";
import type { MapGeometry } from "@/feature/global_map/map_geometry";
import type { MapPoint } from "@/feature/global_map/map_level_positions";
import { cssMatrix3d, type Matrix4, projectToScreen } from "@/feature/global_map/tilt_matrix";
import { assetUrl } from "@/ui/asset_url";
import {
  balloonBox,
  balloonKeyframes,
  markerPointAt,
  markerSide,
  markerTurnMs,
} from "./marker_route";
import "./marker_animated.css";

export const markerBaseImage = "assets/map_tiles/current_mark_base.png.webp";
export const markerTopImage = "assets/map_tiles/current_mark_top.png.webp";
export const balloonImage = "assets/map_tiles/balloon.png.webp";

export interface MarkerAnimatedProps {
  /** The map's scroll offset in view units. */
  scrollOffset: ReadonlySignal<number>;
  /** 0-based index of the level the marker stands on or walks to; −1 shows no marker. */
  currentLevel: number;
  geometry: MapGeometry;
  /** The map's tilt for the view (see `tiltMatrix`). */
  matrix: Matrix4;
  /** The walk's progress, 0 at the previous level to 1 at the current one. */
  progress: ReadonlySignal<number>;
  /** Whether the map is on screen: the pictures turn only then. */
  shown: ReadonlySignal<boolean>;
  /** Called after the tap sound when the marker is tapped. */
  onTap: () => void;
}

/** The marker on its route to the current level, following the walk and the scroll without re-rendering. */
export function MarkerAnimated({
  scrollOffset,
  currentLevel,
  geometry,
  matrix,
  progress,
  shown,
  onTap,
}: MarkerAnimatedProps) {
  const centre = useMemo(
    () =>
      computed(() => {
        const p = markerPointAt(currentLevel, progress.value, geometry.scale);
        return p === null ? null : { x: p.x, y: p.y - scrollOffset.value };
      }),
    [currentLevel, progress, geometry, scrollOffset],
  );
  if (currentLevel < 0) return null;
  return (
    <CurrentMarker
      centre={centre}
      matrix={matrix}
      width={geometry.width}
      height={geometry.height}
      shown={shown}
      onTap={onTap}
    />
  );
}

export interface CurrentMarkerProps {
  /** The marker's centre in map-layer coordinates (scrolled), null to hide it. */
  centre: ReadonlySignal<MapPoint | null>;
  matrix: Matrix4;
  /** The map view's width and height. */
  width: number;
  height: number;
  shown: ReadonlySignal<boolean>;
  onTap: () => void;
}

const turn = (sign: 1 | -1): Keyframe[] => [
  { transform: "rotate(0turn)" },
  { transform: `rotate(${sign}turn)` },
];
const forever: KeyframeAnimationOptions = {
  duration: markerTurnMs,
  iterations: Number.POSITIVE_INFINITY,
  easing: "linear",
};

/**
 * Starts one turn-cycle animation per element, running while `shown` holds and paused otherwise;
 * returns the remover that cancels them. Without Web Animations nothing moves.
 */
function runTurns(
  parts: readonly [HTMLElement | null, Keyframe[]][],
  shown: ReadonlySignal<boolean>,
): () => void {
  const animations = parts.flatMap(([el, frames]) =>
    el && typeof el.animate === "function" ? [el.animate(frames, forever)] : [],
  );
  // All start together and pause together, so the balloon keeps time with the turning pictures.
  const stop = effect(() => {
    const on = shown.value;
    for (const a of animations) {
      if (on) a.play();
      else a.pause();
    }
  });
  return () => {
    stop();
    for (const a of animations) a.cancel();
  };
}

/** The marker in the tilted plane: two pictures turning opposite ways, and the bobbing balloon above. */
export function CurrentMarker({ centre, matrix, width, height, shown, onTap }: CurrentMarkerProps) {
  const play = usePlayContextTrack();
  const square = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const base = useRef<HTMLImageElement>(null);
  const top = useRef<HTMLImageElement>(null);
  const balloon = useRef<HTMLImageElement>(null);
  const m = markerSide(width);
  const box = balloonBox(width);

  useEffect(
    () =>
      runTurns(
        [
          [base.current, turn(1)],
          [top.current, turn(-1)],
          [balloon.current, balloonKeyframes(48)],
        ],
        shown,
      ),
    [shown],
  );

  // Moves the square and the balloon on each step of the walk or the scroll, without a render.
  useEffect(
    () =>
      effect(() => {
        const c = centre.value;
        const corner = c === null ? null : { x: c.x - m / 2, y: c.y - m / 2 };
        const screen = corner === null ? null : projectToScreen(matrix, corner);
        if (square.current) {
          square.current.style.visibility = corner ? "visible" : "hidden";
          if (corner) square.current.style.transform = `translate(${corner.x}px, ${corner.y}px)`;
        }
        if (anchor.current) {
          anchor.current.style.visibility = screen ? "visible" : "hidden";
          if (screen) anchor.current.style.transform = `translate(${screen.x}px, ${screen.y}px)`;
        }
      }),
    [centre, matrix, m],
  );

  const tap = () => {
    play();
    onTap();
  };
  return (
    <div class="current-marker" data-testid="current-marker">
      <div
        class="current-marker__plane"
        style={{ width: `${width}px`, height: `${height}px`, transform: cssMatrix3d(matrix) }}
      >
        <div
          ref={square}
          class="current-marker__square"
          data-testid="current-marker-square"
          style={{ width: `${m}px`, height: `${m}px` }}
        >
          <TapSurface onTap={tap} label="Play" elevation={0} radius={999}>
            <img ref={base} src={assetUrl(markerBaseImage)} alt="" draggable={false} />
            <img ref={top} src={assetUrl(markerTopImage)} alt="" draggable={false} />
          </TapSurface>
        </div>
      </div>
      <div ref={anchor} class="current-marker__anchor">
        <img
          ref={balloon}
          class="current-marker__balloon"
          src={assetUrl(balloonImage)}
          alt=""
          draggable={false}
          style={{
            left: `${box.left}px`,
            top: `${box.top}px`,
            width: `${box.width}px`,
            height: `${box.height}px`,
          }}
        />
      </div>
    </div>
  );
}
