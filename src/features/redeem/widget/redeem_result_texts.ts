import { AppAssets } from '@/constants/app_assets';
import { DateStringFormatter } from '@/utils/date_formats';

/**
 * The success line: every "100" becomes the points and every "200" the
 * amount, in one pass over the template, so a value that itself holds
 * "100" or "200" (1200 points) is left as it is.
 */
export function pointsConvertedText(template: string, points: string, amount: string): string {
  return template.replace(/100|200/g, (placeholder) => (placeholder === '100' ? points : amount));
}

/** "d MMM yyyy hh:mm a" with the marker in capitals. */
export function redeemDateTimeText(dateTime: string | undefined): string {
  return DateStringFormatter.todMMMyyyyHHMM(dateTime ?? '').replace('am', 'AM').replace('pm', 'PM');
}

/** What the page shows after a failed redemption, by the HTTP status it was refused with. */
export type FailureDescriptor =
  | { kind: 'value'; image: string; title: { key: string } | { text: string }; message: { key: string } | { text: string }; showCallButtons: boolean }
  | { kind: 'failure'; title?: string; message?: string; hideTryAgain: boolean };

export function failureViewFor(errorCode: number | null): FailureDescriptor {
  switch (errorCode) {
    case 400:
      return { kind: 'value', image: AppAssets.redeemValue, title: { key: 'redeemed_value_more_than_5000' }, message: { key: 'you_need_physical_verification_to_redeem_contact_cust_care' }, showCallButtons: true };
    case 401:
      return { kind: 'value', image: AppAssets.redeemValue, title: { key: 'another_redemption_is_already_in_progress' }, message: { key: 'pls_try_redeeming_again_after_current_is_processed' }, showCallButtons: false };
    case 402:
    case 404:
      return {
        kind: 'value',
        image: AppAssets.redeemNotEnable,
        title: { key: 'redemption_is_not_enabled_for_user' },
        message: { key: 'you_claim_will_be_verified_by_cust_care_post_verify_you_will_be_able_to_redeem' },
        showCallButtons: false,
      };
    case 405:
      return { kind: 'value', image: AppAssets.redeemNotEnable, title: { text: 'No reward points available.' }, message: { text: '' }, showCallButtons: false };
    case 406:
      return { kind: 'value', image: AppAssets.redeemNotEnable, title: { text: '   E-KYC is Pending.' }, message: { text: '' }, showCallButtons: false };
    case 407:
      return { kind: 'value', image: AppAssets.redeemNotEnable, title: { text: 'Financial details not found. Please link your Bank or UPI' }, message: { text: '' }, showCallButtons: false };
    case 408:
      return { kind: 'failure', message: 'money_not_trans_bank_due_tech_issue', hideTryAgain: false };
    default:
      return { kind: 'failure', title: 'something_went_wrong', hideTryAgain: true };
  }
}
