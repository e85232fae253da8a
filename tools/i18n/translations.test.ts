/*
 * Checks the translation JSON files against a hand-written table of keys and arguments, and then
 * against one another. The table is compared with the English file first, and English then serves
 * as the reference for the keys, arguments and leftover wording of the other languages. The
 * English file is read while the module loads, so a missing or malformed en.json stops the whole
 * run of this file before a single test starts. The last group sends the texts through i18next and
 * compares its output with plain text replacement.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import i18next from "i18next";
import { describe, expect, it } from "vitest";
import { supportedLanguages } from "@/platform/i18n";

/**
 * Found from this module's own location, two directories up, so the directory the tests are
 * started from does not matter.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const translationsDir = join(repoRoot, "public/assets/translations");
// The shared inventory lies beside the repository (locally and in CI).
const inventoryPath = resolve(repoRoot, "../shared/inventory/translation-keys.md");

/** Every key the game looks up, with the named arguments its callers pass. */
const keyArgs: Record<string, readonly string[]> = {
  "bonus.bonus_will_available_on": ["level"],
  "bonus.daily_bonus": [],
  "bonus.day_n": ["day"],
  "bonus.double": [],
  "bonus.level": ["level"],
  "bonus.min_sec": ["min", "sec"],
  "bonus.minutes": [],
  "bonus.random_booster": [],
  "bonus.receive": [],
  "bonus.seconds": [],
  "bonus.starter_pack": [],
  "bonus.take": [],
  "bonus.watch_ad": [],
  "collection.all_artifacts_collected": [],
  "collection.artifact_available_on": ["level"],
  "collection.artifact_could_be_found": [],
  "collection.collect_own": [],
  "collection.receive_artifact_element": [],
  "collection.treasure": [],
  "msg.coming_soon": [],
  "msg.complete_in_moves": ["movesCount"],
  "msg.complete_previous": [],
  "msg.congratulations": [],
  "msg.go": [],
  "msg.level_complete": [],
  "msg.level_n_blocked": ["level"],
  "msg.level_number": ["level"],
  "msg.level_passed": [],
  "msg.lootbox_time_left": [],
  "msg.maps": [],
  "msg.maps_in_work": [],
  "msg.moves": [],
  "msg.next": [],
  "msg.no_lives": [],
  "msg.no_moves_left": [],
  "msg.no_time_left": [],
  "msg.not_available": [],
  "msg.passed_by_n_moves": ["movesCount"],
  "msg.rate": [],
  "msg.rate_us": [],
  "msg.time_to_restore": [],
  "msg.try_again": [],
  "settings.change_lang": [],
  "settings.default_lang": [],
  "settings.privacy_policy": [],
  "settings.settings": [],
  "settings.terms_of_use": [],
  "shop.additional_moves": [],
  "shop.additional_time": [],
  "shop.set_c1_add_time_c": [],
  "shop.set_c1_back_c": [],
  "shop.set_c1_change_c": [],
  "shop.set_c1_jump_c": [],
  "shop.set_c1_lives_c": [],
  "shop.set_c1_moves_c": [],
  "shop.set_c2_add_time_p_c": [],
  "shop.set_c2_life_add_c": [],
  "shop.set_c2_moves_p_c": [],
  "shop.set_c2_optima_15_c": [],
  "shop.set_c2_optima_30_c": [],
  "shop.set_c2_optima_60_c": [],
  "shop.shop": [],
  "tutorial.level_1_hint": [],
  "tutorial.level_3_hint": [],
  "tutorial.level_5_hint": [],
  "tutorial.level_7_hint": [],
  "tutorial.level_9_hint": [],
};

// The code appends this punctuation itself, so a text must not bring its own.
const appendedPunctuation: Record<string, RegExp> = {
  "msg.level_passed": /[:：]$/,
  "msg.moves": /[:：]$/,
  "msg.time_to_restore": /[:：]$/,
  "msg.lootbox_time_left": /[:：]$/,
  "bonus.daily_bonus": /[!！]$/,
};

