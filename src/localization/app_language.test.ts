/*
 * Tests the one-day cache of the language list against an in-memory store: the round trip, the
 * decision to fetch again, and how unreadable content is treated. Most tests pass a fixed time, so
 * the day comparison does not depend on when they run. The helpers at the top build a response and
 * write the two cache entries separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStore } from '../../tests/test_store';
import { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import type { MemoryKeyValueStore } from '@/platform/key_value_store';
import { AppLanguage } from './app_language';

/**
 * Months count from 0, so this is 20 May 2026, 09:30 local time.
 */
const now = new Date(2026, 4, 20, 9, 30);

/**
 * Builds a response through the same fromJson that the cache read uses. For ['en', 'hi'] the
 * second entry gets langId 2, label HI and the icons hi.png and hi_on.png.
 */
const list = (codes: string[]) =>
  GetLanguagesResponse.fromJson({
    status: 'success',
    statusCode: 200,
    message: 'ok',
    payload: {
      baseUrl: 'https://cdn.example/icons/',
      data: codes.map((code, i) => ({ langId: i + 1, langCode: code, languageLabel: code.toUpperCase(), icon: `${code}.png`, selectedIcon: `${code}_on.png` })),
    },
  });

let prefs: SharedPreferenceHelper;
let backing: MemoryKeyValueStore;

beforeEach(async () => {
  ({ prefs, backing } = await installTestStore());
});

/**
 * These two write one entry each, which allows pairs that encodeAndStoreLanguageData would not
 * produce, such as a date without a list.
 */
const stamp = (text: string) => prefs.saveValueSharedPreferencesString(PrefKeys.languageDataTimeStamp, text);
const cache = (text: string) => prefs.saveValueSharedPreferencesString(PrefKeys.languageDataJson, text);

describe('the day cache', () => {
  it('keeps the languages, their order and the icon address through a store and a read', async () => {
    await AppLanguage.encodeAndStoreLanguageData(list(['en', 'hi', 'gu']), now);
    const read = await AppLanguage.getLanguageData();
    expect(read?.payload?.data.map((d) => d.langCode)).toEqual(['en', 'hi', 'gu']);
    expect(read?.payload?.baseUrl).toBe('https://cdn.example/icons/');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.languageDataTimeStamp)).toBe('2026-05-20');
  });

  it('has both writes on the device when storing resolves', async () => {
    // A device store that takes its time, as flash storage does.
    const write = backing.set.bind(backing);
    // Each write now lands 5 ms late, so if storing resolved without awaiting them, the entries
    // checked below would still be absent.
    backing.set = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await write(key, value);
    };
    await AppLanguage.encodeAndStoreLanguageData(list(['en']), now);
    // Reads the raw entry, whose value sits under `v`. A missing key yields undefined, so the
    // assertion fails rather than the parse.
    const stored = (key: string) => (JSON.parse(backing.entries.get(key) ?? '{}') as { v?: string }).v;
    expect(stored(PrefKeys.languageDataJson)).toContain('"langCode":"en"');
    expect(stored(PrefKeys.languageDataTimeStamp)).toBe('2026-05-20');
  });

  it.each([
    ['nothing stored', true, null, null],
    ['a list fetched earlier today', false, '2026-05-20', 'list'],
    ['a list fetched yesterday', true, '2026-05-19', 'list'],
    ['a date in the future (clock set back)', true, '2026-05-21', 'list'],
    ['a timestamp that is not a date', true, 'Tuesday', 'list'],
    ['a timestamp of an impossible day', true, '2026-02-30', 'list'],
    ['today, but the cached list is unreadable', true, '2026-05-20', '{"payload": 3}'],
    ['today, but the cache is not JSON', true, '2026-05-20', '{oops'],
    ['today, but no list was stored', true, '2026-05-20', null],
    // An empty answer counts as fetched: no fetch after fetch for the rest of the day.
    ['an empty list fetched today', false, '2026-05-20', 'empty'],
  ])('%s: a fetch is needed = %s', async (_case, needed, day, stored) => {
    // A null day or list writes nothing, leaving that entry absent.
    if (day) await stamp(day);
    if (stored === 'list') await cache(JSON.stringify(list(['en', 'hi']).toJson()));
    else if (stored === 'empty') await cache(JSON.stringify(list([]).toJson()));
    else if (stored) await cache(stored);
    // The stamp is compared as a local day first: 2026-05-19 and 2026-05-21 both differ from the
    // 20th, so the list is not even read. Only a stamp of 2026-05-20 lets the cached text decide.
    expect(await AppLanguage.isNeedToCallLanguageAPI(now)).toBe(needed);
  });

  it.each([
    ['not JSON', '{"payload":'],
    ['not an object', '[1,2]'],
    ['of the wrong shape', '{"statusCode": 2.5}'],
    ['a non-object language', '{"payload": {"data": ["en"]}}'],
  ])('reads a cache that is %s as no cache, and leaves it in place', async (_case, text) => {
    // The cases fail at different steps: the first in JSON.parse, the array at the object check,
    // the others while the response is built. All must end in undefined, not a rejection.
    await cache(text);
    await expect(AppLanguage.getLanguageData()).resolves.toBeUndefined();
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.languageDataJson)).toBe(text);
  });

  it('stores an empty list as such, so that it is not fetched again today', async () => {
    await AppLanguage.encodeAndStoreLanguageData(list([]), now);
    expect((await AppLanguage.getLanguageData())?.payload?.data).toEqual([]);
    expect(await AppLanguage.isNeedToCallLanguageAPI(now)).toBe(false);
    // Less than fifteen hours after the store, yet a new calendar day, so the list is due again:
    // the limit is midnight, not 24 hours.
    expect(await AppLanguage.isNeedToCallLanguageAPI(new Date(2026, 4, 21, 0, 1))).toBe(true);
  });
});
