import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { isMounted, type ScreenContext } from '@/utils/screen_context';
import { Translation, changeLanguage, isSupportedLanguage, type LanguageCode } from './translation';

/** What the locale rules read of a server language entry. */
export interface LanguageEntry {
  langId?: number;
  langCode?: string;
}

/**
 * Switches the app to a language and remembers it under "locale", which the
 * next start-up reads before anything is shown.
 */
export async function applyAppLocale(code: LanguageCode): Promise<void> {
  await changeLanguage(code);
  await locator.get(SharedPreferenceHelper).saveValueSharedPreferencesString(PrefKeys.locale, code);
}

/**
 * The locale for the language at a position of the server's list. The list
 * follows the order of the supported locales, so the position decides; an
 * entry past the last supported locale falls back to its own code.
 */
export function localeForLanguageAt(languages: readonly LanguageEntry[], index: number): LanguageCode | undefined {
  if (index < 0 || index >= languages.length) return undefined;
  const byPosition = Translation.translationValues[index];
  if (byPosition) return byPosition;
  const code = languages[index]?.langCode;
  return isSupportedLanguage(code) ? code : undefined;
}

/** Sets the app's locale to the language at that position; nothing when there is no locale for it. */
export async function setAppLocaleToLanguageAt(languages: readonly LanguageEntry[], index: number): Promise<void> {
  const code = localeForLanguageAt(languages, index);
  if (code) await applyAppLocale(code);
}

/** The position of the stored language: the last entry with its id, else the first entry. */
export function storedLanguagePosition(languages: readonly LanguageEntry[], selectedLangId: number): number {
  if (selectedLangId === 0) return 0;
  let found = -1;
  languages.forEach((language, index) => {
    if (language.langId === selectedLangId) found = index;
  });
  return found < 0 ? 0 : found;
}

/** The app's locale follows the member's stored language ("selectedLangId"). */
export async function setAppLanguageFromSharedPref(context: ScreenContext | undefined, languages: readonly LanguageEntry[]): Promise<void> {
  if (languages.length === 0) return;
  const selectedLangId = await locator.get(SharedPreferenceHelper).getIntSharedPreferenceValue(PrefKeys.selectedLangId);
  const position = storedLanguagePosition(languages, selectedLangId);
  if (!isMounted(context)) return;
  await setAppLocaleToLanguageAt(languages, position);
}
