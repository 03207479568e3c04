/*
 * Checks the functions that turn the loaded user record into display texts and route arguments for
 * the profile tab. Most cases build the record from raw JSON through fromJson, so the mapping of
 * the snake_case keys is tested together with the function that reads it. The tables cover absent,
 * empty, null and partly filled fields, where the choice of a fallback matters.
 */
import { describe, expect, it } from 'vitest';
import { FetchUpdateUserDetailsResponse, UserDetailsResModel } from '@/shared/model/fetch_update_user_details_response';
import type { JsonObject } from '@/network/json_reader';
import { headerName, payoutRoute, personaLine, photoAddress, professionalArgs, profileDetailsArgs } from './profile_landing_args';

/**
 * Wraps the given payload in a success envelope, so that a case only has to name the fields it is
 * about.
 */
const record = (payload: JsonObject) => FetchUpdateUserDetailsResponse.fromJson({ status: 'success', payload });
/**
 * The assertions hold because user_details is always passed in here; cases without it go through
 * record instead.
 */
const user = (fields: JsonObject) => record({ user_details: fields }).payload!.userDetails!;

describe('what the tab reads from the record', () => {
  it.each([
    ['https://cdn/p.jpg', 'https://base/', 'https://cdn/p.jpg'],
    ['http://cdn/p.jpg', 'https://base/', 'https://base/http://cdn/p.jpg'],
    ['/corvanta/p.jpg', 'https://base', 'https://base/corvanta/p.jpg'],
    [undefined, 'https://base/', ''],
  ])('photo %j under %j is %j', (path, base, address) => {
    expect(photoAddress(path, base)).toBe(address);
  });

  it('an empty sub-persona shows the persona; a missing last name leaves the blank', () => {
    expect(personaLine(user({ sub_persona_name: '', persona_name: 'Tile Applicator' }))).toBe('Tile Applicator');
    expect(personaLine(user({}))).toBe('');
    expect(headerName(new UserDetailsResModel({ firstName: 'Rohan' }))).toBe('Rohan ');
  });

  it('the details screen gets the same name, numbers as text and the full photo address', () => {
    // The values come from two sections: name, mobile, pincode and photo path from
    // profile_details, but image base, eKYC flag and position from user_details.
    const r = record({ profile_details: { first_name: 'Rohan', mobile: 9876500002, pincode: 400001, profile_pic_url: '/a.jpg' }, user_details: { basePath: 'https://b', e_kyc_verification_completed: 1, latitude: 1.5 } });
    expect(profileDetailsArgs(r, r.payload!.userDetails)).toEqual({ name: 'Rohan ', mobile: '9876500002', email: undefined, pincode: '400001', imageUrl: 'https://b/a.jpg', isEkycVerified: true, latitude: 1.5, longitude: undefined });
  });

  // Ids keep their order and lose nulls, so [3, null, 1] gives [3, 1], while an empty list becomes
  // undefined. The experience range needs both ends: a minimum of 5 alone leaves both undefined.
  it.each([
    [{ services_offered: [3, null, 1], language_spoken: [], years_of_experience_min: 5, years_of_experience_max: 10 }, { serviceIds: [3, 1], languageIds: undefined, expMin: 5, expMax: 10 }],
    [{ services_offered: [2], language_spoken: [1], years_of_experience_min: 5 }, { serviceIds: [2], languageIds: [1], expMin: undefined, expMax: undefined }],
  ])('professional details %j', (section, args) => {
    expect(professionalArgs(record({ profession_details: section }))).toEqual(args);
  });

  const chooser = { name: 'addBankAccountAndUpi', params: { isUpdate: false } };
  const savedBank = { name: 'bankDetailAdded', params: { bankName: 'HDFC Bank', accountNumber: '50100123456789', isBankAccount: true, savedUpiId: '' } };
  const savedUpi = { name: 'bankDetailAdded', params: { bankName: '', accountNumber: '', isBankAccount: false, savedUpiId: 'arjun.desai@okaxis' } };
  // The flag has to be 1 before any account counts. After that a non-empty account number wins
  // over a UPI id, and a missing bank name only leaves that argument empty.
  it.each<[string, JsonObject, JsonObject | null, object]>([
    ['a bank account', { is_payment_details_exist: 1 }, { bank_name: 'HDFC Bank', bank_account_no: '50100123456789', upi_id: null }, savedBank],
    ['a bank account and a UPI id: the bank account first', { is_payment_details_exist: 1 }, { bank_name: 'HDFC Bank', bank_account_no: '50100123456789', upi_id: 'arjun.desai@okaxis' }, savedBank],
    ['a bank account without its bank name', { is_payment_details_exist: 1 }, { bank_account_no: '50100123456789' }, { ...savedBank, params: { ...savedBank.params, bankName: '' } }],
    ['a UPI id', { is_payment_details_exist: 1 }, { bank_name: null, bank_account_no: null, upi_id: 'arjun.desai@okaxis' }, savedUpi],
    ['a UPI id beside an empty account number', { is_payment_details_exist: 1 }, { bank_name: 'HDFC Bank', bank_account_no: '', upi_id: 'arjun.desai@okaxis' }, savedUpi],
    ['the flag without an account or UPI id', { is_payment_details_exist: 1 }, { bank_account_no: '', upi_id: '' }, chooser],
    ['the flag without bank details', { is_payment_details_exist: 1 }, null, chooser],
    ['an account but the flag 0', { is_payment_details_exist: 0 }, { bank_account_no: '50100123456789', upi_id: 'arjun.desai@okaxis' }, chooser],
    ['an account but no flag', {}, { bank_account_no: '50100123456789' }, chooser],
  ])('the payout row with %s opens its screen', (_name, userDetails, bank, route) => {
    const r = record({ user_details: userDetails, bank_details: bank });
    expect(payoutRoute(r, r.payload!.userDetails)).toEqual(route);
  });

  it('the payout row opens the chooser before anything has loaded', () => {
    expect(payoutRoute(undefined, undefined)).toEqual(chooser);
  });
});
