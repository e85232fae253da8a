import type { PixelPoint } from "@/core/engine/logic/ball_actor_model";

/** One stop of a walk: where the ball is once `offset` (0..1) of the path's length is covered. */
export interface WalkStop extends PixelPoint {
  readonly offset: number;
}

/** Total length of the polyline through `points`, in pixels. */
export function polylineLength(points: readonly PixelPoint[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  }
  return length;
}

/**
 * The point at fraction `t` (clamped to 0..1) of the polyline's length. A path of one point, or
 * of no length, is that first point; an empty path is the origin.
 */
export function pointAtFraction(points: readonly PixelPoint[], t: number): PixelPoint {
  if (points.length === 0) return { x: 0, y: 0 };
  const total = polylineLength(points);
  if (total === 0) return points[0];
  let left = Math.min(Math.max(t, 0), 1) * total;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const segment = Math.hypot(b.x - a.x, b.y - a.y);
    if (left <= segment && segment > 0) {
      const k = left / segment;
      return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
    }
    left -= segment;
  }
  return points[points.length - 1];
}

/**
 * The corners of the path with the fraction of the length reached at each, so that a linear
 * run through them covers equal lengths in equal times. Repeated points are dropped.
 */
export function walkStops(points: readonly PixelPoint[]): WalkStop[] {
  const total = polylineLength(points);
  const stops: WalkStop[] = [];
  let covered = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (i > 0) {
      const segment = Math.hypot(p.x - points[i - 1].x, p.y - points[i - 1].y);
      if (segment === 0) continue;
      covered += segment;
    }
    stops.push({ x: p.x, y: p.y, offset: total === 0 ? 0 : covered / total });
  }
  // Rounding must not leave the last stop short of the end.
  if (stops.length > 1) stops[stops.length - 1] = { ...stops[stops.length - 1], offset: 1 };
  return stops;
}
