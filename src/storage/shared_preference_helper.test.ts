import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStore } from '../../tests/test_store';
import { DeviceStore, SharedPreferenceHelper, attachDeviceStore } from './shared_preference_helper';
import { PrefKeys } from './preference_keys';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { MemorySecureStore } from '@/platform/secure_store';
import { ApiClient } from '@/network/api_client';
import { currentIdToken, sessionEpoch, setCurrentIdToken } from '@/network/api_session';

/**
 * Only the middle segment carries data; "h" and "s" merely fill the three-part shape. The trailing
 * "=" is stripped because JWT segments are written without padding.
 */
const jwt = (payload: object) => `h.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.s`;

describe('SharedPreferenceHelper', () => {
  let prefs: SharedPreferenceHelper;
  let backing: MemoryKeyValueStore;
  let secrets: MemorySecureStore;

  beforeEach(async () => {
    // Each test gets new stores, so a test may replace a method such as `backing.set` or
    // `secrets.remove` without restoring it. The outer parentheses are required: a statement
    // starting with a brace would parse as a block.
    ({ prefs, backing, secrets } = await installTestStore());
  });

  it.each([
    ['selectedLangId', 'int', -1],
    ['userId', 'int', -1],
    ['pincode', 'string', ''],
    ['isUserLoggedIn', 'bool', false],
    ['fingerprint', 'list', []],
  ] as const)('an absent %s reads as its default', async (key, kind, expected) => {
    // The getters are wrapped in functions so that only the one picked by `kind` runs; the others
    // would read the same key as the wrong type.
    const read = {
      int: () => prefs.getIntSharedPreferenceValue(key),
      string: () => prefs.getStringSharedPreferenceValue(key),
      bool: () => prefs.getBoolSharedPreferenceValue(key),
      list: () => prefs.getStringArraySharedPreferenceValue(key),
    }[kind];
    // Compares by value, because the empty list returned is not the same array object as the one
    // in the table.
    expect(await read()).toEqual(expected);
  });

  it('keeps each value type across a restart', async () => {
    await prefs.batchSave({ a: true, b: 'x', c: 3, d: 2.5, e: undefined, f: null, g: { nested: 1 } });
    await prefs.saveArrayStringSharedPreferencesObj('list', ['p', 'q']);
    // The second store can know only what reached `backing`, so the reads below prove that types
    // survive serialization and not just the in-memory copy.
    attachDeviceStore(await DeviceStore.open(backing, secrets));
    const reopened = new SharedPreferenceHelper();
    expect(await reopened.getBoolSharedPreferenceValue('a')).toBe(true);
    expect(await reopened.getStringSharedPreferenceValue('b')).toBe('x');
    expect(await reopened.getIntSharedPreferenceValue('c')).toBe(3);
    expect(await reopened.getDoubleSharedPreferenceValue('d')).toBe(2.5);
    expect(await reopened.getStringArraySharedPreferenceValue('list')).toEqual(['p', 'q']);
    // Undefined, null and the nested object leave no entry at all: of `a` to `g` only the first
    // four are stored, plus the list.
    expect([...backing.entries.keys()].sort()).toEqual(['a', 'b', 'c', 'd', 'list']);
  });

  it('reads corrupt or mistyped stored values as the defaults', async () => {
    backing.entries.set('corrupt', '{not json');
    // Stored entries are JSON with a type tag `t` and a value `v`. Here the tag promises an
    // integer but the value is text, so the read falls back to -1.
    backing.entries.set('wrongType', JSON.stringify({ t: 'i', v: 'seven' }));
    backing.entries.set('legacy', 'plain text');
    attachDeviceStore(await DeviceStore.open(backing, secrets));
    expect(await prefs.getIntSharedPreferenceValue('corrupt')).toBe(-1);
    expect(await prefs.getIntSharedPreferenceValue('wrongType')).toBe(-1);
    expect(await prefs.getStringSharedPreferenceValue('legacy')).toBe('');
    await prefs.saveValueSharedPreferencesInt('userId', 7);
    // A valid entry read as another type is not converted: the stored 7 gives the empty text, not
    // "7".
    expect(await prefs.getStringSharedPreferenceValue('userId')).toBe('');
  });

  it('sees a write at once, before the device store has finished it', async () => {
    let release!: () => void;
    // `release` is assigned only once the store calls `set`, and the write stays pending until
    // then. Awaiting `write` before `release()` would hang the test.
    backing.set = () => new Promise<void>((ok) => (release = ok));
    const write = prefs.saveValueSharedPreferencesString(PrefKeys.pincode, '560001');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.pincode)).toBe('560001');
    release();
    await write;
  });

  it('keeps the tokens in the protected store only', async () => {
    await prefs.batchSave({ idToken: 'id-1', accessToken: 'acc-1', refreshToken: 'ref-1', mobileNumber: '+919876543210' });
    expect(secrets.entries.get('idToken')).toBe('id-1');
    expect(secrets.entries.get('refreshToken')).toBe('ref-1');
    expect([...backing.entries.keys()]).toEqual(['mobileNumber']);
    // Looks at the values too, so a token stored under some other key would also be caught.
    expect([...backing.entries.values()].join()).not.toContain('id-1');
    expect(await prefs.getStringSharedPreferenceValue('idToken')).toBe('id-1');
  });

  it('clears everything but the language choice, the cached list and the saved locale', async () => {
    await prefs.batchSave({
      locale: 'hi',
      selectedLang: 'hi',
      selectedLangId: 2,
      languageDataJson: '{"payload":{}}',
      languageDataTimeStamp: '2026-12-21',
      isUserLoggedIn: true,
      idToken: 'id-1',
      pincode: '560001',
    });
    await prefs.clearSharedPreference();
    expect(await prefs.getStringSharedPreferenceValue('selectedLang')).toBe('hi');
    expect(await prefs.getIntSharedPreferenceValue('selectedLangId')).toBe(2);
    expect(await prefs.getStringSharedPreferenceValue('languageDataJson')).toBe('{"payload":{}}');
    expect(await prefs.getBoolSharedPreferenceValue('isUserLoggedIn')).toBe(false);
    expect(await prefs.getStringSharedPreferenceValue('idToken')).toBe('');
    expect(secrets.entries.size).toBe(0);
    expect(await prefs.getStringSharedPreferenceValue('locale')).toBe('hi');
    expect([...backing.entries.keys()].sort()).toEqual(['languageDataJson', 'languageDataTimeStamp', 'locale', 'selectedLang', 'selectedLangId']);
  });

  it('ends the session in memory at once: token, "Authorization" header, epoch', async () => {
    setCurrentIdToken('id-1');
    ApiClient.getAPIClient('https://tavo.test/');
    // The epoch is compared with its earlier value, since other tests may already have moved it.
    const before = sessionEpoch();
    // Deliberately not awaited: the three checks run before any pending promise can continue, so
    // the session must end in the synchronous part of the call.
    const clearing = prefs.clearSharedPreference();
    expect(currentIdToken()).toBe('');
    expect(ApiClient.apiHeaders).not.toHaveProperty('Authorization');
    expect(sessionEpoch()).toBe(before + 1);
    await clearing;
  });

  it('a delete the protected store refuses is reported, and the language keys are still kept', async () => {
    await prefs.batchSave({ locale: 'ta', selectedLang: 'ta', selectedLangId: 7, languageDataJson: '[]', languageDataTimeStamp: '2026-12-21', idToken: 'id-1', pincode: '560001' });
    const refused = new Error('keystore locked');
    secrets.remove = async () => {
      throw refused;
    };
    // `toBe` demands the very same error object, so wrapping it would fail here.
    await expect(prefs.clearSharedPreference()).rejects.toBe(refused);
    expect(await prefs.getStringSharedPreferenceValue('selectedLang')).toBe('ta');
    expect(await prefs.getIntSharedPreferenceValue('selectedLangId')).toBe(7);
    expect(await prefs.getStringSharedPreferenceValue('languageDataJson')).toBe('[]');
    expect(await prefs.getStringSharedPreferenceValue('languageDataTimeStamp')).toBe('2026-12-21');
    expect(await prefs.getStringSharedPreferenceValue('locale')).toBe('ta');
    // The refused token delete must not stop the ordinary keys from being cleared.
    expect(await prefs.getStringSharedPreferenceValue('pincode')).toBe('');
  });

  it('writes -1 and the empty text back after a clear on a fresh install', async () => {
    await prefs.clearSharedPreference();
    expect(await prefs.getIntSharedPreferenceValue('selectedLangId')).toBe(-1);
    // Tells a stored -1 from the default -1 that an absent key would also give.
    expect(backing.entries.has('selectedLangId')).toBe(true);
    expect(await prefs.getStringSharedPreferenceValue('selectedLang')).toBe('');
  });

  it.each([
    ['a decimal claim', jwt({ platformId: '12' }), 12],
    ['a missing claim', jwt({ sub: 'x' }), 0],
    ['a non-decimal claim', jwt({ platformId: '1a' }), 0],
    ['a token that is not a JWT', 'garbage', 0],
  ])('getPlatformId answers 0 first and then the stored claim (%s)', async (_name, token, later) => {
    await prefs.saveValueSharedPreferencesString(PrefKeys.idToken, token);
    expect(SharedPreferenceHelper.getPlatformId()).toBe(0);
    // Yields a single microtask turn, so a lookup that needs longer than that would still answer 0
    // below.
    await Promise.resolve();
    expect(SharedPreferenceHelper.getPlatformId()).toBe(later);
  });

  it('waits for a protected store that answers late: a signed-in member’s tokens read as stored, not as absent', async () => {
    await prefs.batchSave({ isUserLoggedIn: true, idToken: 'id-1', refreshToken: 'refresh-1' });
    // The device's protected store answers each read a good while after the key-value store has loaded.
    const slow = new MemorySecureStore();
    for (const [key, value] of secrets.entries) slow.entries.set(key, value);
    // Bound before `slow.get` is replaced; calling `slow.get` inside the replacement would recurse
    // without end.
    const read = slow.get.bind(slow);
    slow.get = (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 50));
    attachDeviceStore(await DeviceStore.open(backing, slow));
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)).toBe(true);
    // Reading the token before the slow store has answered would give the empty text, making a
    // signed-in member look signed out.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken)).toBe('id-1');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.refreshToken)).toBe('refresh-1');
  });

  it('fails to open when the device store cannot be read', async () => {
    const broken = new MemoryKeyValueStore();
    broken.failOpen = true;
    // Opening must reject instead of yielding an empty store, whose defaults would look like a
    // fresh install.
    await expect(DeviceStore.open(broken, secrets)).rejects.toThrow(/could not be opened/);
  });
});
