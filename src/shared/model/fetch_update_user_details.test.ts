/*
 * Pins the JSON contract of the user-record endpoint in both directions. The request half builds
 * models and checks what toJson writes: which keys appear, in which order, and how flags and
 * nested sections are encoded. The response half feeds raw objects to fromJson and checks what is
 * read, what stays absent and which wrong types raise DecodeError, then turns a parsed response
 * back into JSON. The response cases share one sample payload, which they vary by copying and
 * never modify.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/network/json_reader';
import {
  DeleteAccountReqModel,
  FetchUpdateUserDetailsRequest,
  ProfessionDetailsReqModel,
  ProfileDetailsReqModel,
  SettingsReqModel,
} from './fetch_update_user_details_request';
import { FetchUpdateUserDetailsResponse } from './fetch_update_user_details_response';

/**
 * Object.keys also lists a key whose value is undefined, so a key that was meant to be left out
 * but is still present makes the comparison fail.
 */
const keysOf = (request: FetchUpdateUserDetailsRequest) => Object.keys(request.toJson());

describe('FetchUpdateUserDetailsRequest', () => {
  // Each row holds a name, a request and the exact keys expected. The sign-in row passes
  // isPanVerified as false and isPhysicalyVerified as true, and only is_physicaly_verified is
  // expected: a false flag is dropped just like an absent one.
  it.each([
    ['only an operation', new FetchUpdateUserDetailsRequest({ type: 'view' }), ['type']],
    ['a programme choice', new FetchUpdateUserDetailsRequest({ type: 'updateLoyaltyProgram', loyaltyProgram: 'KREL' }), ['type', 'loyalty_program']],
    [
      'the first sign-in',
      new FetchUpdateUserDetailsRequest({
        type: 'create',
        platformId: 3,
        viewModule: ['user_details'],
        languageId: 2,
        firstName: 'Imran',
        lastName: 'Shaikh',
        loyaltyPersonaId: 8,
        pincode: 380001,
        latitude: 23.02,
        longitude: 72.57,
        mobile: 9876500004,
        isPanVerified: false,
        isPhysicalyVerified: true,
      }),
      ['type', 'platform_id', 'viewModule', 'language_id', 'first_name', 'last_name', 'loyalty_persona_id', 'pincode', 'latitude', 'longitude', 'mobile', 'is_physicaly_verified'],
    ],
    [
      'every key',
      new FetchUpdateUserDetailsRequest({
        userId: 1,
        type: 'update',
        platformId: 3,
        viewModule: ['profile_details'],
        languageId: 1,
        firstName: 'a',
        lastName: 'b',
        loyaltyPersonaId: 9,
        pincode: 400001,
        latitude: 1.5,
        longitude: 2.5,
        profileDetails: new ProfileDetailsReqModel({ email: 'a@b.in' }),
        settings: new SettingsReqModel({ languageId: 1 }),
        professionDetails: new ProfessionDetailsReqModel({ servicesOffered: [], languageSpoken: [] }),
        mobile: 9876543210,
        loyaltyProgram: 'Velorie',
        isPanVerified: true,
        isPhysicalyVerified: true,
      }),
      ['user_id', 'type', 'platform_id', 'viewModule', 'language_id', 'first_name', 'last_name', 'loyalty_persona_id', 'pincode', 'latitude', 'longitude', 'profile_details', 'settings', 'profession_details', 'mobile', 'loyalty_program', 'is_pan_verified', 'is_physicaly_verified'],
    ],
  ])('%s writes exactly its keys, in order', (_name, request, keys) => {
    // Array equality depends on order, so moving a key inside toJson fails here even when the same
    // keys are written.
    expect(keysOf(request)).toEqual(keys);
  });

  it('the verification flags appear only as 1', () => {
    const json = new FetchUpdateUserDetailsRequest({ type: 'create', isPanVerified: true, isPhysicalyVerified: true }).toJson();
    expect(json).toEqual({ type: 'create', is_pan_verified: 1, is_physicaly_verified: 1 });
  });

  it('a deactivation carries {"delete_account": {"is_active": 0}} and no language', () => {
    // The settings carry no languageId, so language_id must vanish from the nested object too.
    // Comparing the serialized string rather than the object also fixes the key order at both
    // levels.
    const request = new FetchUpdateUserDetailsRequest({ userId: 5, type: 'update', platformId: 3, viewModule: ['settings'], settings: new SettingsReqModel({ deleteAccount: new DeleteAccountReqModel() }) });
    expect(JSON.stringify(request.toJson())).toBe('{"user_id":5,"type":"update","platform_id":3,"viewModule":["settings"],"settings":{"delete_account":{"is_active":0}}}');
  });

  it('profession details always write both lists and leave out absent years', () => {
    // Only the maximum is given, so years_of_experience_min must not appear; the two bounds are
    // independent of each other.
    expect(new ProfessionDetailsReqModel({ servicesOffered: [3], languageSpoken: [1, 2], yearsOfExperienceMax: 8 }).toJson()).toEqual({
      services_offered: [3],
      language_spoken: [1, 2],
      years_of_experience_max: 8,
    });
  });
});

