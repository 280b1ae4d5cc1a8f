import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import ar from "@/assets/translations/ar.json";
import { CacheHelper, readStoredText } from "@/core/local/cache_helper";

export type AppLang = "ar" | "en";
const supportedLangs: readonly AppLang[] = ["en", "ar"];
export const startLang: AppLang = "ar";
const localeKey = "locale";

export const i18n = i18next.createInstance();

function applyDirection(lang: string): void {
  const root = document.documentElement;
  root.lang = lang;
  root.dir = lang === "ar" ? "rtl" : "ltr";
}

function isAppLang(value: string | undefined): value is AppLang {
  return value === "ar" || value === "en";
}

let english: Promise<void> | undefined;

/**
 * The English texts, a chunk of their own: the start language's are in the start code, which every start
 * loads. An English start waits for them; any other asks for them while the splash shows, long before
 * anyone can switch to English (a screen drawn before they are in draws again when they come).
 */
export function englishLoaded(): Promise<void> {
  english ??= import("@/assets/translations/en.json").then((texts) => {
    i18n.addResourceBundle("en", "translation", texts.default);
  });
  return english;
}

/** Prepares the translations in the saved language, Arabic when none is saved. */
export async function initLocalization(): Promise<void> {
  const saved = await readStoredText(localeKey);
  const lng = isAppLang(saved) ? saved : startLang;
  await i18n.use(initReactI18next).init({
    resources: { ar: { translation: ar } },
    partialBundledLanguages: true,
    lng,
    fallbackLng: startLang,
    supportedLngs: [...supportedLangs],
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { bindI18nStore: "added" },
  });
  if (lng === "en") await englishLoaded();
  applyDirection(lng);
  i18n.on("languageChanged", applyDirection);
}

/** The current language; the app reads it through `navigatorKey.lang`. */
export function currentLang(): AppLang {
  return isAppLang(i18n.language) ? i18n.language : startLang;
}

/** Switches the language at run time and saves the choice for the next start. */
export async function setLanguage(lang: AppLang): Promise<void> {
  void CacheHelper.saveData(localeKey, lang);
  await i18n.changeLanguage(lang);
}

export const tr = (key: string): string => i18n.t(key);
