/*
 * Checks how a device tag becomes a supported language, how initI18n picks its starting language,
 * and that setLanguage stores a choice which the next start picks up. Texts come from an in-memory
 * table and storage is a plain object, so neither fetch nor localStorage is used. The i18n module
 * keeps its instance, loader and storage in module variables, so each test that reads texts calls
 * initI18n first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  currentLanguage,
  initI18n,
  type LanguageStorage,
  matchDeviceLanguage,
  setLanguage,
  tr,
} from "./i18n";

const texts: Record<string, Record<string, string>> = {
  en: { "msg.hello": "Hello {name}!" },
  de: { "msg.hello": "Hallo {name}!" },
  id: { "msg.hello": "Halo {name}!" },
};

/**
 * Both methods go through `this`, so they must be called on the object; a detached load or save
 * would lose the value.
 */
function memoryStorage(initial: string | null = null): LanguageStorage & { value: string | null } {
  return {
    value: initial,
    load() {
      return this.value;
    },
    save(code) {
      this.value = code;
    },
  };
}

/**
 * An unlisted code yields a visible "??" text instead of a rejection, so a wrong language fails on
 * the greeting.
 */
const loader = async (code: string) => texts[code] ?? { "msg.hello": `?? {name}` };

describe("matchDeviceLanguage", () => {
  it.each([
    ["es-ES", "es"],
    ["in", "id"],
    ["in-ID", "id"],
    ["zh_CN", "zh"],
    ["sv-SE", null],
    [undefined, null],
  ])("should map %s to %s", (tag, expected) => {
    expect(matchDeviceLanguage(tag)).toBe(expected);
  });
});

describe("initI18n", () => {
  beforeEach(() => {
    // The signal is shared by the whole module, so a language set by one test would otherwise leak
    // into the next.
    currentLanguage.value = "en";
  });

  it("should prefer the saved language over the device's", async () => {
    await initI18n({ loader, storage: memoryStorage("de"), deviceLanguage: "id" });
    expect(currentLanguage.value).toBe("de");
    expect(tr("msg.hello", { name: "Ana" })).toBe("Hallo Ana!");
  });

  it("should take the device's language on a first start, else English", async () => {
    await initI18n({ loader, storage: memoryStorage(), deviceLanguage: "in-ID" });
    expect(tr("msg.hello", { name: "Budi" })).toBe("Halo Budi!");
    // "sv" is not a supported language, so the match is null and the start falls back to "en".
    await initI18n({ loader, storage: memoryStorage(), deviceLanguage: "sv" });
    expect(currentLanguage.value).toBe("en");
  });

  it("should save a chosen language for the next start", async () => {
    const storage = memoryStorage();
    await initI18n({ loader, storage, deviceLanguage: "en" });
    await setLanguage("de");
    expect(storage.value).toBe("de");
    expect(tr("msg.hello", { name: "Jo" })).toBe("Hallo Jo!");
    // The same storage now holds "de", which must win over the device's "en" on this second start.
    await initI18n({ loader, storage, deviceLanguage: "en" });
    expect(currentLanguage.value).toBe("de");
  });
});
