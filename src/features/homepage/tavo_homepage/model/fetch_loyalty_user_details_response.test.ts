/*
 * Pins down how the loyalty record is decoded from JSON and written out again. A small helper
 * wraps a few fields into a full answer and hands back its first member, so a table row names just
 * the field it is about. Some rows cover lenient fields that fall back to a value, others strict
 * ones that throw a DecodeError. The last case takes a record out to JSON and in again.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '@/network/json_reader';
import { FetchLoyaltyUserDetailsResponse } from './fetch_loyalty_user_details_response';

/**
 * The given fields are spread after userId, so a row could replace that too. A decode error is
 * thrown before the payload is indexed, which lets the failing rows share this helper.
 */
const member = (fields: JsonObject) => FetchLoyaltyUserDetailsResponse.fromJson({ status: 'success', payload: [{ userId: 1, ...fields }] }).payload![0]!;

describe('FetchLoyaltyUserDetailsResponse', () => {
  // Unreadable text gives undefined, while a missing or null value gives 0, so the two cases stay
  // apart.
  it.each([
    ['"250"', { rewardPoints: '250' }, 250],
    ['"12.5"', { rewardPoints: '12.5' }, 12.5],
    ['"abc"', { rewardPoints: 'abc' }, undefined],
    ['no value', {}, 0],
    ['null', { rewardPoints: null }, 0],
  ])('reward points sent as %s read as %s', (_name, fields, expected) => {
    expect(member(fields).rewardPoints).toBe(expected);
  });

  it.each([
    ['a JSON number', { latitude: 19.5 }, '19.5'],
    ['text', { latitude: '19.07' }, '19.07'],
    ['no value', {}, ''],
  ])('a latitude sent as %s reads as text', (_name, fields, expected) => {
    expect(member(fields).latitude).toBe(expected);
  });

  it('a null name reads as the empty text', () => {
    expect(member({ name: null }).name).toBe('');
  });

  it('an empty payload is an empty list; no payload is no list; no tier table is no list', () => {
    expect(FetchLoyaltyUserDetailsResponse.fromJson({ status: 'success', payload: [] }).payload).toEqual([]);
    expect(FetchLoyaltyUserDetailsResponse.fromJson({ status: 'success' }).payload).toBeUndefined();
    expect(member({}).tierDetails).toBeUndefined();
  });

  it.each([
    ['reward points as a JSON number', { rewardPoints: 250 }],
    ['a flag as text', { is_loyalty: '1' }],
    ['bank details that are not an object', { bankDetails: [] }],
    ['a tier that is not an object', { tierDetails: [1] }],
    ['a tier name that is a number', { tierDetails: [{ id: 1, tier: 2 }] }],
  ])('%s fails the whole parse', (_name, fields) => {
    expect(() => member(fields)).toThrow(DecodeError);
  });

  it('a payload that is an object, not a list, fails', () => {
    expect(() => FetchLoyaltyUserDetailsResponse.fromJson({ status: 'success', payload: { userId: 1 } })).toThrow(DecodeError);
  });

  it('writes "is_loyalty" before "is_buyer" and then "loyaltyProgram"; the record reads back', () => {
    const response = FetchLoyaltyUserDetailsResponse.fromJson({
      status: 'success',
      payload: [{ userId: 1, rewardPoints: '1250', is_buyer: 1, is_loyalty: 1, loyaltyProgram: 'Velorie', tierDetails: [{ id: 2, tier: 'Premium' }] }],
    });
    const written = response.toJson();
    const keys = Object.keys((written['payload'] as JsonObject[])[0]!);
    // toEqual on whole objects ignores the order of keys, so the order is checked on a slice of
    // the key list.
    expect(keys.slice(keys.indexOf('is_loyalty'), keys.indexOf('is_loyalty') + 3)).toEqual(['is_loyalty', 'is_buyer', 'loyaltyProgram']);
    expect(FetchLoyaltyUserDetailsResponse.fromJson(written)).toEqual(response);
  });
});
