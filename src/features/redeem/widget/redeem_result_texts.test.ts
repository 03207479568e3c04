/*
 * Checks the wording shown around a redemption: the success line, the confirmation, the date and
 * time, and the view chosen for a failure status. Each case calls one function directly with fixed
 * input, so no rendering or shared setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { AppAssets } from '@/constants/app_assets';
import { failureViewFor, pointsConvertedText, redeemDateTimeText } from './redeem_result_texts';
import { redeemConfirmationText } from './tavo_redeem_popup_view';

describe('redeem result texts', () => {
  it.each([
    ['plain values', '1250', '625', '1250 points converted to ₹625'],
    // Replacing one placeholder after the other would turn the "200" inside 1200 into the amount.
    ['points that hold the amount placeholder', '1200', '600', '1200 points converted to ₹600'],
    ['an amount that holds the points placeholder', '2000', '1000', '2000 points converted to ₹1000'],
  ])('the success line with %s is filled in one pass', (_name, points, amount, expected) => {
    // Two separate replacements would turn 1200 points and ₹600 into "1600 points converted to
    // ₹600", since the inserted 1200 contains 200.
    expect(pointsConvertedText('100 points converted to ₹200', points, amount)).toBe(expected);
  });

  it('the confirmation replaces every "500" with the plain balance', () => {
    // The balance 1500 itself contains 500; inserted text is not searched again, so it stays 1500.
    expect(redeemConfirmationText('500 points (500) will be redeemed', 1500)).toBe('1500 points (1500) will be redeemed');
    expect(redeemConfirmationText('500 Tavo points', 1234567)).toBe('1234567 Tavo points');
  });

  it.each([
    ['2024-03-05T14:07:00', '5 Mar 2024 02:07 PM'],
    ['2024-03-05T09:30:00', '5 Mar 2024 09:30 AM'],
    [undefined, 'Invalid date format'],
    ['soon', 'Invalid date format'],
  ])('the date and time %j shows as %s', (dateTime, shown) => {
    // The hour is in twelve-hour form with two digits, so 14:07 becomes 02:07 PM, while the day
    // has no leading zero. Missing and unreadable input give the same fixed text.
    expect(redeemDateTimeText(dateTime)).toBe(shown);
  });

  it.each([
    [400, { kind: 'value', image: AppAssets.redeemValue, title: { key: 'redeemed_value_more_than_5000' }, showCallButtons: true }],
    [401, { kind: 'value', image: AppAssets.redeemValue, title: { key: 'another_redemption_is_already_in_progress' }, showCallButtons: false }],
    [402, { kind: 'value', image: AppAssets.redeemNotEnable, title: { key: 'redemption_is_not_enabled_for_user' }, showCallButtons: false }],
    [404, { kind: 'value', image: AppAssets.redeemNotEnable, title: { key: 'redemption_is_not_enabled_for_user' }, showCallButtons: false }],
    [405, { kind: 'value', title: { text: 'No reward points available.' }, message: { text: '' } }],
    [406, { kind: 'value', title: { text: '   E-KYC is Pending.' }, message: { text: '' } }],
    [407, { kind: 'value', title: { text: 'Financial details not found. Please link your Bank or UPI' } }],
    [408, { kind: 'failure', message: 'money_not_trans_bank_due_tech_issue', hideTryAgain: false }],
    [500, { kind: 'failure', title: 'something_went_wrong', hideTryAgain: true }],
    [null, { kind: 'failure', title: 'something_went_wrong', hideTryAgain: true }],
  ])('status %j shows its own view', (code, view) => {
    // toMatchObject compares just the fields a row lists, so the message of 400 or the image of
    // 405 is not checked here.
    expect(failureViewFor(code)).toMatchObject(view);
  });
});
