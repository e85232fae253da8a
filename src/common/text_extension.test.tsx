// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { copyWith, fontSize, Text, textAlignment, textColor } from "./text_extension";

/**
 * Sets every prop to something other than its default, so a setting lost in copying shows up;
 * `textDirection` and `lang` are there to be dropped.
 */
const original = (
  <Text
    text="Hello"
    style={{ color: 0xffa01e10, fontSize: 20 }}
    textAlign="left"
    softWrap={false}
    overflow="ellipsis"
    textScaleFactor={1.5}
    maxLines={2}
    semanticsLabel="greeting"
    textDirection="rtl"
    lang="ar"
  />
);

describe("copyWith", () => {
  it("should keep the words and layout settings and drop the rest", () => {
    const copy = copyWith(original, { textAlign: "center" });
    // `toEqual` ignores keys whose value is undefined, so this compares only the settings that
    // carry a value.
    expect(copy.props).toEqual({
      text: "Hello",
      style: { color: 0xffa01e10, fontSize: 20 },
      textAlign: "center",
      softWrap: false,
      overflow: "ellipsis",
      textScaleFactor: 1.5,
      maxLines: 2,
      semanticsLabel: "greeting",
    });
  });

  it("should give a text without words an empty one", () => {
    expect(copyWith(<Text />).props.text).toBe("");
  });
});

describe("textAlignment, textColor and fontSize", () => {
  it("should change one thing each and keep the rest of the style", () => {
    expect(textAlignment(original, "right").props.textAlign).toBe("right");
    // The colour is replaced while the font size of 20 survives, which shows the style is merged.
    expect(textColor(original, 0xff4f290b).props.style).toEqual({
      color: 0xff4f290b,
      fontSize: 20,
    });
    // This text has no style at all; spreading undefined adds nothing, so only the new size
    // remains.
    expect(fontSize(<Text text="a" />, 30).props.style).toEqual({ fontSize: 30 });
  });
});
