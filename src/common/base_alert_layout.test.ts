/*
 * Checks the dialog frame geometry against numbers worked out by hand: outer size, content insets
 * and close button. Most cases use one 400 by 800 screen, and two others make a different limit
 * take effect.
 */
import { describe, expect, it } from "vitest";
import { alertLayout } from "./base_alert_layout";

const phone = { width: 400, height: 800 };

describe("alertLayout", () => {
  it("should fit the frame's ratio inside an 8 % margin of the screen width", () => {
    // The margin is 8 % of 400 = 32 on each side, which leaves 400 - 64 = 336 for the width.
    const large = alertLayout("large", phone);
    expect(large.margin).toBe(32);
    expect(large.width).toBe(336);
    expect(large.height).toBeCloseTo(336 / 0.5825147347740668, 6);
  });

  it("should let the height limit a tall frame on a short screen", () => {
    // At full width the frame would be about 577 high, but only 500 - 64 = 436 is free, so the
    // width follows from the height.
    const large = alertLayout("large", { width: 400, height: 500 });
    expect(large.height).toBe(436);
    expect(large.width).toBeCloseTo(436 * 0.5825147347740668, 6);
  });

  it.each([
    ["large", 336 / 11, 33.6],
    ["medium", 336 / 11, 33.6],
    ["small", 48, 28],
  ] as const)("should inset the content of a %s frame by fractions of its width", (kind, x, y) => {
    // Vertical insets are fractions of the width too: 336 / 10 = 33.6 and, for the small frame,
    // 336 / 12 = 28.
    const { content } = alertLayout(kind, phone);
    expect(content.left).toBeCloseTo(x, 6);
    expect(content.right).toBeCloseTo(x, 6);
    expect(content.top).toBeCloseTo(y, 6);
    expect(content.bottom).toBeCloseTo(y, 6);
  });

  it.each([
    ["large", 294, 0, 42],
    ["small", 288, 0, 48],
    // A row 344 wide from 2 above the top: its ninth starts at 305.8 and the button keeps to the
    // smaller of that ninth (38.2) and 10 % of the screen (40).
    ["medium", 344 - 344 / 9, -2, 344 / 9],
  ] as const)(
    "should put the close button of a %s frame in its corner",
    (kind, left, top, size) => {
      const { closeButton } = alertLayout(kind, phone);
      expect(closeButton.left).toBeCloseTo(left, 6);
      expect(closeButton.top).toBe(top);
      expect(closeButton.size).toBeCloseTo(size, 6);
    },
  );

  it("should keep the medium close button to 10 % of the screen width when that is smaller", () => {
    // 100 wide: the frame is 84, its row 92, a ninth of it 10.2 against 10 % = 10.
    const { closeButton } = alertLayout("medium", { width: 100, height: 1000 });
    // The limit shrinks only the button: its left edge still starts at the ninth, about 81.8, not
    // at 92 - 10 = 82.
    expect(closeButton.size).toBe(10);
    expect(closeButton.left).toBeCloseTo(92 - 92 / 9, 6);
  });
});
