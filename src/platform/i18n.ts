import { type ReadonlySignal, signal } from "@preact/signals";
import i18next, { type i18n } from "i18next";

/** The game's languages, in the order the language dialog lists them. */
export const supportedLanguages = [
  "en",
  "ru",
  "es",
  "pt",
  "fr",
  "bg",
  "de",
  "it",
  "pl",
  "ja",
  "ko",
  "zh",
  "id",
  "vi",
  "th",
] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

const storageKey = "orvalin.language";

// Deprecated codes that devices still report.
const deprecatedCodes: Record<string, string> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** The device's language as one of ours, or null: "in-ID" → "id", "sv-SE" → null. */
export function matchDeviceLanguage(tag: string | undefined): LanguageCode | null {
  if (!tag) return null;
  const base = tag.toLowerCase().split(/[-_]/)[0] ?? "";
  const code = deprecatedCodes[base] ?? base;
  return (supportedLanguages as readonly string[]).includes(code) ? (code as LanguageCode) : null;
}

/** Where the chosen language is kept between runs. */
export interface LanguageStorage {
  load(): string | null;
  save(code: string): void;
}

export const localLanguageStorage: LanguageStorage = {
  load: () => {
    try {
      return globalThis.localStorage?.getItem(storageKey) ?? null;
    } catch {
      return null;
    }
  },
  save: (code) => {
    try {
      globalThis.localStorage?.setItem(storageKey, code);
    } catch {
      // Private mode: the choice lasts for this run only.
    }
  },
};

/** Fetches one translation file: a flat object of dotted keys. */
export type TranslationLoader = (code: LanguageCode) => Promise<Record<string, string>>;

export const assetTranslationLoader: TranslationLoader = async (code) => {
  const url = `${import.meta.env.BASE_URL}assets/translations/${code}.json`;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Could not load translations ${url}: ${res.status}`);
  return (await res.json()) as Record<string, string>;
};

/** The current language; views that show texts read it so they update on a change. */
export const currentLanguage = signal<LanguageCode>("en");

let _i18n: i18n | undefined;
let _loader: TranslationLoader = assetTranslationLoader;
let _storage: LanguageStorage = localLanguageStorage;

function startLanguage(deviceTag: string | undefined): LanguageCode {
  const saved = _storage.load();
  if (saved && (supportedLanguages as readonly string[]).includes(saved)) {
    return saved as LanguageCode;
  }
  return matchDeviceLanguage(deviceTag) ?? "en";
}

async function loadBundle(code: LanguageCode): Promise<void> {
  const instance = _i18n!;
  if (instance.hasResourceBundle(code, "translation")) return;
  instance.addResourceBundle(code, "translation", await _loader(code));
}

/** Starts the localisation layer with the saved language (first start: the device's, else English). */
export async function initI18n(
  options: { loader?: TranslationLoader; storage?: LanguageStorage; deviceLanguage?: string } = {},
): Promise<void> {
  _loader = options.loader ?? assetTranslationLoader;
  _storage = options.storage ?? localLanguageStorage;
  const language = startLanguage(options.deviceLanguage ?? globalThis.navigator?.language);
  _i18n = i18next.createInstance();
  await _i18n.init({
    lng: language,
    fallbackLng: false,
    supportedLngs: [...supportedLanguages],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { prefix: "{", suffix: "}", escapeValue: false },
    resources: {},
    debug: false,
    showSupportNotice: false,
  });
  await loadBundle(language);
  currentLanguage.value = language;
}

/** Switches and saves the language; texts change once its file has loaded. */
export async function setLanguage(code: LanguageCode): Promise<void> {
  _storage.save(code);
  await loadBundle(code);
  await _i18n!.changeLanguage(code);
  currentLanguage.value = code;
}

/** The text of `key` in the current language, with `{name}` arguments filled in. */
export function tr(key: string, args?: Record<string, string | number>): string {
  // Reading the signal subscribes the calling view to language changes.
  void currentLanguage.value;
  if (!_i18n) return key;
  return _i18n.t(key, args ?? {}) as string;
}

/** The localisation layer as the game's views and settings use it. */
export interface Languages {
  readonly current: ReadonlySignal<LanguageCode>;
  setLanguage(code: LanguageCode): Promise<void>;
  tr(key: string, args?: Record<string, string | number>): string;
}

export const appLanguages: Languages = { current: currentLanguage, setLanguage, tr };
