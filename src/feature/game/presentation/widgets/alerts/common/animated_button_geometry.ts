import { cssBlur } from "../../../../../../ui/color";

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
  /** CSS box-shadow of the shadow layer. */
  boxShadow: string;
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
  const sx = width > 0 ? (width - 2 * d) / width : 1;
  const sy = height > 0 ? (height - 2 * d) / height : 1;
  // The shadow draws in while the button is held.
  const spread = -0.2 * height * t;
  return {
    face,
    faceTransform: `translateX(${s}px) scale(${sx}, ${sy})`,
    boxShadow: `0 ${0.06 * height}px ${cssBlur(0.1 * height)}px ${spread}px rgba(0, 0, 0, 1)`,
    borderRadius: geometry.shape === "circle" ? "50%" : `${height * geometry.radiusFactor}px`,
  };
}
