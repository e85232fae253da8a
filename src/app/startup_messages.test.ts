/*
 * Guards the shell's own texts and the choice of their language. Every table runs through the same
 * checks for completeness and for translation; then saved and device languages are tried in pairs
 * against the expected pick.
 */
import { describe, expect, it } from "vitest";
import { type LanguageCode, supportedLanguages } from "@/platform/i18n";
import {
  cannotSaveProgress,
  openInAnotherTab,
  retry,
  shellLanguage,
  startupFailed,
} from "./startup_messages";

/**
 * The property names become the titles of the test groups below, through `%s`.
 */
const tables = { openInAnotherTab, cannotSaveProgress, startupFailed, retry };

// Languages written in their own script: no English may be left in them.
const ownScript: Partial<Record<LanguageCode, RegExp>> = {
  ru: /\p{Script=Cyrillic}/u,
  bg: /\p{Script=Cyrillic}/u,
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  ko: /\p{Script=Hangul}/u,
  zh: /\p{Script=Han}/u,
  th: /\p{Script=Thai}/u,
};

describe.each(Object.entries(tables))("%s", (_, table) => {
  it("should hold a trimmed text in every language and no other", () => {
    expect(Object.keys(table).sort()).toEqual([...supportedLanguages].sort());
    for (const code of supportedLanguages) expect(table[code].trim(), code).toBe(table[code]);
    for (const code of supportedLanguages) expect(table[code], code).not.toBe("");
  });

  it("should be translated, not copied from English", () => {
    for (const code of supportedLanguages.filter((c) => c !== "en")) {
      const script = ownScript[code];
      if (script) {
        expect(table[code], code).toMatch(script);
        // Two Latin letters in a row count as leftover English: "OK" fails, a lone "A" passes.
        expect(table[code], code).not.toMatch(/[A-Za-z]{2,}/);
      } else {
        // Languages in Latin script can only be compared as a whole, ignoring case, so a single
        // shared word is allowed.
        expect(table[code].toLowerCase(), code).not.toBe(table.en.toLowerCase());
      }
    }
  });
});

describe("shellLanguage", () => {
  // A supported saved language wins over the device. An unknown one such as `xx` falls through to
  // the device's, where the region is dropped and the old Indonesian code `in` becomes `id`; an
  // unsupported or absent device language ends at English.
  it.each([
    ["ja", "de-DE", "ja"],
    [null, "pt-BR", "pt"],
    ["xx", "in-ID", "id"],
    [null, "sv-SE", "en"],
    [null, undefined, "en"],
  ] as const)("should pick %s (device %s) as %s", (saved, device, expected) => {
    expect(shellLanguage(saved, device)).toBe(expected);
  });
});