// Languages written in their own script: a text must show it, and no English may be left over.
const ownScript: Partial<Record<string, { required: RegExp; forbidden?: RegExp }>> = {
  ru: { required: /\p{Script=Cyrillic}/u },
  bg: { required: /\p{Script=Cyrillic}/u },
  ja: { required: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u },
  ko: { required: /\p{Script=Hangul}/u },
  // Kana in a Chinese text means Japanese was pasted in.
  zh: { required: /\p{Script=Han}/u, forbidden: /[\p{Script=Hiragana}\p{Script=Katakana}]/u },
  th: { required: /\p{Script=Thai}/u },
};

type Translations = Record<string, string>;

/**
 * The g flag is required by matchAll and makes replace cover every occurrence. Only word
 * characters may stand between the braces, so "{ level }" is no placeholder and its braces are
 * left over for the stray-brace check.
 */
const placeholder = /\{(\w+)\}/g;

/**
 * Sorted, because a translation may reorder its arguments: "{sec} {min}" gives ["min", "sec"].
 * Duplicates are kept, so a text that uses {level} twice does not equal one that uses it once.
 */
function argsOf(text: string): string[] {
  return [...text.matchAll(placeholder)].map((m) => m[1]!).sort();
}

function withoutArgs(text: string): string {
  return text.replace(placeholder, "");
}

/**
 * Arguments are not words: "Level {level}" becomes "Level ", splits into "Level" and an empty
 * string, and counts as 1 once the empty string is filtered out.
 */
function wordCount(text: string): number {
  return withoutArgs(text).split(/\s+/).filter(Boolean).length;
}

function fileOf(code: string): string {
  return join(translationsDir, `${code}.json`);
}

/**
 * The cast verifies nothing at run time; the first test of each language proves the shape.
 */
function load(code: string): Translations {
  return JSON.parse(readFileSync(fileOf(code), "utf8")) as Translations;
}

const en = load("en");
/**
 * English is left out because every text of several words would count as a copy of itself.
 */
const others = supportedLanguages.filter((code) => code !== "en");

describe("English key set", () => {
  it("holds exactly the keys the game looks up, with their named arguments", () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(keyArgs).sort());
    for (const [key, args] of Object.entries(keyArgs)) {
      expect(argsOf(en[key] ?? ""), key).toEqual([...args].sort());
    }
  });

  it.skipIf(!existsSync(inventoryPath))("matches the key table of the inventory", () => {
    const md = readFileSync(inventoryPath, "utf8");
    // Picks up only table rows whose first cell is a backticked lower-case key with one dot, so
    // headings and prose are skipped. A key listed twice stays in the list twice and fails the
    // comparison.
    const listed = [...md.matchAll(/^\| `([a-z0-9_]+\.[a-z0-9_]+)` \|/gm)].map((m) => m[1]);
    expect(listed.sort()).toEqual(Object.keys(keyArgs).sort());
  });
});

describe.each(supportedLanguages)("%s.json", (code) => {
  it("is a flat object of non-empty, trimmed strings with the English keys", () => {
    expect(existsSync(fileOf(code))).toBe(true);
    // Parsed as unknown instead of through load, since the shape is the very thing under test. An
    // array and null also have typeof "object", hence the two extra conditions.
    const data: unknown = JSON.parse(readFileSync(fileOf(code), "utf8"));
    expect(typeof data === "object" && data !== null && !Array.isArray(data)).toBe(true);
    const texts = data as Record<string, unknown>;
    expect(Object.keys(texts).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of Object.entries(texts)) {
      expect(typeof text, key).toBe("string");
      const s = text as string;
      expect(s.trim(), key).not.toBe("");
      expect(s, key).toBe(s.trim());
    }
  });

  it("uses the same named arguments as English, and no other braces", () => {
    const texts = load(code);
    for (const key of Object.keys(en)) {
      // A missing key is read as an empty text here; the key comparison in the test above is what
      // reports it.
      const text = texts[key] ?? "";
      expect(argsOf(text), key).toEqual(argsOf(en[key]!));
      // Catches malformed placeholders that argsOf accepts: "{{level}}" yields the right argument,
      // but removing "{level}" leaves "{}".
      expect(withoutArgs(text), key).not.toMatch(/[{}]/);
    }
  });

  it("leaves the punctuation the code appends to the code", () => {
    const texts = load(code);
    for (const [key, ending] of Object.entries(appendedPunctuation)) {
      expect(texts[key], key).not.toMatch(ending);
    }
  });
});

