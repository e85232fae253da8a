/*
 * Compares the tilt matrix with the same projection worked out by hand, over a grid of points for
 * three view sizes. The matrix is checked through `projectToScreen`, through its CSS text read
 * back as numbers, and through `screenToLayer` as the inverse. Separate cases cover empty views
 * and points past the horizon, where the functions return null.
 */
import { describe, expect, it } from "vitest";
import {
  cssMatrix3d,
  type Matrix4,
  projectToScreen,
  screenToLayer,
  tiltAngle,
  tiltMatrix,
} from "./tilt_matrix";

// The tilt written out by hand: X = w/2 + k(x − w/2)/W, Y = y cos θ / W, W = 1 + 0.001·y·sin θ.
function closedForm(width: number, height: number, x: number, y: number) {
  // For a height of 844 this is (1 − 0.3567) / 0.9063 ≈ 0.71.
  const k = (1 + 0.001 * height * Math.sin(tiltAngle)) / Math.cos(tiltAngle);
  // The angle is negative, so the divisor shrinks down the view: 1 at the top and about 0.643 at y
  // = 844. Dividing by it enlarges the lower rows.
  const w = 1 + 0.001 * y * Math.sin(tiltAngle);
  return { x: width / 2 + (k * (x - width / 2)) / w, y: (y * Math.cos(tiltAngle)) / w };
}

const views = [
  [390, 844],
  [599, 1200],
  [320, 568],
] as const;

/**
 * Sixteen points per view, with the corners and the centre among them.
 */
const layerPoints = (width: number, height: number) =>
  [0, 0.25, 0.5, 1].flatMap((fy) =>
    [0, 0.3, 0.5, 1].map((fx) => ({ x: fx * width, y: fy * height })),
  );

describe("tiltMatrix", () => {
  it.each(views)("should show layer points of a %d × %d view where the tilt puts them", (w, h) => {
    const matrix = tiltMatrix(w, h)!;
    for (const p of layerPoints(w, h)) {
      const shown = projectToScreen(matrix, p)!;
      const expected = closedForm(w, h, p.x, p.y);
      expect(shown.x, `x of (${p.x}, ${p.y})`).toBeCloseTo(expected.x, 9);
      expect(shown.y, `y of (${p.x}, ${p.y})`).toBeCloseTo(expected.y, 9);
    }
  });

  it.each(views)("should keep the top edge of a %d × %d view in place, narrowed by k", (w, h) => {
    const matrix = tiltMatrix(w, h)!;
    const k = (1 + 0.001 * h * Math.sin(tiltAngle)) / Math.cos(tiltAngle);
    const left = projectToScreen(matrix, { x: 0, y: 0 })!;
    const right = projectToScreen(matrix, { x: w, y: 0 })!;
    // At y = 0 the divisor is 1, so only the scale acts: a 390 wide edge becomes about 277 wide,
    // from x ≈ 57 to x ≈ 333.
    expect([left.y, right.y]).toEqual([0, 0]);
    expect(right.x - left.x).toBeCloseTo(k * w, 9);
    expect((left.x + right.x) / 2).toBeCloseTo(w / 2, 9);
  });

  it("should magnify lower rows", () => {
    const matrix = tiltMatrix(390, 844)!;
    // For this view the widths come to about 277 at the top, 333 at y = 400 and 430 at the bottom.
    const rowWidth = (y: number) =>
      projectToScreen(matrix, { x: 390, y })!.x - projectToScreen(matrix, { x: 0, y })!.x;
    expect(rowWidth(400)).toBeGreaterThan(rowWidth(0));
    expect(rowWidth(844)).toBeGreaterThan(rowWidth(400));
  });

  it.each([
    [0, 844],
    [390, 0],
    [Number.NaN, 844],
  ])("should give nothing for a %d × %d view", (w, h) => {
    expect(tiltMatrix(w, h)).toBeNull();
  });
});

describe("cssMatrix3d", () => {
  it.each(views)("should list the %d × %d tilt column by column, as CSS reads it", (w, h) => {
    const text = cssMatrix3d(tiltMatrix(w, h)!);
    const inner = /^matrix3d\((.*)\)$/.exec(text)![1]!;
    const numbers = inner.split(",").map(Number);
    expect(numbers).toHaveLength(16);
    // Read as CSS does: the first four numbers are the first column.
    const css = (row: number, column: number) => numbers[column * 4 + row]!;
    for (const p of layerPoints(w, h)) {
      // Layer points have z = 0, so column 2 drops out, and row 2 would only give a depth that the
      // screen position does not use.
      const q = [0, 1, 3].map((r) => css(r, 0) * p.x + css(r, 1) * p.y + css(r, 3));
      const expected = closedForm(w, h, p.x, p.y);
      expect(q[0]! / q[2]!).toBeCloseTo(expected.x, 6);
      expect(q[1]! / q[2]!).toBeCloseTo(expected.y, 6);
    }
  });
});

describe("screenToLayer", () => {
  it.each(views)("should find the layer point of every shown point of a %d × %d view", (w, h) => {
    const matrix: Matrix4 = tiltMatrix(w, h)!;
    for (const p of layerPoints(w, h)) {
      const back = screenToLayer(matrix, projectToScreen(matrix, p)!)!;
      expect(back.x).toBeCloseTo(p.x, 6);
      expect(back.y).toBeCloseTo(p.y, 6);
    }
    // The reverse trip starts from screen points, so the inverse is also tested at places that
    // were not produced by projecting the grid.
    for (const s of layerPoints(w, h)) {
      const again = projectToScreen(matrix, screenToLayer(matrix, s)!)!;
      expect(again.x).toBeCloseTo(s.x, 6);
      expect(again.y).toBeCloseTo(s.y, 6);
    }
  });

  it("should find nothing on or past the horizon", () => {
    const matrix = tiltMatrix(390, 844)!;
    // The y where the divisor reaches zero, about 2366; one unit further it is negative.
    const horizon = -1 / (0.001 * Math.sin(tiltAngle));
    expect(projectToScreen(matrix, { x: 0, y: horizon + 1 })).toBeNull();
    // Screen rows above the top edge show points behind the horizon, never the layer.
    expect(screenToLayer(matrix, { x: 195, y: -5000 })).toBeNull();
  });
});
