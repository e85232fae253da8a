/*
 * Checks the font stylesheet as plain text, without a browser. Regular expressions pull the font
 * faces out of `fonts.css` and out of the font package's own stylesheet, and the tests compare the
 * two by file name. The parsed character ranges then decide which language names the game font
 * draws itself and which fall through to the phone's fonts. Both stylesheets are read once while
 * the module loads, so a missing `:root` block throws before any test runs.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

const css = readFileSync(new URL("./fonts.css", import.meta.url), "utf8");
/**
 * An ES module has no `require` of its own; this one is used to find the files of the installed
 * font package.
 */
const require = createRequire(import.meta.url);

type Range = [number, number];

function parseRanges(text: string): Range[] {
  return text.split(",").map((part) => {
    // A single code is a range of one: "U+0131" gives [0x131, 0x131], while "U+0000-00FF" gives
    // [0, 255].
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    return [Number.parseInt(from!, 16), Number.parseInt(to!, 16)];
  });
}

interface Face {
  family: string;
  file: string;
  ranges: Range[];
  text: string;
}

function faces(source: string): Face[] {
  // A face ends at its first closing brace. Only the last segment of the url is kept, so faces
  // from both stylesheets match whatever directory they name.
  return [...source.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*["']?([^"';]+)/.exec(body!)![1]!,
    file: /url\(["']?[^"')]*\/([^/"')]+\.woff2)/.exec(body!)![1]!,
    ranges: parseRanges(/unicode-range:\s*([^;]+);/.exec(body!)![1]!),
    text: body!,
  }));
}

const ours = faces(css);
const packaged = faces(readFileSync(require.resolve("@fontsource/arimo/700.css"), "utf8"));
const rootBlock = /:root\s*{([^}]*)}/.exec(css)![1]!;
/** Replaces var(--name) with the value :root gives it, as the browser does through inheritance. */
const expand = (value: string) =>
  value.replace(/var\((--[\w-]+)\)/g, (_, name: string) =>
    new RegExp(`${name}:([^;]+);`).exec(rootBlock)![1]!.trim(),
  );
const covered = (code: number) =>
  ours.some((f) => f.ranges.some(([a, b]) => code >= a && code <= b));

describe("the game font", () => {
  it("declares every subset as arial_bold, from files the font package ships", () => {
    expect(ours.map((f) => f.file).sort()).toEqual(
      [
        "arimo-cyrillic-700-normal.woff2",
        "arimo-cyrillic-ext-700-normal.woff2",
        "arimo-greek-700-normal.woff2",
        "arimo-latin-700-normal.woff2",
        "arimo-latin-ext-700-normal.woff2",
        "arimo-vietnamese-700-normal.woff2",
      ].sort(),
    );
    for (const face of ours) {
      expect(face.family).toBe("arial_bold");
      // The range offers the one 700 file for every weight, so the browser has no reason to
      // thicken it artificially.
      expect(face.text).toMatch(/font-weight:\s*100 900;/);
      expect(face.text).toContain(`url("@fontsource/arimo/files/${face.file}")`);
      expect(() => require.resolve(`@fontsource/arimo/files/${face.file}`)).not.toThrow();
    }
  });

  it("gives each file the same characters as the font package does", () => {
    for (const face of ours) {
      const original = packaged.find((f) => f.file === face.file);
      expect(original, face.file).toBeDefined();
      expect(face.ranges, face.file).toEqual(original!.ranges);
    }
  });

  it.each([
    "English",
    "Русский",
    "Español",
    "Português",
    "Français",
    "Български",
    "Deutsch",
    "Italiano",
    "Polski",
    "Bahasa Indonesia",
    "Tiếng Việt",
    "0123456789 +-:x%",
  ])("draws %s in the game font itself", (name) => {
    // Spreading splits by code point, so a character outside the basic plane stays whole.
    const missing = [...name].filter((c) => !covered(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it.each([
    ["日本語", "ja", "Noto Sans CJK JP"],
    ["한국어", "ko", "Noto Sans CJK KR"],
    ["中文", "zh", "Noto Sans CJK SC"],
    ["ไทย", "th", "Noto Sans Thai"],
  ])("hands %s to the phone's %s font", (name, lang, family) => {
    // Fallback goes character by character, so one covered character would mix two fonts within
    // the name.
    expect([...name].some((c) => covered(c.codePointAt(0)!))).toBe(false);
    // A missing block becomes an empty string, which fails the expectations below instead of
    // throwing here.
    const block = new RegExp(`\\[lang\\|="${lang}"\\]\\s*{([^}]*)}`).exec(css)?.[1] ?? "";
    expect(expand(block)).toContain(`"${family}"`);
    expect(block).toMatch(/^\s*--font-game:\s*"arial_bold",/);
    expect(block).toContain("font-family: var(--font-game);");
  });

  it("puts the game font first and the phone's fonts after it everywhere else", () => {
    const stack = /--font-game:([^;]+);/.exec(rootBlock)![1]!.trim();
    expect(stack.startsWith('"arial_bold"')).toBe(true);
    expect(stack.endsWith("sans-serif")).toBe(true);
    for (const family of ["Noto Sans", "Noto Sans CJK SC", "Noto Sans Thai"]) {
      expect(expand(stack)).toContain(`"${family}"`);
    }
  });
});
