// @vitest-environment jsdom
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { resolveInsets, withInsets } from "./widget_extension";

describe("resolveInsets", () => {
  // Each row is a name, the options and the expected insets. The narrower option wins: a side over
  // its axis, an axis over `all`. The row with `bottom: 0` shows that zero counts as given and
  // doesn't fall back to the vertical 3.
  it.each([
    ["all 4 and top 10", { all: 4, top: 10 }, { top: 10, bottom: 4, start: 4, end: 4 }],
    ["only vertical 6", { vertical: 6 }, { top: 6, bottom: 6, start: 0, end: 0 }],
    ["horizontal over all", { all: 2, horizontal: 5 }, { top: 2, bottom: 2, start: 5, end: 5 }],
    ["bottom over vertical", { vertical: 3, bottom: 0 }, { top: 3, bottom: 0, start: 0, end: 0 }],
    ["nothing", {}, { top: 0, bottom: 0, start: 0, end: 0 }],
  ])("should resolve %s", (_, options, expected) => {
    expect(resolveInsets(options)).toEqual(expected);
  });
});

describe("withInsets", () => {
  it("should pad the view by side, start and end following the writing direction", () => {
    const { container } = render(withInsets(<span>x</span>, { all: 4, top: 10 }));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.paddingTop).toBe("10px");
    expect(box.style.paddingBottom).toBe("4px");
    // The logical properties are checked, not left and right, because they swap sides in
    // right-to-left text.
    expect(box.style.paddingInlineStart).toBe("4px");
    expect(box.style.paddingInlineEnd).toBe("4px");
    expect(box.textContent).toBe("x");
  });
});
