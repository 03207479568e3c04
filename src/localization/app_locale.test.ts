/*
 * Checks how the stored language id and the server's language list decide which language i18next
 * ends up in. Values written through `prefs` are what the code under test reads back, and the
 * outcome is taken from i18next and the stored locale. The i18next instance is shared by the
 * tests, so each one starts from a new store and from Hindi.
 */
import i18next from 'i18next';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestStore } from '../../tests/test_store';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { localeForLanguageAt, setAppLanguageFromSharedPref, setAppLocaleToLanguageAt, storedLanguagePosition } from './app_locale';
import { Translation, changeLanguage, initLocalization } from './translation';

/**
 * Ids run from 10 in the supported order, so id 13 is index 3, which is `bn`.
 */
const serverList = Translation.translationValues.map((code, i) => ({ langId: 10 + i, langCode: code }));

let prefs: SharedPreferenceHelper;

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});

// Hindi is neither the default `en` nor a target of the switches below, so both a switch and its
// absence show up.
beforeEach(async () => {
  ({ prefs } = await installTestStore());
  await changeLanguage('hi');
});

describe('setAppLanguageFromSharedPref', () => {
  it('applies the first language when none is stored', async () => {
    await setAppLanguageFromSharedPref(undefined, serverList);
    expect(i18next.language).toBe('en');
  });

  it('applies the stored language by its id, and remembers it for the next start', async () => {
    await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, 13);
    await setAppLanguageFromSharedPref(undefined, serverList);
    expect(i18next.language).toBe('bn');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.locale)).toBe('bn');
  });

  it('leaves the language alone for an empty list or a screen that has gone', async () => {
    // Id 13 would lead to `bn`, so staying on `hi` shows that each guard stopped the switch.
    await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, 13);
    await setAppLanguageFromSharedPref(undefined, []);
    await setAppLanguageFromSharedPref({ mounted: false }, serverList);
    expect(i18next.language).toBe('hi');
  });
});

describe('which position the stored language has', () => {
  // Id 7 stands at 0 and 2, and the last match wins. Unknown ids and 0 give the first position.
  const list = [{ langId: 7 }, { langId: 8 }, { langId: 7 }];
  it.each([
    [8, 1],
    [7, 2],
    [99, 0],
    [0, 0],
    [-1, 0],
  ])('id %i is at %i', (id, position) => {
    expect(storedLanguagePosition(list, id)).toBe(position);
  });
});

describe('the locale of a position', () => {
  it('follows the position in the supported order, whatever the code says', () => {
    expect(localeForLanguageAt([{ langCode: 'en' }, { langCode: 'xx' }], 1)).toBe('hi');
  });

  it('past the tenth language falls back to the entry\'s own code, else nothing', () => {
    // Twelve entries: index 10 is the first past the supported locales, so its own code `ta`
    // counts, while `fr` at 11 is not supported.
    const long = [...serverList, { langId: 99, langCode: 'ta' }, { langId: 100, langCode: 'fr' }];
    expect(localeForLanguageAt(long, 10)).toBe('ta');
    expect(localeForLanguageAt(long, 11)).toBeUndefined();
    expect(localeForLanguageAt(long, -1)).toBeUndefined();
  });

  it('switches the app and keeps the choice under "locale"', async () => {
    await setAppLocaleToLanguageAt(serverList, 6);
    expect(i18next.language).toBe('ta');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.locale)).toBe('ta');
  });
});
