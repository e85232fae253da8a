export type ButtonShape = "rectangle" | "circle";

export interface PressGeometry {
  shape: ButtonShape;
  /** Fraction of the height the face stands right of centre. */
  shift: number;
  /** Corner radius of a rectangle, as a fraction of the height. */
  radiusFactor: number;
  /** How far the held face sinks on every side, as a fraction of the height. */
  depth: number;
}

/** Width and height of the largest box of `aspectRatio` (width / height) inside the given one. */
export function fitAspect(
  width: number,
  height: number,
  aspectRatio: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  return width <= height * aspectRatio
    ? { width, height: width / aspectRatio }
    : { width: height * aspectRatio, height };
}

export interface PressLook {
  /** The face's box inside the button box: distances from each edge, in px. */
  face: { left: number; top: number; right: number; bottom: number };
  /** CSS transform that puts a face filling the box into `face`. */
  faceTransform: string;
  /**
   * The shadow is a blurred black copy of the box's shape under the face: its transform (offset
   * down, grown or shrunk by the spread) and its CSS blur (a Gaussian sigma).
   */
  shadowTransform: string;
  shadowBlur: number;
  borderRadius: string;
}

/** How a button box of `width` × `height` looks with the press animation at `t` (0 to 1). */
export function pressLook(
  width: number,
  height: number,
  geometry: PressGeometry,
  t: number,
): PressLook {
  const d = height * geometry.depth * t;
  const s = height * geometry.shift;
  const face = { left: d + s, top: d, right: d - s, bottom: d };
  const scaleX = (grow: number) => (width > 0 ? (width + 2 * grow) / width : 1);
  const scaleY = (grow: number) => (height > 0 ? (height + 2 * grow) / height : 1);
  // The shadow draws in while the button is held.
  const spread = -0.2 * height * t;
  const blurRadius = 0.1 * height;
  return {
    face,
    faceTransform: `translateX(${s}px) scale(${scaleX(-d)}, ${scaleY(-d)})`,
    shadowTransform: `translateY(${0.06 * height}px) scale(${scaleX(spread)}, ${scaleY(spread)})`,
    shadowBlur: blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0,
    borderRadius: geometry.shape === "circle" ? "50%" : `${height * geometry.radiusFactor}px`,
  };
}