/**
 * The sample mixes valid values with two oddities that must not fail the parse: proffession holds
 * an arbitrary object, and services_offered has a string among its numbers. Latitude 18.9 is
 * accepted as a fraction, while the completion percentage is a whole number.
 */
const fullPayload = {
  user_details: { first_name: 'Rohan', user_id: 7001, profile_completion_percentage: 80, latitude: 18.9, proffession: { any: 'thing' } },
  profile_details: { email: 'r@m.in', pincode: 400001 },
  e_kyc_verification: { pan_number: 'ABCPM1234K', pan_images: { images: [{ url: 'https://cdn/p.jpg' }] } },
  profession_details: { services_offered: [1, 'x'] },
  bank_details: { upi_id: 'rohan@okbank' },
  settings: { language_id: 2, delete_account: { is_active: 1, is_deleted: 0 } },
};

describe('FetchUpdateUserDetailsResponse', () => {
  it('reads every section present and leaves the others absent', () => {
    // The rest pattern copies the remaining sections into a new object, so fullPayload keeps its
    // bank details for the tests that follow.
    const { bank_details: _bank, ...withoutBank } = fullPayload;
    const response = FetchUpdateUserDetailsResponse.fromJson({ status: 'success', statusCode: 200, message: 'ok', payload: withoutBank });
    expect(response.payload?.bankDetails).toBeUndefined();
    expect(response.payload?.userDetails?.userId).toBe(7001);
    expect(response.payload?.userDetails?.proffession).toEqual({ any: 'thing' });
    expect(response.payload?.settings?.deleteAccount?.isActive).toBe(1);
    expect(response.payload?.eKycVerification?.panImages?.images?.[0]?.url).toBe('https://cdn/p.jpg');
  });

  it('an absent language list is empty, absent PAN images stay absent', () => {
    // Both sections are present but empty, which separates the two defaults: the profession lists
    // become empty arrays that callers can loop over, while images stays undefined and needs a
    // check.
    const response = FetchUpdateUserDetailsResponse.fromJson({ status: 'success', payload: { profession_details: {}, e_kyc_verification: { pan_images: {} } } });
    expect(response.payload?.professionDetails?.languageSpoken).toEqual([]);
    expect(response.payload?.professionDetails?.servicesOffered).toEqual([]);
    expect(response.payload?.eKycVerification?.panImages?.images).toBeUndefined();
  });

  // Each row replaces one whole section of the sample, so the failure comes from that section
  // alone. For example, 80.5 is rejected because the completion percentage must be an integer, and
  // the pincode '400001' is rejected because text is not converted to a number.
  it.each([
    ['a real number for the completion percentage', { user_details: { profile_completion_percentage: 80.5 } }],
    ['a number where text is expected', { user_details: { first_name: 12 } }],
    ['text where a number is expected', { profile_details: { pincode: '400001' } }],
    ['a section that is not an object', { bank_details: 'none' }],
    ['a list field that is not a list', { profession_details: { language_spoken: 'en' } }],
    ['a PAN image that is not an object', { e_kyc_verification: { pan_images: { images: ['x'] } } }],
  ])('%s fails the whole parse', (_name, payload) => {
    // The parse runs inside a function so that toThrow can catch the error. The spread order
    // matters: the row's payload comes last and so overrides the valid section of the same name.
    expect(() => FetchUpdateUserDetailsResponse.fromJson({ status: 'success', payload: { ...fullPayload, ...payload } })).toThrow(DecodeError);
  });

  it('writes back what it read, sections in place, absent values as null', () => {
    // Absence is written in two ways. Missing fields of the response and of a present section come
    // back as null, as statusCode and ifsc_code do, whereas sections that were never read must not
    // come back as null: toEqual would report a null there as a difference.
    const json = FetchUpdateUserDetailsResponse.fromJson({ status: 'success', payload: { bank_details: { upi_id: 'a@b' } } }).toJson();
    expect(json).toEqual({
      status: 'success',
      statusCode: null,
      message: null,
      payload: { bank_details: { ifsc_code: null, bank_address: null, name_at_bank: null, bank_name: null, bank_account_no: null, upi_id: 'a@b' } },
    });
  });
});
