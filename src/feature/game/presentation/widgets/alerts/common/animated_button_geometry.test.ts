/*
 * Checks the pure maths behind the animated button, without rendering anything: first the box
 * fitted into the given space, then the offsets, scales and corner radius at both ends of the
 * press animation.
 */
import { describe, expect, it } from "vitest";
import { fitAspect, pressLook } from "./animated_button_geometry";

describe("fitAspect", () => {
  // For 300 × 65 the height limits the box: 65 × 2.6 = 169 wide. For 100 × 65 the width does,
  // giving a height of 100 / 2.6 ≈ 38.5. An empty side gives an empty box.
  it.each([
    [300, 65, 2.6, 169, 65],
    [100, 65, 2.6, 100, 100 / 2.6],
    [64, 64, 1, 64, 64],
    [0, 65, 2.6, 0, 0],
  ])("should fit ratio into %d × %d", (w, h, ratio, width, height) => {
    const box = fitAspect(w, h, ratio);
    expect(box.width).toBeCloseTo(width);
    expect(box.height).toBeCloseTo(height);
  });
});

describe("pressLook", () => {
  const replay = { shape: "circle", shift: 0.05, radiusFactor: 0, depth: 0.05 } as const;

  it("should keep the released face at full size, only shifted", () => {
    const look = pressLook(64, 64, replay, 0);
    expect(look.face).toEqual({ left: 3.2, top: 0, right: -3.2, bottom: 0 });
    expect(look.shadowTransform).toBe("translateY(3.84px) scale(1, 1)");
  });

  // The depth is 64 × 0.05 = 3.2 px and the shift is also 3.2, so left is 6.4 and right 0; the
  // face scale is (64 − 6.4) / 64 = 0.9.
  it("should sink the held face by the depth on every side and draw the shadow in", () => {
    const look = pressLook(64, 64, replay, 1);
    expect(look.face.left).toBeCloseTo(3.2 + 3.2);
    expect(look.face.top).toBeCloseTo(3.2);
    expect(look.face.right).toBeCloseTo(0);
    expect(look.face.bottom).toBeCloseTo(3.2);
    expect(look.faceTransform).toBe("translateX(3.2px) scale(0.9, 0.9)");
    // The shadow shrinks by 0.2 × H on every side: (64 − 2 × 12.8) / 64.
    expect(look.shadowTransform).toBe("translateY(3.84px) scale(0.6, 0.6)");
    expect(look.borderRadius).toBe("50%");
  });

  it("should round a rectangle's corners by the height", () => {
    const play = { shape: "rectangle", shift: 0, radiusFactor: 0.33, depth: 0.05 } as const;
    expect(pressLook(64, 64, play, 0).borderRadius).toBe(`${64 * 0.33}px`);
  });
});
