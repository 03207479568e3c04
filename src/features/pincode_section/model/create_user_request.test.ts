/*
 * Pins down how the loyalty record is assembled from stored texts and a looked-up place. The small
 * helpers for address, name, language and mobile number are tested through tables, and the whole
 * builder through its JSON, where key order, omitted keys and number types matter. The values
 * function supplies a complete newcomer, and each test overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '@/network/json_reader';
import { buildCreateUserRequest, languageIdToSend, mobileNumber, splitName, storeAddressText, type CreateUserValues } from './create_user_request';
import { PincodeSearchResult } from './pincode_search_result';

/**
 * Goes through the real decoder, which requires a pincode; the default satisfies it, and a test
 * can still replace it.
 */
const row = (json: Record<string, unknown>) => PincodeSearchResult.fromJson(JsonReader.of({ pincode: 400001, ...json }));

// Only the county is written without a separator after it, so an address lacking one ends in ", ":
// a state of Goa alone gives "Goa, ".
describe('storeAddressText', () => {
  it.each([
    [{ description: 'Fort', city_name: 'Mumbai', state_name: 'Maharashtra', county_name: 'India' }, 'Fort, Mumbai, Maharashtra, India'],
    [{ description: 'Fort', city_name: 'Mumbai', state_name: 'Maharashtra' }, 'Fort, Mumbai, Maharashtra, '],
    [{ city_name: '', state_name: 'Goa' }, 'Goa, '],
    [{ county_name: 'India' }, 'India'],
    [{}, ''],
  ])('%j gives %j', (json, expected) => {
    expect(storeAddressText(row(json))).toBe(expected);
  });
});

describe('splitName', () => {
  it.each([
    ['R', 'R', ''],
    ['Ravi Kumar', 'Ravi', 'Kumar'],
    ['Ravi Kumar Sharma', 'Ravi', 'Kumar Sharma'],
    ['', '', ''],
  ])('%j is first %j, last %j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

/**
 * The overrides are spread last, so they win even when they are explicitly undefined.
 */
const values = (over: Partial<CreateUserValues> = {}): CreateUserValues => ({
  platformId: 3,
  languageId: 2,
  name: 'Ravi Kumar',
  personaId: 9,
  pincodeText: '400001',
  row: row({ latitude: '18.93', longitude: '72.83' }),
  mobileText: '9876543210',
  ...over,
});

describe('buildCreateUserRequest', () => {
  it('writes the record of a newcomer with its keys in order and no user id', () => {
    // Compared as text because an object comparison would ignore the order of the keys. The
    // coordinates go in as text ("18.93") and must come out as numbers.
    expect(JSON.stringify(buildCreateUserRequest(values()).toJson())).toBe(
      JSON.stringify({
        type: 'create',
        platform_id: 3,
        viewModule: ['user_details'],
        language_id: 2,
        first_name: 'Ravi',
        last_name: 'Kumar',
        loyalty_persona_id: 9,
        pincode: 400001,
        latitude: 18.93,
        longitude: 72.83,
        mobile: 9876543210,
      }),
    );
  });

  // Both flags must be exactly 1 for an update; one alone, or none known, creates the record.
  it.each([
    [1, 1, 'update'],
    [1, 0, 'create'],
    [0, 1, 'create'],
    [undefined, undefined, 'create'],
  ])('buyer %s and loyalty %s give %s', (isBuyer, isLoyalty, type) => {
    expect(buildCreateUserRequest(values({ isBuyer, isLoyalty })).toJson()['type']).toBe(type);
  });

  it('leaves out what it does not have, and sends the verification flags only as 1', () => {
    // "n/a" is not a decimal number, the row has no longitude, and an empty mobile text has no
    // digits, so all three keys must vanish instead of being sent as null or 0.
    const json = buildCreateUserRequest(values({ row: row({ latitude: 'n/a' }), mobileText: '', isPANVerified: 1, isPhysicalVerificationDone: 0 })).toJson();
    expect(json).not.toHaveProperty('latitude');
    expect(json).not.toHaveProperty('longitude');
    expect(json).not.toHaveProperty('mobile');
    expect(json['is_pan_verified']).toBe(1);
    expect(json).not.toHaveProperty('is_physicaly_verified');
  });

  it('sends an empty first and last name when no name is stored', () => {
    const json = buildCreateUserRequest(values({ name: '' })).toJson();
    expect([json['first_name'], json['last_name']]).toEqual(['', '']);
  });
});

// Minus one is how the store says "none chosen"; any id from 0 up is sent as it is, without a look
// at the list.
describe('languageIdToSend', () => {
  const list = [
    { langId: 11, langCode: 'en' },
    { langId: 12, langCode: 'hi' },
  ];
  it.each([
    ['a chosen language', 12, list, 12],
    ['no choice: English of the cached list', -1, list, 11],
    ['no choice, a list without English: its first language', -1, [{ langId: 12, langCode: 'hi' }], 12],
    ['no choice and no list: English\'s usual id', -1, undefined, 1],
  ])('%s', (_case, stored, cached, expected) => {
    expect(languageIdToSend(stored, cached)).toBe(expected);
  });
});

// Twelve digits are cut to the last ten, which drops the 91. A dash inside the number makes it
// unreadable instead of being removed.
describe('mobileNumber', () => {
  it.each([
    ['9876543210', 9876543210],
    ['+919876543210', 9876543210],
    ['919876543210', 9876543210],
    ['', undefined],
    ['98765-43210', undefined],
  ])('%j gives %s', (text, expected) => expect(mobileNumber(text)).toBe(expected));
});
