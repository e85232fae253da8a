import { svgPathProperties } from "svg-path-properties";
import type { MapPoint } from "@/feature/global_map/map_level_positions";
import { markerSegmentPaths } from "@/feature/global_map/marker_segment_paths";

/** How far above the level points the routes are written, in design units. */
export const routeLift = 545;

/** The marker's side as a share of the map view's width. */
export const markerSideShare = 0.095;

/** One turn of the marker's pictures and one bob of the balloon, in ms. */
export const markerTurnMs = 6000;

type Route = ReturnType<typeof svgPathProperties>;

// Each route is parsed and measured once; scaling keeps the share of the length a point lies at.
const routes = new Map<number, Route>();

function routeOf(levelIndex: number): Route | null {
  const text = markerSegmentPaths[levelIndex];
  if (text === undefined) return null;
  let route = routes.get(levelIndex);
  if (route === undefined) {
    route = new svgPathProperties(text);
    routes.set(levelIndex, route);
  }
  return route;
}

/**
 * Where the marker stands on the map layer (view units, before scrolling) when it has gone the
 * share `progress` (held in 0..1) of the route to the level at 0-based `levelIndex`: 0 is the
 * previous level, 1 this level's point. Null for an index without a route (−1: every level done).
 */
export function markerPointAt(
  levelIndex: number,
  progress: number,
  scale: number,
): MapPoint | null {
  const route = routeOf(levelIndex);
  if (route === null) return null;
  const t = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 1;
  const p = route.getPointAtLength(t * route.getTotalLength());
  return { x: p.x * scale, y: (p.y + routeLift) * scale };
}

/** The marker's side for a map view `width` wide. */
export function markerSide(width: number): number {
  return markerSideShare * width;
}

/** The balloon's box beside the marker's top-left corner, for a map view `width` wide. */
export interface BalloonBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The balloon's resting box: 0.18 w high at its picture's 541:728 ratio, moved by (−0.06 w, −0.19 w). */
export function balloonBox(width: number): BalloonBox {
  const height = 0.18 * width;
  return { left: -0.06 * width, top: -0.19 * width, width: height * 0.7431318681318682, height };
}

/** The balloon's bob at turn angle `t` (radians): a shift of `shift` px along the diagonal and a tilt of `angle` radians. */
export function balloonPose(t: number): { shift: number; angle: number } {
  const b = 2 * (0.5 - Math.abs(0.5 - Math.sin(t)));
  return { shift: 2 * b, angle: Math.cos(t) / 7 };
}

/** One turn of the balloon's bob as `steps` + 1 evenly spaced transform keyframes (first and last alike). */
export function balloonKeyframes(steps: number): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    // The last frame is the first again, so the loop has no jump from rounding at 2π.
    const { shift, angle } = balloonPose((2 * Math.PI * (i % steps)) / steps);
    return {
      offset: i / steps,
      transform: `translate(${shift.toFixed(3)}px, ${shift.toFixed(3)}px) rotate(${angle.toFixed(5)}rad)`,
    };
  });
}
