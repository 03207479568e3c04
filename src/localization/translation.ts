import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

/** The app's languages, in the order the server's language list follows. */
export const Translation = {
  translationValues: ['en', 'hi', 'gu', 'bn', 'mr', 'ml', 'ta', 'te', 'kn', 'or'] as const,
  path: 'assets/translations',
  fallbackLocale: 'en-US',
};

export type LanguageCode = (typeof Translation.translationValues)[number];

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return Translation.translationValues.includes(code as LanguageCode);
}

// One lazily loaded chunk per language file.
const files = import.meta.glob<{ default: Record<string, string> }>('../../assets/translations/*.json');

const loadedFiles = new Map<LanguageCode, Promise<Record<string, string>>>();

/** One language's texts; each file is fetched once, and a failed fetch is tried again on the next call. */
export function loadTranslationFile(code: LanguageCode): Promise<Record<string, string>> {
  const load = files[`../../assets/translations/${code}.json`];
  if (!load) return Promise.resolve({});
  let pending = loadedFiles.get(code);
  if (!pending) {
    pending = load().then((m) => m.default);
    pending.catch(() => loadedFiles.delete(code));
    loadedFiles.set(code, pending);
  }
  return pending;
}

/** The language the app starts in: the saved one, else the device's when supported, else English. */
export function initialLanguage(saved: string | null | undefined, deviceLanguages: readonly string[]): LanguageCode {
  if (isSupportedLanguage(saved)) return saved;
  for (const tag of deviceLanguages) {
    const primary = tag.toLowerCase().split('-')[0];
    if (isSupportedLanguage(primary)) return primary;
  }
  return 'en';
}

/**
 * Sets up i18next with English (en-US) as the fallback for every key; the
 * returned promise settles when the language's texts are in.
 */
export async function initLocalization(language: LanguageCode, instance: i18n = i18next): Promise<i18n> {
  const english = await loadTranslationFile('en');
  const resources: Record<string, { translation: Record<string, string> }> = {
    'en-US': { translation: english },
    en: { translation: english },
  };
  if (language !== 'en') resources[language] = { translation: await loadTranslationFile(language) };
  await instance.use(initReactI18next).init({
    resources,
    lng: language,
    fallbackLng: Translation.fallbackLocale,
    supportedLngs: [...Translation.translationValues, Translation.fallbackLocale],
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
  });
  setDocumentLanguage(language);
  return instance;
}

/** Switches the app's language at run time, loading its file on first use. */
export async function changeLanguage(language: LanguageCode, instance: i18n = i18next): Promise<void> {
  if (!instance.hasResourceBundle(language, 'translation')) {
    instance.addResourceBundle(language, 'translation', await loadTranslationFile(language));
  }
  // The language in force stays as it is: switching to it again would redraw every text on the screen for nothing.
  if (instance.language !== language) await instance.changeLanguage(language);
  setDocumentLanguage(language);
}

function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

/** Looks a key up outside React (toasts, components). */
export const tr = (key: string, options?: Record<string, unknown>): string => i18next.t(key, options ?? {});
