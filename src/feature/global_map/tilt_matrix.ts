/** A 4 × 4 matrix as 16 numbers in column-major order (entry (row r, column c) at c·4 + r), as CSS. */
export type Matrix4 = readonly number[];

/** A point in view units: on the map layer (layer top-left origin) or on the screen. */
export interface Point2 {
  readonly x: number;
  readonly y: number;
}

/** Backward tilt of the map plane about the x axis, in radians (−25°). */
export const tiltAngle = -0.4363323129985824;

/** Perspective entry: w' = w + 0.001 z. */
export const tiltPerspective = 0.001;

const at = (row: number, column: number) => column * 4 + row;

function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16).fill(0);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      let sum = 0;
      for (let i = 0; i < 4; i++) sum += a[at(r, i)]! * b[at(i, c)]!;
      out[at(r, c)] = sum;
    }
  }
  return out;
}

function fromRows(rows: readonly (readonly number[])[]): Matrix4 {
  const out = new Array<number>(16);
  rows.forEach((row, r) => {
    row.forEach((value, c) => {
      out[at(r, c)] = value;
    });
  });
  return out;
}

const translateX = (d: number) =>
  fromRows([
    [1, 0, 0, d],
    [0, 1, 0, 0],
    [0, 0, 1, 0],
    [0, 0, 0, 1],
  ]);

/**
 * The map's tilt for a view of w × h: T(w/2)·S·P·R·T(−w/2) with R the turn by tiltAngle about x,
 * P the perspective, S the scale (k, 1, k), k = (1 + 0.001·h·sin θ) / cos θ; null for an empty view.
 * Apply with transform-origin 0 0 (the layer's top-left corner is the origin).
 */
export function tiltMatrix(width: number, height: number): Matrix4 | null {
  if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) return null;
  const sin = Math.sin(tiltAngle);
  const cos = Math.cos(tiltAngle);
  const k = (1 + tiltPerspective * height * sin) / cos;
  const rotate = fromRows([
    [1, 0, 0, 0],
    [0, cos, -sin, 0],
    [0, sin, cos, 0],
    [0, 0, 0, 1],
  ]);
  const perspective = fromRows([
    [1, 0, 0, 0],
    [0, 1, 0, 0],
    [0, 0, 1, 0],
    [0, 0, tiltPerspective, 1],
  ]);
  const scale = fromRows([
    [k, 0, 0, 0],
    [0, 1, 0, 0],
    [0, 0, k, 0],
    [0, 0, 0, 1],
  ]);
  return [translateX(width / 2), scale, perspective, rotate, translateX(-width / 2)].reduce(
    multiply,
  );
}

/** The CSS `matrix3d(...)` text of a matrix (CSS reads the 16 numbers column by column). */
export function cssMatrix3d(matrix: Matrix4): string {
  return `matrix3d(${matrix.join(", ")})`;
}

/**
 * Where a layer point (x, y, 0, 1) is shown: M·p divided by its fourth component; null when the
 * point lies on or beyond the horizon (fourth component ≤ 0).
 */
export function projectToScreen(matrix: Matrix4, { x, y }: Point2): Point2 | null {
  const w = matrix[at(3, 0)]! * x + matrix[at(3, 1)]! * y + matrix[at(3, 3)]!;
  if (!(w > 0)) return null;
  return {
    x: (matrix[at(0, 0)]! * x + matrix[at(0, 1)]! * y + matrix[at(0, 3)]!) / w,
    y: (matrix[at(1, 0)]! * x + matrix[at(1, 1)]! * y + matrix[at(1, 3)]!) / w,
  };
}

/**
 * The layer point (z = 0) shown at a screen point: the inverse of projectToScreen on the layer's
 * plane; null when no point of the layer, in front of the horizon, is shown there.
 */
export function screenToLayer(matrix: Matrix4, screen: Point2): Point2 | null {
  // On the plane z = 0 the matrix is the 3 × 3 homography of rows and columns 0, 1, 3.
  const m = (row: number, column: number) => matrix[at(row, column)]!;
  const [a, b, c] = [m(0, 0), m(0, 1), m(0, 3)];
  const [d, e, f] = [m(1, 0), m(1, 1), m(1, 3)];
  const [g, i, j] = [m(3, 0), m(3, 1), m(3, 3)];
  const det = a * (e * j - f * i) - b * (d * j - f * g) + c * (d * i - e * g);
  if (det === 0 || !Number.isFinite(det)) return null;
  const { x: sx, y: sy } = screen;
  // Adjugate rows applied to (sx, sy, 1); the common factor 1/det cancels in the division.
  const x = (e * j - f * i) * sx + (c * i - b * j) * sy + (b * f - c * e);
  const y = (f * g - d * j) * sx + (a * j - c * g) * sy + (c * d - a * f);
  const w = (d * i - e * g) * sx + (b * g - a * i) * sy + (a * e - b * d);
  if (w === 0) return null;
  const layer = { x: x / w, y: y / w };
  // Screen points past the horizon come from the mirrored half-space behind the viewer.
  return projectToScreen(matrix, layer) === null ? null : layer;
}
