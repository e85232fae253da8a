import { describe, expect, it } from "vitest";
import { countLines, type FitTextRequest, fitFontSize, scaleDownFactor } from "./fit_text";

// Every character, the space included, is 0.5 em wide.
const halfEm = (text: string) => text.length * 0.5;

function request(overrides: Partial<FitTextRequest>): FitTextRequest {
  return {
    text: "",
    maxFontSize: 25,
    minFontSize: 1,
    step: 1,
    maxLines: 1,
    lineHeight: 1.2,
    boxWidth: 100,
    boxHeight: Number.POSITIVE_INFINITY,
    measure: halfEm,
    ...overrides,
  };
}

describe("countLines", () => {
  it.each([
    ["one line that fits", "ab cd", 25, 1],
    // "ab cd" is 25 wide at size 10: "ab" (10) + " " (5) + "cd" (10).
    ["wraps at the space", "ab cd", 24, 2],
    ["keeps line breaks", "ab\ncd", 100, 2],
    ["breaks a word wider than a line", "abcdefgh", 15, 3],
    ["carries the rest of a broken word on", "abcdefg hi", 20, 3],
    ["counts an empty text as one line", "", 10, 1],
  ])("should count %s", (_, text, width, lines) => {
    expect(countLines(text, width, 10, halfEm)).toBe(lines);
  });
});

describe("fitFontSize", () => {
  it("should keep the largest size when the text fits at it", () => {
    expect(fitFontSize(request({ text: "Play" }))).toBe(25);
  });

  it("should take the largest step at which a long label stays on one line", () => {
    // 20 characters are 10 em: 100 px wide allows 10 px.
    expect(fitFontSize(request({ text: "x".repeat(20) }))).toBe(10);
    expect(fitFontSize(request({ text: "x".repeat(21) }))).toBe(9);
  });

  it("should stop at the smallest size when nothing fits", () => {
    expect(fitFontSize(request({ text: "x".repeat(500), minFontSize: 12 }))).toBe(12);
  });

  it("should keep to sizes of whole steps below the largest", () => {
    // 10 px fits; with steps of 4 from 24 the sizes are 24, 20, 16, 12, 8.
    const size = fitFontSize(request({ text: "x".repeat(20), maxFontSize: 24, step: 4 }));
    expect(size).toBe(8);
  });

  it("should use more lines before shrinking, and the box height as a limit", () => {
    const text = "aaaa bbbb cccc dddd"; // four words of 2 em, spaces of 0.5 em
    // Four lines at 24 px: each word 48 wide, two words plus a space are 108 > 100.
    expect(fitFontSize(request({ text, maxFontSize: 24, maxLines: 4 }))).toBe(24);
    // Four lines of 24 × 1.2 are 115.2 high, too much for 100 px; at 22 px two words share a
    // line (44 + 11 + 44 = 99), so two lines of 26.4 fit.
    expect(fitFontSize(request({ text, maxFontSize: 24, maxLines: 4, boxHeight: 100 }))).toBe(22);
  });

  it("should never pick a size at which the text does not fit when one would", () => {
    for (let n = 1; n <= 60; n++) {
      const r = request({ text: `${"ab ".repeat(n)}end`, maxLines: 3, boxHeight: 90 });
      const size = fitFontSize(r);
      const fits = (s: number) =>
        countLines(r.text, 100, s, halfEm) <= 3 &&
        countLines(r.text, 100, s, halfEm) * 1.2 * s <= 90;
      if (size > 1) expect(fits(size)).toBe(true);
      if (size < 25) expect(fits(size + 1)).toBe(false);
    }
  });
});

describe("scaleDownFactor", () => {
  it.each([
    [50, 20, 100, 40, 1],
    [200, 20, 100, 40, 0.5],
    [100, 80, 100, 40, 0.5],
    [0, 0, 100, 40, 1],
  ])("should scale a %s × %s child into %s × %s by %s", (cw, ch, bw, bh, k) => {
    expect(scaleDownFactor(cw, ch, bw, bh)).toBe(k);
  });
});