describe("translated, not copied", () => {
  // A language without an entry in ownScript falls into the second group, where only whole copied
  // texts are caught.
  const scripted = others.filter((code) => ownScript[code]);
  const latin = others.filter((code) => !ownScript[code]);

  it.each(scripted)("%s is written in its own script without English left over", (code) => {
    const rule = ownScript[code]!;
    const texts = load(code);
    for (const [key, source] of Object.entries(en)) {
      // Argument names are Latin letters themselves, so they have to go before the search for
      // English.
      const text = withoutArgs(texts[key] ?? "");
      expect(text, key).toMatch(rule.required);
      if (rule.forbidden) expect(text, key).not.toMatch(rule.forbidden);
      // A text whose English source is a single word may stay in Latin letters as far as this line
      // goes, and a lone Latin letter passes in any text, because two in a row are needed for a
      // match.
      if (wordCount(source) > 1) expect(text, key).not.toMatch(/[A-Za-z]{2,}/);
    }
  });

  it.each(latin)("%s does not repeat an English text of several words", (code) => {
    const texts = load(code);
    // Single words are exempt, as languages can share them. Collecting the keys first lets one
    // failure show all copies together.
    const copied = Object.keys(en).filter(
      (key) => wordCount(en[key]!) > 1 && texts[key]?.toLowerCase() === en[key]!.toLowerCase(),
    );
    expect(copied).toEqual([]);
  });
});

describe("formatting with i18next as the app sets it up", () => {
  async function instanceFor(codes: readonly string[]) {
    const instance = i18next.createInstance();
    // The keys are flat names with dots in them, so keySeparator must be off or "msg.level_number"
    // would be looked up as a path. Single braces replace the i18next default of double ones, and
    // without a fallback language a missing text cannot be hidden by the English one.
    await instance.init({
      lng: "en",
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { prefix: "{", suffix: "}", escapeValue: false },
      resources: Object.fromEntries(codes.map((code) => [code, { translation: load(code) }])),
    });
    return instance;
  }

  it("fills named arguments in dotted keys", async () => {
    const instance = await instanceFor(["en", "ru", "ja"]);
    expect(instance.getFixedT("en")("msg.level_number", { level: 12 })).toBe("Level 12");
    expect(instance.getFixedT("ru")("msg.level_number", { level: 12 })).toBe("Уровень 12");
    expect(instance.getFixedT("ja")("bonus.min_sec", { min: 4, sec: 5 })).toBe("4分5秒");
  });

  it("formats every text with arguments in every language", async () => {
    const instance = await instanceFor(supportedLanguages);
    // The values all differ, so two swapped arguments change the result. A new argument name in
    // keyArgs needs a value here too.
    const values: Record<string, number> = { level: 37, day: 6, min: 19, sec: 8, movesCount: 14 };
    for (const code of supportedLanguages) {
      const t = instance.getFixedT(code);
      const texts = load(code);
      for (const [key, args] of Object.entries(keyArgs)) {
        const raw = texts[key]!;
        const expected = raw.replace(placeholder, (_, name: string) => String(values[name]));
        // Only the arguments listed for the key are passed, while the expected text fills in any
        // name found in values. A text that asks for {day} under a key listing only level
        // therefore fails.
        const shown = t(key, Object.fromEntries(args.map((name) => [name, values[name]])));
        expect(shown, `${code} ${key}`).toBe(expected);
      }
    }
  });
});
